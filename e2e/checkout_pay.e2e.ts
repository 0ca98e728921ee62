import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './support/app'
import {
  callHook,
  customer,
  customerOrder,
  emitWeChat,
  onTop,
  orderJson,
  sent,
  setAlipay,
  settled,
  statusPay,
  toastSays,
  wechatPaymentsStarted,
} from './support/checkout'

/**
 * Each test assigns a new session before it reads `page` or `standIn`, so no test depends on the
 * state another one left.
 */
let app: AppSession | null = null

describe('pay page', () => {
  it('pays a submitted order by Alipay: the amount it was created with, a failure stays', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    await page
      .getByRole('region', { name: '鲜果时光' })
      .getByRole('button', { name: '去结算' })
      .tap()
    const submit = onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '收货地址' }).tap()
    await onTop(page, 'AddressList').getByText('温州南站').tap()
    await submit.getByRole('button', { name: '到店自取' }).tap()
    await submit.getByRole('button', { name: '去支付' }).tap()

    const pay = onTop(page, 'PayPage')
    // The same amount takes three forms in this test: ¥21.00 on screen, '2100' in the create
    // request (hundredths of a yuan) and '21.0' in the pay-info request.
    await pay.getByText('¥21.00').waitFor()
    await pay.getByText('等待付款').waitFor()
    // The toast from submitting has to be gone first, or it would be in the screenshot.
    await page.getByRole('status').waitFor({ state: 'detached' })
    await screenshot(page, 'pay_page')
    const created = (await sent(standIn, 'api/order/create'))[0]
    expect(Object.fromEntries(created).pay_originally).toBe('2100')

    // The fake's answer is fixed before the tap, because the Alipay result comes back without a
    // further step from the test.
    await setAlipay(page, '6001')
    // From here the journal holds this attempt only, so the first pay-info entry and the count of
    // one order re-read belong to the failed payment.
    await standIn.clearJournal()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '支付失败')
    const [info] = await sent(standIn, 'userauth/payment/payInfo')
    expect(Object.fromEntries(info)).toMatchObject({ price: '21.0', pay_type: 'A' })
    // The failure re-reads the order; still unpaid, the page stays.
    await expect.poll(async () => (await sent(standIn, 'api/order/orderDetail')).length).toBe(1)
    expect(await onTop(page, 'PayPage').count()).toBe(1)

    // The second attempt runs on the same page without reopening it, which shows that a failure
    // unlocks the pay button.
    await setAlipay(page, '9000')
    await pay.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '支付成功')
    await onTop(page, 'OrderDetail').waitFor()
    await pay.waitFor({ state: 'detached' })
    // The test never saw the new order's id, so it finds the order by its amount and paid state,
    // then asks for the status again by that id.
    const orderId = Number(
      (await customerOrder(standIn, (o) => o.payOriginally === 2100 && o.statusPay === 1)).id,
    )
    expect(await statusPay(standIn, orderId)).toBe(1)
  })

  it('follows WeChat Pay: another code shows its message and stays, code 0 opens the detail', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    // The amount must be above zero: a free order is settled by another request and would never
    // reach WeChat.
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    // The last argument picks the page: false opens PayPage for the order, true opens
    // FillDifferencePricePage.
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    const alipay = pay.getByRole('radio', { name: '支付宝支付' })
    // A tap on either row flips the choice: twice on WeChat Pay marks Alipay again.
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    expect(await alipay.getAttribute('aria-checked')).toBe('true')
    // Alipay is marked at the start, so the three taps go WeChat, Alipay, WeChat, and the payment
    // below uses WeChat.
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    expect(await pay.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe(
      'true',
    )

    // Holding the answer back for 500 ms makes the second tap land while the first request is
    // still open. Without the delay a missing lock could go unnoticed.
    await standIn.fault({ path: 'userauth/payment/payInfo', kind: 'delay', ms: 500, times: 1 })
    await pay.getByRole('button', { name: '去支付' }).tap()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '正在支付')
    // Still waiting for the SDK: taps are ignored.
    await pay.getByRole('button', { name: '去支付' }).tap()
    // Three taps, one request: the first two cover the wait for the backend, the third the wait
    // for the payment app.
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(1)
    const fakes = await page.evaluate(() => window.__fakes!.wechat.payRequests)
    expect(fakes).toHaveLength(1)
    // The time stamp must be text of ten digits, which means seconds; milliseconds would give
    // thirteen.
    expect(fakes[0]).toMatchObject({
      partnerId: '1900000109',
      packageValue: 'Sign=WXPay',
      timeStamp: expect.stringMatching(/^\d{10}$/),
    })

    // The toast repeats the text that came with the answer, so a made-up message here proves it is
    // passed through.
    await emitWeChat(page, -2, '用户取消')
    await toastSays(page, '用户取消')
    // The journal was not cleared in this test, so a count of one also shows that opening the page
    // from a given order did not load the detail.
    await expect.poll(async () => (await sent(standIn, 'api/order/orderDetail')).length).toBe(1)
    expect(await statusPay(standIn, order.id)).toBe(0)

    await pay.getByRole('button', { name: '去支付' }).tap()
    // The count includes the first attempt, hence two. Both waits are needed: the answer may only
    // be emitted once the second payment has started, or it would come before the page is waiting
    // for it.
    await expect.poll(async () => (await sent(standIn, 'userauth/payment/payInfo')).length).toBe(2)
    await wechatPaymentsStarted(page, 2)
    await emitWeChat(page, 0, null)
    await toastSays(page, '支付成功')
    await onTop(page, 'OrderDetail').waitFor()
    await expect.poll(() => statusPay(standIn, order.id)).toBe(1)
  })

  it('keeps taps locked while it re-reads the order after a WeChat answer that came at once', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    // As a phone without WeChat does: the failure comes before the tap's work has returned.
    await page.evaluate(() => {
      const fakes = window.__fakes!
      const requests = fakes.wechat.payRequests
      // The original method is bound before it is replaced. Calling `requests.push` from inside
      // the replacement would call itself without end.
      const push = requests.push.bind(requests)
      // This sets an own property on one array, so other arrays in the page keep the normal
      // `push`.
      requests.push = (...items) => {
        // A microtask runs as soon as the current synchronous code ends, ahead of any timer, so
        // the answer arrives almost together with the start of the payment.
        queueMicrotask(() => fakes.emitPayResponse({ errCode: -1, errStr: '未安装微信' }))
        return push(...items)
      }
    })
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    // The 800 ms delay outlasts the 400 ms pause below, so the re-read is still open when the
    // request counts are taken.
    await standIn.fault({ path: 'api/order/orderDetail', kind: 'delay', ms: 800, times: 1 })
    await standIn.clearJournal()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '未安装微信')
    await pay.getByRole('button', { name: '去支付' }).tap()
    // A tap taken would ask for new parameters at once; the re-read is still held back.
    await page.waitForTimeout(400)
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(1)
    expect(await sent(standIn, 'api/order/orderDetail')).toHaveLength(1)
  })

  it('drops a WeChat answer that arrives after the page was left', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await toastSays(page, '正在支付')
    await pay.getByRole('button', { name: '返回' }).first().tap()
    // The page must be gone before the answer is emitted, otherwise it would still be there to
    // handle it.
    await pay.waitFor({ state: 'detached' })
    await standIn.clearJournal()
    await emitWeChat(page, 0, null)
    // Something that must not happen cannot be waited for, so a fixed pause gives a wrongly
    // handled answer time to show up as a toast, a page or a request.
    await page.waitForTimeout(300)
    expect(await page.getByRole('status').filter({ hasText: '支付成功' }).count()).toBe(0)
    expect(await onTop(page, 'OrderDetail').count()).toBe(0)
    expect(await sent(standIn, 'api/order/orderDetail')).toHaveLength(0)
  })

  it('settles a free order without any payment app, whatever method is marked', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally === 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByText('¥0.00').waitFor()
    // WeChat is marked on purpose: the missing pay-info request then proves that the zero amount
    // decides the route, not the chosen method.
    await pay.getByRole('radio', { name: '微信支付' }).tap()
    await pay.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'OrderDetail').waitFor()
    expect(await sent(standIn, 'api/order/payFreeOrder')).toHaveLength(1)
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(0)
    expect(await statusPay(standIn, order.id)).toBe(1)
  })

  it('counts down from 20:00 for an order 10 minutes old and stands at 00:00 after 30', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const now = 1_900_000_000
    // The clock is installed five seconds early so that pausing at `now` is a step forward. `now`
    // is in seconds, the clock takes milliseconds.
    await page.clock.install({ time: (now - 5) * 1000 })
    await page.clock.pauseAt(now * 1000)
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    // The order gets 30 minutes: 1800 s less an age of 600 s leaves 1200 s, shown as 20:00.
    await callHook(page, 'openPayPage', orderJson(order, now - 600), false)
    const pay = onTop(page, 'PayPage')
    await pay.getByText('支付剩余时间20:00').waitFor()
    // On the paused clock time passes only through `runFor`, which also fires the timers due: 1 s
    // gives 19:59, 5 s more give 19:54.
    await page.clock.runFor(1000)
    await pay.getByText('支付剩余时间19:59').waitFor()
    await page.clock.runFor(5000)
    await pay.getByText('支付剩余时间19:54').waitFor()

    await pay.getByRole('button', { name: '返回' }).first().tap()
    // Timers stand still while the clock is paused, so it has to run for a moment to let anything
    // timed in leaving the page finish before the next one opens.
    await page.clock.runFor(1000)
    // An age of 31 minutes is past the limit of 30, so the difference is negative and has to be
    // shown as 00:00.
    await callHook(page, 'openPayPage', orderJson(order, now - 31 * 60), false)
    await pay.getByText('支付剩余时间00:00').waitFor()
    await page.clock.runFor(3000)
    expect(await pay.getByText('支付剩余时间00:00').count()).toBe(1)
  })

  it('survives a failed pay-info request and pays on the next tap', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 0 && o.payOriginally > 0)
    await callHook(page, 'openPayPage', orderJson(order), false)
    // The fault serves one request only, so the first tap fails and the second gets a normal
    // answer.
    await standIn.fault({ path: 'userauth/payment/payInfo', kind: 'status', status: 500, times: 1 })
    const pay = onTop(page, 'PayPage')
    await pay.getByRole('button', { name: '去支付' }).tap()
    // A transport failure is told as one, not as the page's own text.
    await toastSays(page, '网络连接异常,请检查网络或稍后重试')
    await pay.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'OrderDetail').waitFor()
  })
})

describe('price difference', () => {
  it('sends "b" and the order number with the typed amount, and follows WeChat Pay', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 1)
    await callHook(page, 'openPayPage', orderJson(order), true)
    const page2 = onTop(page, 'FillDifferencePricePage')
    const field = page2.getByRole('textbox')
    const confirm = page2.getByRole('button', { name: '确认支付' })

    // The empty field and '0.00' must both be refused: the check is on the value, not on whether
    // something was typed.
    await confirm.tap()
    await toastSays(page, '请输入大于0的金额')
    await field.pressSequentially('0.00')
    await confirm.tap()
    await toastSays(page, '请输入大于0的金额')
    await field.fill('')
    // The keys are sent one by one, so the field handles each as typing: 5.67 is accepted and the
    // third decimal, 8, is dropped.
    await field.pressSequentially('5.678')
    expect(await field.inputValue()).toBe('5.67')
    // `pressSequentially` adds to what is there, so the field is emptied first.
    await field.fill('')
    await field.pressSequentially('5')

    await standIn.clearJournal()
    await confirm.tap()
    await toastSays(page, '正在支付')
    const [info] = await sent(standIn, 'userauth/payment/payInfo')
    // No method was tapped, so 'W' shows that this page starts with WeChat Pay marked, unlike
    // PayPage. The typed '5' is sent as '5.0'.
    expect(Object.fromEntries(info)).toMatchObject({
      order_no: `b${order.orderSn}`,
      price: '5.0',
      pay_type: 'W',
    })
    await emitWeChat(page, -1, '支付出错')
    await toastSays(page, '支付出错')
    // A failed payment leaves the page open, so the same amount can be confirmed again without
    // retyping.
    expect(await page2.count()).toBe(1)

    await confirm.tap()
    await expect.poll(async () => (await sent(standIn, 'userauth/payment/payInfo')).length).toBe(2)
    await wechatPaymentsStarted(page, 2)
    await emitWeChat(page, 0, null)
    await toastSays(page, '支付成功')
    await page2.waitFor({ state: 'detached' })
  })

  it('closes after a completed Alipay payment', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    const order = await customerOrder(standIn, (o) => o.statusPay === 1)
    await callHook(page, 'openPayPage', orderJson(order), true)
    const page2 = onTop(page, 'FillDifferencePricePage')
    await page2.getByRole('radio', { name: '支付宝支付' }).tap()
    await page2.getByRole('textbox').pressSequentially('19.9')
    // The screenshot waits until no page is sliding and no toast is showing, so that it comes out
    // the same on each run.
    await settled(page)
    await screenshot(page, 'fill_difference_price')
    await page2.getByRole('button', { name: '确认支付' }).tap()
    await toastSays(page, '支付成功')
    await page2.waitFor({ state: 'detached' })
    const [info] = await sent(standIn, 'userauth/payment/payInfo')
    expect(Object.fromEntries(info)).toMatchObject({ price: '19.9', pay_type: 'A' })
  })
})
