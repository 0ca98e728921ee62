import { describe, expect, it } from 'vitest'
import { screenshot, type AppSession } from './support/app'
import {
  ADDRESS_BODY_KEYS,
  fields,
  hook,
  onTop,
  openSignedIn,
  popped,
  requestsTo,
  toastShows,
  topLayer,
} from './support/profile'

let app: AppSession | null = null

/**
 * The list counts as open only once a known address is on screen, so callers can read cards
 * straight away. The ticket is the key for asking what the list returned.
 */
async function openList(selectMode: boolean) {
  app = await openSignedIn()
  const { page } = app
  const ticket = await hook<number>(page, 'openAddressList', selectMode)
  await onTop(page, 'AddressList')
  await topLayer(page).getByText('温州南站2号出口').waitFor()
  return { page, ticket }
}

/**
 * The top layer is looked up when the card is used, so card(3) finds nothing while the form covers
 * the list. It also reads the shared app, so a test has to open one first.
 */
const card = (id: number) => topLayer(app!.page).locator(`[data-address-id="${id}"]`)

describe('address list', () => {
  it('shows each card with its gender, default mark and default row, and sets a new default', async () => {
    const { page } = await openList(false)
    const layer = topLayer(page)
    // textContent joins the pieces without spaces, which is why name, gender and phone run
    // together. Card 1 is matched exactly although it offers the default row, so that row lies
    // outside the card's own element.
    await expect(card(2).textContent()).resolves.toContain(
      '李华女士13900000002【默认地址】温州大剧院东门售票处',
    )
    await expect(card(1).textContent()).resolves.toBe(
      '张明先生13800000001五马街历史文化街区3号楼502室',
    )
    // Only the two non-default addresses offer the default row.
    await expect(layer.getByText('设置为默认地址').count()).resolves.toBe(2)
    await screenshot(page, 'profile_address_list')

    // A failed attempt says why and does not reload.
    const loads = (await requestsTo(app!, 'api/user/getAddresses')).length
    await app!.standIn.fault({
      path: 'api/user/editAddress',
      kind: 'status',
      status: 502,
      times: 1,
    })
    await layer.getByText('设置为默认地址').last().tap()
    await toastShows(page, '网络连接异常,请检查网络或稍后重试')
    await expect(requestsTo(app!, 'api/user/getAddresses')).resolves.toHaveLength(loads)

    // Clearing removes the failed attempt and the first load from the journal. What follows can
    // then demand exactly one edit and one reload.
    await app!.standIn.clearJournal()
    await layer.getByText('设置为默认地址').last().tap()
    // Waiting for the mark gives the edit and the reload time to finish before the journal is
    // read.
    await card(3).getByText('【默认地址】').waitFor()
    const [edit] = await requestsTo(app!, 'api/user/editAddress')
    expect(fields(edit)).toEqual([
      ['address_id', '3'],
      ['is_default', '1'],
      ['token', 'token-customer'],
    ])
    // The new default has to replace the old one: card 2 loses its mark as card 3 gains it.
    await expect(layer.getByText('【默认地址】').count()).resolves.toBe(1)
    await expect(requestsTo(app!, 'api/user/getAddresses')).resolves.toHaveLength(1)
  })

  it('in select mode returns the tapped address; its edit icon edits and stays', async () => {
    const { page, ticket } = await openList(true)
    await card(3).getByRole('button', { name: '编辑地址' }).tap()
    await onTop(page, 'AddressEdit')
    await topLayer(page).getByText('我的地址').waitFor()
    // The list underneath stays in the document, so last() picks the back button of the form on
    // top.
    await page.getByRole('button', { name: '返回' }).last().tap()
    await onTop(page, 'AddressList')
    // Null means the list has not returned anything yet. A result here would show that the edit
    // icon also counted as a tap on the card.
    await expect(hook(page, 'profileResult', ticket)).resolves.toBeNull()

    await card(3).tap()
    const address = (await popped(page, ticket)) as Record<string, unknown>
    expect(address).toMatchObject({ id: 3, address_name: '温州南站', detail: '2号出口' })
  })

  it('shows 保密 for an address without a gender and opens it with 女士 chosen', async () => {
    app = await openSignedIn()
    const { page } = app
    // The address has no gender entry and is the only one in the reply. It is the default as well,
    // so no default row may appear.
    const stored = { id: 9, name: '钱七', phone: '13800000008', is_default: 1 }
    await app.standIn.fault({
      path: 'api/user/getAddresses',
      kind: 'envelope',
      code: 0,
      data: [
        { ...stored, address_name: '松台广场', detail: '西门', latitude: 28, longitude: 120.6 },
      ],
      times: 1,
    })
    await hook(page, 'openAddressList', false)
    await expect(card(9).textContent()).resolves.toBe('钱七保密13800000008【默认地址】松台广场西门')
    await expect(topLayer(page).getByText('设置为默认地址').count()).resolves.toBe(0)
    await card(9).tap()
    await onTop(page, 'AddressEdit')
    const choice = (text: string) =>
      topLayer(page).getByRole('button', { name: text, exact: true }).getAttribute('aria-pressed')
    // The form offers two choices and starts on 女士 when nothing is stored, while the card shows
    // the same address as 保密.
    await expect(choice('女士')).resolves.toBe('true')
    await expect(choice('先生')).resolves.toBe('false')
    // The stored default flag shows on the form.
    await expect(choice('设置为默认地址')).resolves.toBe('true')
  })

  it('shows the error placeholder when the list fails, and loads on retry', async () => {
    app = await openSignedIn()
    const { page } = app
    // The fault is spent by the first load, so the tap on retry meets the normal reply.
    await app.standIn.fault({
      path: 'api/user/getAddresses',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await hook(page, 'openAddressList', false)
    await topLayer(page).getByText('系统开了个小差').waitFor()
    await topLayer(page).getByText('重新加载').tap()
    await card(1).waitFor()
  })
})

describe('address form', () => {
  // Each round supplies just one more valid entry, so the toast that appears belongs to the next
  // check in line. Changing the order of the checks breaks this test even if the messages stay the
  // same.
  it('checks the contact, phone, detail and place in that order before sending', async () => {
    app = await openSignedIn()
    const { page } = app
    await hook(page, 'openAddressEdit', false)
    await onTop(page, 'AddressEdit')
    const layer = topLayer(page)
    const save = layer.getByRole('button', { name: '保存', exact: true })
    await save.tap()
    await toastShows(page, '请输入联系人')
    await layer.getByPlaceholder('请填写姓名').fill('赵六')
    // Ten digits, one short of the valid number filled in next, so the entry is not empty but
    // still fails the phone check.
    await layer.getByPlaceholder('请填写手机号').fill('1380000000')
    await save.tap()
    await toastShows(page, '请正确的手机号')
    await layer.getByPlaceholder('请填写手机号').fill('13800000009')
    await save.tap()
    await toastShows(page, '请输入详细地址')
    await layer.getByPlaceholder('例：9号楼302室').fill('1号楼')
    await save.tap()
    await toastShows(page, '请选择收货地址')
    await screenshot(page, 'profile_address_form')
    await expect(requestsTo(app, 'api/user/addAddress')).resolves.toHaveLength(0)
  })

  it('saves an edited address with its stored place, and deletes one after confirming', async () => {
    const { page } = await openList(false)
    // The edit icon edits in manage mode too.
    await card(3).getByRole('button', { name: '编辑地址' }).tap()
    await onTop(page, 'AddressEdit')
    const layer = topLayer(page)
    await expect(layer.getByPlaceholder('请填写姓名').inputValue()).resolves.toBe('张明')
    await screenshot(page, 'profile_address_form_edit')
    await layer.getByText('女士').tap()
    await app!.standIn.clearJournal()
    await layer.getByRole('button', { name: '保存', exact: true }).tap()
    await onTop(page, 'AddressList')
    const [edit] = await requestsTo(app!, 'api/user/editAddress')
    const sent = Object.fromEntries(fields(edit))
    // The names are compared as a list, which also catches a repeated or reordered field. The
    // object built above would hide both, since it keeps one value per name.
    expect(fields(edit).map(([name]) => name)).toEqual([
      ...ADDRESS_BODY_KEYS,
      'address_id',
      'token',
    ])
    // Only the gender was touched, and 女士 travels as 1. The province, city, region and place code
    // have to come from the stored address, as no place was chosen on the form.
    expect(sent).toMatchObject({
      sex: '1',
      province: '浙江省',
      city: '温州市',
      region: '瓯海区',
      address_code: 'place-3',
      address_name: '温州南站',
      address_id: '3',
    })
    await card(3).getByText('女士').waitFor()

    // In manage mode a tap on the card itself opens the form, whereas select mode returns the
    // address.
    await card(1).tap()
    await onTop(page, 'AddressEdit')
    await topLayer(page).getByText('删除', { exact: true }).tap()
    await page.getByRole('alertdialog').getByText('确定删除地址吗？').waitFor()
    await page.getByRole('alertdialog').getByText('取消').tap()
    // Cancelling has to leave the backend alone. The journal was cleared before the save, so the
    // single deletion counted at the end comes from the confirmed dialog.
    await expect(requestsTo(app!, 'api/user/deleteAddress')).resolves.toHaveLength(0)
    await topLayer(page).getByText('删除', { exact: true }).tap()
    await page.getByRole('alertdialog').getByText('确认').tap()
    await onTop(page, 'AddressList')
    await card(1).waitFor({ state: 'detached' })
    await expect(requestsTo(app!, 'api/user/deleteAddress')).resolves.toHaveLength(1)
  })
})
