/*
 * Drives the app in a browser through profile and address saves, a job application and an account
 * revocation that are answered only after the user has gone back, then checks where the user ends
 * up and what is shown. Each test signs in, opens a page, arms a 1500 ms delay on one endpoint,
 * submits, taps back and lets `answered` wait the delay out before it looks at the page stack.
 * `app` holds the session of the current test, so `back` and `answered` work only after the test
 * has assigned it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, type AppSession } from './support/app'
import { openRoute } from './support/discover'
import { hook, located, onTop, openSignedIn, requestsTo, topLayer } from './support/profile'

let app: AppSession | null = null

/**
 * Pages stacked on one another can each have a 返回 button, and Playwright refuses to tap a locator
 * that matches several elements. `.last()` settles on the one latest in the document.
 */
const back = () => app!.page.getByRole('button', { name: '返回' }).last().tap()

/** Waits until the stand-in has answered `count` requests to `path`, plus a moment to draw. */
async function answered(path: string, count: number, ms: number) {
  // Seeing the request does not prove that its delayed answer has arrived, so the poll is followed
  // by a plain wait: with ms = 1500 that is 1800 ms after the request was seen. The count must
  // match exactly, so a repeated request makes the poll time out.
  await expect
    .poll(async () => (await requestsTo(app!, path)).length, { timeout: ms + 4000 })
    .toBe(count)
  await app!.page.waitForTimeout(ms + 300)
}

describe('a save answered after the user went back', () => {
  it.each([
    {
      row: '昵称',
      editor: 'EditNikeName',
      path: 'api/user/editSelf',
      shown: '迟到的名',
      fill: async (page: Page) => {
        await topLayer(page).getByPlaceholder('请输入昵称').fill('迟到的名')
        await topLayer(page).getByText('保存').tap()
      },
    },
    {
      row: '手机号',
      editor: 'EditPhone',
      path: 'userauth/changeBind',
      shown: '138 0000 0077',
      fill: async (page: Page) => {
        const form = topLayer(page)
        await form.getByPlaceholder('请输入手机号码').fill('13800000077')
        await form.getByPlaceholder('请输入验证码').fill('123456')
        await form.getByRole('button', { name: '确定' }).tap()
      },
    },
  ])('leaves the profile on the screen after $editor, showing the change', async (edit) => {
    app = await openSignedIn()
    const { page } = app
    await hook(page, 'openProfilePage', 'EditUser')
    await onTop(page, 'EditUser')
    // Only the start of the name is matched, because the row's text changes with its value. The
    // same locator can then find the row before and after the save.
    const row = topLayer(page).getByRole('button', { name: new RegExp(`^${edit.row}`) })
    await row.tap()
    await onTop(page, edit.editor)

    // Has to be armed before `fill`, whose last tap sends the save. `times: 1` spends the delay on
    // that one request.
    await app.standIn.fault({ path: edit.path, kind: 'delay', ms: 1500, times: 1 })
    await edit.fill(page)
    await back()
    await onTop(page, 'EditUser')
    await answered(edit.path, 1, 1500)

    expect((await stack(page)).at(-1)).toBe('EditUser')
    // The phone number is drawn in groups: 13800000077 goes into the form and 138 0000 0077 is
    // expected in the row.
    await row.getByText(edit.shown).waitFor()
    // One profile load in the whole test. The next test finds none up to the moment its page is
    // shown again, so opening the page does not account for this one.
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
    // Tapped while the save is still pending, so the answer arrives with the address list on top
    // and the profile page underneath.
    await layer.getByRole('button', { name: /^我的收货地址/ }).tap()
    await onTop(page, 'AddressList')
    await answered('api/user/editSelf', 1, 1500)
    expect((await stack(page)).at(-1)).toBe('AddressList')
    // While the profile is covered, the answer must not trigger a load. The count goes to 1 only
    // after the step back below.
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
    // Found by id and not by name, since the name is what this test changes.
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
    // The old name is contained in the new one and text is matched by substring, so only waiting
    // for the longer name shows that the card was redrawn.
    await card.getByText('张明明').waitFor()
  })
})

describe('an address added after the user went back', () => {
  it('leaves the address list on the screen and shows the new card', async () => {
    app = await openSignedIn(located)
    const { page } = app
    await hook(page, 'openAddressList', false)
    await onTop(page, 'AddressList')
    await topLayer(page).getByText('新增').tap()
    await onTop(page, 'AddressEdit')
    const form = topLayer(page)
    await form.getByPlaceholder('请填写姓名').fill('赵六')
    await form.getByPlaceholder('请填写手机号').fill('13800000009')
    await form.getByPlaceholder('例：9号楼302室').fill('1号楼')
    await form.getByText('请选择收货地址').tap()
    await onTop(page, 'AddressSearchPage')
    await topLayer(page).locator('.place-row[data-place]').first().tap()
    // `form` is looked up anew on each use, so it can serve again for the save, but only once the
    // edit page is back on top.
    await onTop(page, 'AddressEdit')

    await app.standIn.fault({ path: 'api/user/addAddress', kind: 'delay', ms: 1500, times: 1 })
    await form.getByRole('button', { name: '保存', exact: true }).tap()
    await back()
    await onTop(page, 'AddressList')
    await answered('api/user/addAddress', 1, 1500)

    expect((await stack(page)).at(-1)).toBe('AddressList')
    // The card joins two sources: 1号楼 was typed into the form, while 五马街 was not typed and comes
    // with the place picked on the search page.
    await topLayer(page).getByText('五马街1号楼').waitFor()
  })
})

describe('an application answered after the user went back', () => {
  it('opens no confirmation over the page the user went back to', async () => {
    app = await openSignedIn()
    const { page } = app
    await openRoute(page, 'JoinSelectPage')
    await topLayer(page).getByRole('button', { name: '骑手招募' }).tap()
    await onTop(page, 'JoinSubmitPage')
    const form = topLayer(page)
    await form.locator('.join-pick-row').tap()
    await onTop(page, 'JoinSelectTypePage')
    await topLayer(page).getByRole('button', { name: '杭州市' }).tap()
    await onTop(page, 'JoinSubmitPage')
    await form.getByPlaceholder('填写您意向的工作地点').fill('西湖区')
    await form.getByPlaceholder('请输入联系人姓名').fill('Tom')
    await form.getByPlaceholder('请输入您的联系方式').fill('13800000009')

    await app.standIn.fault({ path: 'api/job/apply', kind: 'delay', ms: 1500, times: 1 })
    await form.getByRole('button', { name: '提交' }).tap()
    await back()
    await onTop(page, 'JoinSelectPage')
    await answered('api/job/apply', 1, 1500)

    // Compares the whole stack and not just its top, so a confirmation page left anywhere in it
    // fails the test too.
    expect(await stack(page)).toEqual(['MainPage', 'JoinSelectPage'])
  })
})

describe('a revocation answered after the user went back', () => {
  it('still takes the app home, signed out', async () => {
    app = await openSignedIn()
    const { page } = app
    await openRoute(page, 'SettingPage')
    await topLayer(page).getByText('注销账号').tap()
    await onTop(page, 'RevokeAccountFirstPage')
    await topLayer(page).getByRole('button', { name: '申请注销' }).tap()
    await onTop(page, 'RevokeAccountSecondPage')
    await topLayer(page).getByPlaceholder('请输入验证码').fill('1234')

    await app.standIn.fault({ path: 'userauth/logoff', kind: 'delay', ms: 1500, times: 1 })
    await topLayer(page).getByRole('button', { name: '确认注销' }).tap()
    await back()
    await onTop(page, 'RevokeAccountFirstPage')
    await answered('userauth/logoff', 1, 1500)

    // Unlike the saves above, this late answer must move the user: the first revocation page and
    // the settings page both have to leave the stack.
    await expect.poll(() => stack(page)).toEqual(['MainPage'])
    await expect(page.locator('[role="tab"][aria-selected="true"]').textContent()).resolves.toBe(
      '首页',
    )
    const stored = await page.evaluate(() => Object.keys(localStorage))
    // Signing out must also clear what is stored, or the user could still be there at the next
    // start. The key is matched by its ending because something precedes `.kUser` in it.
    expect(stored.some((key) => key.endsWith('.kUser'))).toBe(false)
  })
})
