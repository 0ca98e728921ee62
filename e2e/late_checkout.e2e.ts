/*
 * Checks checkout and payment when an answer is slow, fails or never comes: order creation, the
 * delivery fee, the payment request and WeChat Pay. Each test opens the app with `customer`,
 * brings up a checkout or pay page, acts on it, and then compares page stack, toasts, order state
 * or the requests that `sent` reads from the journal. That journal grows from the start of the
 * session, so a test interested only in what follows a certain step calls `clearJournal` there.
 * The last group covers how a typed price difference is read, refused or sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { NETWORK, openApp, screenshot, stack, type AppSession } from './support/app'
import {
  callHook,
  customer,
  customerOrder,
  emitWeChat,
  onTop,
  openCheckoutAt,
  orderJson,
  sent,
  statusPay,
  toastSays,
  wechatPaymentsStarted,
  type StandIn,
} from './support/checkout'

let app: AppSession | null = null

/** Puts one goods item of an open shop that posts into the customer's cart; its shop and price. */
async function cartOfPostingShop(standIn: StandIn) {
  const { shops, goods } = (await standIn.state()) as {
    shops: { id: number; name: string; status: number; deliveryTypes: string }[]
    goods: { id: number; shopId: number; status: number; price: number }[]
  }
  // '2' is the delivery type that an order placed with 邮寄 carries, as the create request checked
  // further down shows. A shop without it would not do for the fee tests.
  const shop = shops.find((s) => s.status === 1 && s.deliveryTypes.includes('2'))!
  const item = goods.find((g) => g.shopId === shop.id && g.status === 1 && g.price < 9900)!
  const form = new FormData()
  form.append(
    'cart_list',
    JSON.stringify([{ shop_id: shop.id, commodities: [{ id: item.id, number: 1 }] }]),
  )
  form.append('token', 'token-customer')
  // Goes straight to the backend and past the app, so a page that is already loaded does not learn
  // of the new cart. Callers reload before they open the checkout.
  await fetch(`${standIn.url}/backend/api/user/updateCart`, { method: 'POST', body: form })
  return { shop, price: item.price }
}

/**
 * One entry for each create request, in the order of the journal. Form values are strings, which
 * is why the tests compare with `String(price + 800)`.
 */
const createdTotals = async (standIn: StandIn) =>
  (await sent(standIn, 'api/order/create')).map((form) => Object.fromEntries(form).pay_originally)

describe('a late answer in checkout', () => {
  it('a create answered after a tap on "备注：" replaces the checkout where it stands', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const submit = await openCheckoutAt(page, '鲜果时光')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    await standIn.fault({ path: 'api/order/create', kind: 'delay', ms: 1500, times: 1 })
    await submit.getByRole('button', { name: '去支付' }).tap()
    // Opens the remark page over the checkout while the create is still pending, so the answer
    // finds the checkout covered.
    await submit.getByRole('button', { name: '备注：' }).tap()
    const remark = onTop(page, 'SubmitRemarkPage')
    await remark.waitFor()

    await expect.poll(() => stack(page), { timeout: 6000 }).toContain('PayPage')
    // The checkout's layer goes once the pay page has slid in under the remark page.
    await expect.poll(() => stack(page)).not.toContain('SubmitOrder')
    // The order matters: the pay page has to take the checkout's position under the remark page.
    // Pushed on top, it would pull the user away from the remark; the step back below must then
    // land on it.
    expect((await stack(page)).slice(-2)).toEqual(['PayPage', 'SubmitRemarkPage'])
    await remark.getByRole('button', { name: '返回' }).first().tap()
    await remark.waitFor({ state: 'detached' })
    expect((await stack(page)).at(-1)).toBe('PayPage')
    expect(await sent(standIn, 'api/order/create')).toHaveLength(1)
  })

  it('a pay answer after a tap on "订单详情" leaves no pay page in the stack', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    // The order must be unpaid and have something left to pay, so that there is a payment for the
    // delayed answer to complete.
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await standIn.fault({ path: 'userauth/payment/payInfo', kind: 'delay', ms: 1500, times: 1 })
    await pay.getByRole('button', { name: '去支付' }).tap()
    await pay.getByRole('button', { name: '订单详情' }).tap()
    await onTop(page, 'OrderDetail').waitFor()

    await toastSays(page, '支付成功')
    await expect.poll(() => stack(page)).not.toContain('PayPage')
    // Two details are right here: the tap accounts for one and the successful payment for the
    // other, which stands where the pay page was.
    expect((await stack(page)).slice(-2)).toEqual(['OrderDetail', 'OrderDetail'])
    expect(await statusPay(standIn, order.id)).toBe(1)
  })

  it('"邮寄" with a slow fee shows no amount until it is answered and sends goods + the post fee', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const { shop, price } = await cartOfPostingShop(standIn)
    // The cart was changed behind the loaded page; the reload makes the app start again with the
    // new line in it.
    await page.reload()
    const submit = await openCheckoutAt(page, shop.name)
    await standIn.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'delay',
      ms: 1500,
      times: 1,
    })
    await submit.getByRole('button', { name: '邮寄' }).tap()
    // Tapped while the fee is unknown and not repeated later, so the pay page awaited below must
    // come from this tap, held back until the fee is in.
    await submit.getByRole('button', { name: '去支付' }).tap()
    // The rider fee answered before is not the fee of the kind chosen now.
    expect(await submit.getByText('计算中').count()).toBe(2)
    await screenshot(page, 'submit_order_fee_pending')
    await onTop(page, 'PayPage').waitFor({ timeout: 6000 })
    // 800 is the post fee in the unit of the goods price: an item at 1000 must be sent as "1800".
    // A total built on the earlier rider fee would differ unless that fee happened to be equal.
    expect(await createdTotals(standIn)).toEqual([String(price + 800)])
    const create = Object.fromEntries((await sent(standIn, 'api/order/create'))[0])
    expect(create.order_delivery_type).toBe('2')
  })

  it('a failed fee sends nothing and tells; the next tap asks again and submits', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const { shop, price } = await cartOfPostingShop(standIn)
    await page.reload()
    const submit = await openCheckoutAt(page, shop.name)
    // Two failures are needed: one for the request made on choosing 邮寄, one for the request made
    // by the first tap on 去支付. The second tap then gets a real fee.
    await standIn.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'status',
      status: 500,
      times: 2,
    })
    await submit.getByRole('button', { name: '邮寄' }).tap()
    await submit.getByText('计算中').first().waitFor()
    await submit.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, NETWORK)
    expect(await sent(standIn, 'api/order/create')).toHaveLength(0)
    // After the failure both places still show the fee as being worked out, so no outdated amount
    // appears as if it were valid.
    expect(await submit.getByText('计算中').count()).toBe(2)

    await submit.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'PayPage').waitFor()
    expect(await createdTotals(standIn)).toEqual([String(price + 800)])
  })

  it('a refused amount asks the fee again and redraws the total before the next try', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const submit = await openCheckoutAt(page, '鲜果时光')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    // An `envelope` fault answers with a code and a message of its own, which the app is expected
    // to show, whereas the `status` fault above leads to the general network text.
    await standIn.fault({
      path: 'api/order/create',
      kind: 'envelope',
      code: 1,
      message: '订单金额有误',
      times: 1,
    })
    // Opening the checkout and choosing pickup may ask for fees as well. Clearing here leaves the
    // refusal as the cause of the one fee request counted below.
    await standIn.clearJournal()
    await submit.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '订单金额有误')
    await expect
      .poll(async () => (await sent(standIn, 'api/order_utils/get_price_delivery')).length)
      .toBe(1)
    await submit.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'PayPage').waitFor()
  })
})

describe('WeChat Pay that is never answered', () => {
  // Plays the app's return to the foreground, the signal on which the pay pages begin to give up
  // waiting for WeChat.
  const resume = (page: Page) => page.evaluate(() => window.__fakes!.resume())

  it('re-reads the order after the app comes back, unlocks, and still takes a late answer once', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await wechatPaymentsStarted(page, 1)
    // Once WeChat has been started, the first payInfo request has been made. Clearing only now
    // keeps it out of the counts below, which start at zero.
    await standIn.clearJournal()

    await resume(page)
    await page.waitForTimeout(1000)
    // Within the grace time the buttons stay locked.
    await pay.getByRole('button', { name: '去支付' }).tap()
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(0)
    // When the grace time is over the app asks the backend for the order instead of guessing the
    // outcome. Exactly one read is expected.
    await expect
      .poll(async () => (await sent(standIn, 'api/order/orderDetail')).length, { timeout: 5000 })
      .toBe(1)
    await page.waitForTimeout(300)
    // The order was read as unpaid, so the page must stay open and take another attempt.
    expect(await pay.count()).toBe(1)
    await pay.getByRole('button', { name: '去支付' }).tap()
    await expect.poll(async () => (await sent(standIn, 'userauth/payment/payInfo')).length).toBe(1)
    await wechatPaymentsStarted(page, 2)

    // Answers the first payment although a second has been started since. It must still count as
    // success.
    await emitWeChat(page, 0, null)
    await toastSays(page, '支付成功')
    await onTop(page, 'OrderDetail').waitFor()
    // Looks at the details alone: with two payments started, handling the success twice would
    // leave two of them in the stack.
    await expect
      .poll(async () => (await stack(page)).filter((n) => n === 'OrderDetail'))
      .toEqual(['OrderDetail'])
  })

  it('goes on as on success when the re-read order is paid already', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await wechatPaymentsStarted(page, 1)
    // The provider's notice reaches the backend, but WeChat never answers the app.
    await page.evaluate(async () => {
      // The prepay id given to WeChat is also what the backend knows the payment by, so posting it
      // marks this order as paid without the app hearing of it.
      const ticket = window.__fakes!.wechat.payRequests[0].prepayId
      await fetch('/__standin/paid', { method: 'POST', body: JSON.stringify({ ticket }) })
    })
    await resume(page)
    await onTop(page, 'OrderDetail').waitFor({ timeout: 6000 })
    await pay.waitFor({ state: 'detached' })
    expect(await statusPay(standIn, order.id)).toBe(1)
  })

  it('the price-difference page just unlocks', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 1)
    await callHook(page, 'openPayPage', orderJson(order), true)
    const fill = onTop(page, 'FillDifferencePricePage')
    await fill.getByRole('textbox').pressSequentially('5')
    const confirm = fill.getByRole('button', { name: '确认支付' })
    await confirm.tap()
    await wechatPaymentsStarted(page, 1)
    // Tapped while the first payment is unanswered. The button is locked, so the payInfo count
    // checked after the wait must still be 1.
    await confirm.tap()
    await resume(page)
    // Long enough for the grace time after `resume` to run out; the next tap must then start a
    // second payment.
    await page.waitForTimeout(3300)
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(1)
    await confirm.tap()
    await wechatPaymentsStarted(page, 2)
    // The order here was paid before the test began, so reading it again would say nothing about
    // the price difference. The page unlocks without asking.
    expect(await sent(standIn, 'api/order/orderDetail')).toHaveLength(0)
  })
})

describe('price-difference amounts', () => {
  // Typed text, text the field then shows, and the refusal toast, where null means that the
  // payment starts. The limit lies between the rows: 99999.99 is accepted and 100000 refused.
  // Full-width digits are turned into plain ones, so １２ reads 12.
  it.each<[string, string, string | null]>([
    ['100000', '100000', '金额过大'],
    ['90071992547409.91', '90071992547409.91', '金额过大'],
    ['１２', '12', null],
    ['99999.99', '99999.99', null],
  ])('%j reads %j and is %s', async (typed, shown, refusal) => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 1)
    await callHook(page, 'openPayPage', orderJson(order), true)
    const fill = onTop(page, 'FillDifferencePricePage')
    const field = fill.getByRole('textbox')
    // Types key by key, so the field's handling runs on each partial amount as it would for a
    // user, not once on the finished text.
    await field.pressSequentially(typed)
    expect(await field.inputValue()).toBe(shown)
    await fill.getByRole('button', { name: '确认支付' }).tap()
    if (refusal) {
      await toastSays(page, refusal)
      // The refusal is the app's own: the backend must not be asked for a payment at all.
      expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(0)
      return
    }
    await wechatPaymentsStarted(page, 1)
    const [info] = await sent(standIn, 'userauth/payment/payInfo')
    // A whole amount goes out with one decimal, 12 as "12.0", while 99999.99 is sent as it is
    // shown.
    expect(Object.fromEntries(info).price).toBe(shown === '12' ? '12.0' : shown)
  })
})
