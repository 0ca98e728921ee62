import { describe, expect, it } from 'vitest'
import {
  dragWheel,
  onPage,
  openApp,
  pickedPicture,
  screenshot,
  type AppSession,
} from './support/app'
import {
  customer,
  firstCard,
  listTab,
  openOrders,
  recordToasts,
  seenToasts,
  sent,
  toast,
} from './support/orders'

let app: AppSession | null = null
/**
 * Each argument is one reply of the picker and is itself a list: `withPictures([a, b, c])` hands
 * over three pictures for one tap on the add cell. The other customer settings stay as they are.
 */
function withPictures(...replies: ReturnType<typeof pickedPicture>[][]) {
  return { ...customer, fakes: { picker: { replies, fileChooser: false, calls: [] } } }
}

describe('after-sale application', () => {
  it('sends reason, explanation and the pictures that uploaded, once, and closes', async () => {
    app = await openApp(withPictures([1, 2, 3].map(pickedPicture)))
    const { page } = app
    await openOrders(page)
    await listTab(page, '待收货').tap()
    const id = await firstCard(page).getAttribute('data-order-id')
    await firstCard(page).getByRole('button', { name: '申请售后' }).tap()
    const form = onPage(page, 'OrderAftermarketPage')
    await form.locator('.after-sale-goods img').first().waitFor()

    await form.locator('.after-sale-reason').tap()
    await page.locator('.adm-picker-view').waitFor()
    await page.waitForTimeout(400)
    // This drag moves the wheel to 质量问题, which is posted below as reason '2'. A form left
    // untouched posts '0'.
    await dragWheel(page, -64)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => form.locator('.after-sale-reason').innerText()).toContain('质量问题')

    await form.getByPlaceholder('选填').fill('少了一瓶')
    // 少了一瓶 is four characters long, hence 4 of 250.
    expect(await form.locator('.order-form-counter').innerText()).toBe('（4/250)')
    await form.locator('.media-grid__add').tap()
    await expect.poll(() => form.getByRole('button', { name: '删除图片' }).count()).toBe(3)
    await screenshot(page, 'order-aftermarket')

    // Pictures are uploaded on submit, not when picked, so a fault set now still hits one. Of
    // three uploads one fails, and the application goes out with the two remaining URLs.
    await app.standIn.fault({ path: 'api/file/upload', kind: 'status', status: 500, times: 1 })
    // The delay keeps the form open for the second tap. With an instant answer it could close
    // first, and the tap would find no button.
    await app.standIn.fault({
      path: 'api/order/afterSaleService',
      kind: 'delay',
      ms: 800,
      times: 1,
    })
    const submit = form.getByRole('button', { name: '提交' })
    // Recording has to start before the submit, or the upload failure toast could pass unseen.
    await recordToasts(page)
    await submit.tap()
    // a second tap while the application is under way sends nothing more
    await expect.poll(async () => (await sent(app!, 'api/file/upload')).length).toBe(3)
    await submit.tap()
    await form.waitFor({ state: 'detached' })
    const [application] = await sent(app, 'api/order/afterSaleService')
    // The form has closed by now, so a second application from the extra tap would show up in this
    // count.
    expect(await sent(app, 'api/order/afterSaleService')).toHaveLength(1)
    // The pictures travel as one string with commas between the URLs.
    const urls = application.picture.split(',')
    expect(urls).toHaveLength(2)
    expect(urls.every((url) => /^https?:\/\/.+\/files\//.test(url))).toBe(true)
    expect(application).toEqual({
      order_id: id,
      reason: '2',
      desc: '少了一瓶',
      picture: urls.join(','),
      token: 'token-customer',
    })
    await toast(page, '申请成功')
    expect(await seenToasts(page)).toEqual(['上传图片失败', '申请成功'])
  })

  it('sends reason 0 and no explanation or picture when nothing was filled in', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待评价').tap()
    const id = await firstCard(page).getAttribute('data-order-id')
    await firstCard(page).getByRole('button', { name: '申请售后' }).tap()
    await onPage(page, 'OrderAftermarketPage').getByRole('button', { name: '提交' }).tap()
    await toast(page, '申请成功')
    // Fields left empty are absent from the request, not sent as empty strings, while the reason
    // is sent even when nobody chose one.
    expect(await sent(app, 'api/order/afterSaleService')).toEqual([
      { order_id: id, reason: '0', token: 'token-customer' },
    ])
    expect(await sent(app, 'api/file/upload')).toEqual([])
  })
  it('reloads the order detail it was opened from once it closes', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待收货').tap()
    await firstCard(page).locator('.order-card-goods').tap()
    const detail = onPage(page, 'OrderDetail')
    await detail.locator('.order-detail-bar').getByRole('button', { name: '申请售后' }).tap()
    const form = onPage(page, 'OrderAftermarketPage')
    await form.locator('.after-sale-goods img').first().waitFor()
    await form.getByRole('button', { name: '提交' }).tap()
    await form.waitFor({ state: 'detached' })
    // Loading the detail takes one request and reloading it another, which leaves one for the form
    // in between. The count runs from the start of the test.
    await expect.poll(async () => (await sent(app!, 'api/order/orderDetail')).length).toBe(3)
    await detail.locator('.order-detail-bar').waitFor()
  })
})

describe('order evaluation', () => {
  it('refuses an empty text, then posts stars, text and picture once and confirms', async () => {
    app = await openApp(withPictures([pickedPicture(1)]))
    const { page } = app
    await openOrders(page)
    await listTab(page, '待评价').tap()
    const id = await firstCard(page).getAttribute('data-order-id')
    await firstCard(page).getByRole('button', { name: '立即评价' }).tap()
    const form = onPage(page, 'OrderEvaluatePage')
    await form.locator('.evaluate-shop').waitFor()

    const submit = form.getByRole('button', { name: '提交' })
    // The text is still empty here, so the form has to stop before it sends anything.
    await submit.tap()
    await toast(page, '请输入评论')
    expect(await sent(app, 'api/comment/putComment')).toEqual([])

    // Without `exact`, the name would also match any radio whose label merely contains a 4. The
    // chosen star is posted as the string '4'.
    await form.getByRole('radio', { name: '4', exact: true }).tap()
    await form.getByPlaceholder('给大家分享您的购买心得吧！').fill('新鲜，送得快')
    await form.locator('.media-grid__add').tap()
    await expect.poll(() => form.locator('.media-grid__cell').count()).toBe(1)
    // one picture at most: no add cell left
    expect(await form.locator('.media-grid__add').count()).toBe(0)
    await screenshot(page, 'order-evaluate')

    // For 800 ms the evaluation stays unanswered. The stars disappearing is the sign that the post
    // is under way, and the second tap has to come after that sign and before the answer.
    await app.standIn.fault({ path: 'api/comment/putComment', kind: 'delay', ms: 800, times: 1 })
    await submit.tap()
    await form.locator('.adm-rate').waitFor({ state: 'hidden' })
    // the form is busy while the evaluation is posted; another tap sends nothing more
    await submit.tap()
    await form.getByText('您的评价已提交').waitFor()
    await toast(page, '发表评论成功')
    const posts = await sent(app, 'api/comment/putComment')
    expect(posts).toHaveLength(1)
    expect(posts[0]).toEqual({
      target: '0',
      value: '4',
      order_id: id,
      text: '新鲜，送得快',
      picture: expect.stringMatching(/\/files\//),
      token: 'token-customer',
    })
    // Once confirmed, the form offers no submit button, so the same evaluation can't be posted
    // again from here.
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0)
    await screenshot(page, 'order-evaluate-done')

    // `exact` rules out buttons whose name merely contains 返回, and `last` takes the final one in
    // the page if several match.
    await form.getByRole('button', { name: '返回', exact: true }).last().tap()
    await form.waitFor({ state: 'detached' })
    // the list reloaded: the evaluated order has left the tab
    await expect.poll(() => firstCard(page).getAttribute('data-order-id')).not.toBe(id)
  })
})

describe('order forms around their loads', () => {
  it('keeps stars, text and picture after a refused evaluation, and sends them again', async () => {
    // The picker has a single reply, so the picture in the second post can't come from picking
    // again: it must have been kept by the form.
    app = await openApp(withPictures([pickedPicture(1)]))
    const { page } = app
    await openOrders(page)
    await listTab(page, '待评价').tap()
    await firstCard(page).getByRole('button', { name: '立即评价' }).tap()
    const form = onPage(page, 'OrderEvaluatePage')
    await form.locator('.evaluate-shop').waitFor()
    await form.getByRole('radio', { name: '3', exact: true }).tap()
    const field = form.getByPlaceholder('给大家分享您的购买心得吧！')
    await field.fill('还行')
    await form.locator('.media-grid__add').tap()
    const chosen = form.getByRole('button', { name: '删除图片' })
    await chosen.waitFor()

    await app.standIn.fault({
      path: 'api/comment/putComment',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await form.getByRole('button', { name: '提交' }).tap()
    await toast(page, '网络连接异常,请检查网络或稍后重试')
    // The form is hidden while it posts, so wait for it to return before reading what it kept.
    await form.locator('.evaluate-shop').waitFor()
    expect(await field.inputValue()).toBe('还行')
    expect(await chosen.count()).toBe(1)

    await form.getByRole('button', { name: '提交' }).tap()
    await form.getByText('您的评价已提交').waitFor()
    const posts = await sent(app, 'api/comment/putComment')
    // The refused post is recorded too. `posts[0]` is that one and `posts[1]` the repeat, which
    // must carry the same stars and text and an uploaded picture.
    expect(posts).toHaveLength(2)
    expect(posts[1]).toMatchObject({
      value: '3',
      text: '还行',
      picture: expect.stringMatching(/\/files\//),
    })
  })

  // Each row holds the button on the card, the page it opens and an element that appears once the
  // page has loaded. Cards on the 待评价 tab offer both buttons, so one test body serves both rows.
  it.each([
    ['申请售后', 'OrderAftermarketPage', '.after-sale-reason'],
    ['立即评价', 'OrderEvaluatePage', '.evaluate-shop'],
  ])('"%s" opens a page that survives a failed shop load', async (button, name, body) => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待评价').tap()
    // Set after the list is open and before the tap, the fault meets the shop request of the form.
    await app.standIn.fault({
      path: 'api/shop/getShopDetail',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await firstCard(page).getByRole('button', { name: button }).tap()
    const form = onPage(page, name)
    await form.getByText('系统开了个小差').waitFor()
    await form.getByRole('button', { name: '重新加载' }).tap()
    await form.locator(body).waitFor()
    // One failed request and one retry. The total covers the whole test, so opening the list adds
    // no shop request of its own.
    expect(await sent(app, 'api/shop/getShopDetail')).toHaveLength(2)
  })
})
