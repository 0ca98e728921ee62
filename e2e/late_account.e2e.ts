import { describe, expect, it } from 'vitest'
import { stack, type AppSession } from './support/app'
import { hook, onTop, openSignedIn, requestsTo, topLayer } from './profile_support'

let app: AppSession | null = null

const back = () => app!.page.getByRole('button', { name: '返回' }).last().tap()

/** Waits until the stand-in has answered `count` requests to `path`, plus a moment to draw. */
async function answered(path: string, count: number, ms: number) {
  await expect
    .poll(async () => (await requestsTo(app!, path)).length, { timeout: ms + 4000 })
    .toBe(count)
  await app!.page.waitForTimeout(ms + 300)
}

describe('a save answered after the user went back', () => {
  it('leaves the profile on the screen and shows the new nickname', async () => {
    app = await openSignedIn()
    const { page } = app
    await hook(page, 'openProfilePage', 'EditUser')
    await onTop(page, 'EditUser')
    const nicknameRow = topLayer(page).getByRole('button', { name: /^昵称/ })
    await nicknameRow.tap()
    await onTop(page, 'EditNikeName')

    await app.standIn.fault({ path: 'api/user/editSelf', kind: 'delay', ms: 1500, times: 1 })
    await topLayer(page).getByPlaceholder('请输入昵称').fill('迟到的名')
    await topLayer(page).getByText('保存').tap()
    await back()
    await onTop(page, 'EditUser')
    await answered('api/user/editSelf', 1, 1500)

    expect((await stack(page)).at(-1)).toBe('EditUser')
    await nicknameRow.getByText('迟到的名').waitFor()
    await expect(requestsTo(app, 'api/user/getSelf')).resolves.toHaveLength(1)
  })

  it('reloads the profile when it is next shown, if another page covered it meanwhile', async () => {
    app = await openSignedIn()
    const { page } = app
    await hook(page, 'openProfilePage', 'EditUser')
    await onTop(page, 'EditUser')
    const layer = topLayer(page)
    await layer.getByRole('button', { name: /^昵称/ }).tap()
    await onTop(page, 'EditNikeName')

    await app.standIn.fault({ path: 'api/user/editSelf', kind: 'delay', ms: 1500, times: 1 })
    await topLayer(page).getByPlaceholder('请输入昵称').fill('后来的名')
    await topLayer(page).getByText('保存').tap()
    await back()
    await onTop(page, 'EditUser')
    await layer.getByRole('button', { name: /^我的收货地址/ }).tap()
    await onTop(page, 'AddressList')
    await answered('api/user/editSelf', 1, 1500)
    expect((await stack(page)).at(-1)).toBe('AddressList')
    await expect(requestsTo(app, 'api/user/getSelf')).resolves.toHaveLength(0)

    await back()
    await onTop(page, 'EditUser')
    await topLayer(page).getByRole('button', { name: /^昵称/ }).getByText('后来的名').waitFor()
    await expect(requestsTo(app, 'api/user/getSelf')).resolves.toHaveLength(1)
  })

  it('leaves the address list on the screen and shows the saved address', async () => {
    app = await openSignedIn()
    const { page } = app
    await hook(page, 'openAddressList', false)
    await onTop(page, 'AddressList')
    const card = topLayer(page).locator('[data-address-id="1"]')
    await card.getByText('张明').waitFor()
    await card.tap()
    await onTop(page, 'AddressEdit')

    await app.standIn.fault({ path: 'api/user/editAddress', kind: 'delay', ms: 1500, times: 1 })
    await topLayer(page).getByPlaceholder('请填写姓名').fill('张明明')
    await topLayer(page).getByRole('button', { name: '保存', exact: true }).tap()
    await back()
    await onTop(page, 'AddressList')
    await answered('api/user/editAddress', 1, 1500)

    expect((await stack(page)).at(-1)).toBe('AddressList')
    await card.getByText('张明明').waitFor()
  })
})
