/*
 * Runs the three payment models against a test backend and checks what they send, what they keep
 * and what they report. A typical test picks an unpaid order from the backend's state, calls a
 * model with a parameter map, then reads the logged requests back to compare the form fields in
 * order. Failures are provoked with `control.fault` or a bad price, and they show as a `false`
 * result rather than a rejected promise. Backend and sign-in are shared by the tests, so both are
 * set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { real } from '../service/form_request'
import { privateStandIn } from '../test/standin'
import { AliPayModel, FreePayModel, WeChatPayModel } from './pay_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

interface StandInOrder {
  id: number
  orderSn: string
  userId: number
  statusPay: number
  statusCancel: number
  /**
   * An amount in fen, so the tests divide it by 100 to get the yuan that the pay models take; 0
   * marks a free order.
   */
  payOriginally: number
}

/** An unpaid order of the signed-in customer: with an amount, or the free one. */
async function unpaidOrder(free: boolean): Promise<StandInOrder> {
  const state = (await standIn.control.state()) as { orders: StandInOrder[] }
  // User 1 has to be the customer behind `token-customer`. Paid or cancelled orders are skipped
  // and the first match is used.
  const order = state.orders.find(
    (o) =>
      o.userId === 1 &&
      o.statusPay === 0 &&
      o.statusCancel === 0 &&
      (free ? o.payOriginally === 0 : o.payOriginally > 0),
  )
  // Stops with a clear message; otherwise the caller would fail later on reading a property of
  // undefined.
  if (!order) throw new Error('the stand-in has no such order')
  return order
}

beforeEach(async () => {
  // Tests take the first logged request as their own, and one expects an empty log, so requests
  // left over from an earlier test would break them.
  await standIn.control.reset()
  signInAs('token-customer')
})

/**
 * The caller's two keys come first and the model's four follow in the order they are added, which
 * is also the order of the form parts.
 */
const payKeys = ['order_no', 'price', 'device_type', 'pay_type', 'title', 'token']

describe('pay-info requests', () => {
  // `device_type` is expected to be A on iOS as well, which is why both pay types run under both
  // systems.
  it.each([
    ['WeChat Pay on Android', 'W', 'android'],
    ['WeChat Pay on iOS', 'W', 'ios'],
    ['Alipay on Android', 'A', 'android'],
    ['Alipay on iOS', 'A', 'ios'],
  ] as const)(
    '%s puts its keys into the caller map and sends them in order',
    async (_n, payType, os) => {
      globalThis.fakes.os = os
      const order = await unpaidOrder(false)
      const price = real(order.payOriginally / 100)
      const params = { order_no: order.orderSn, price }
      const model = payType === 'W' ? new WeChatPayModel() : new AliPayModel()
      // The `instanceof` check narrows the union, since the two models name their request method
      // differently.
      const done =
        model instanceof WeChatPayModel
          ? await model.wechatNotify(params)
          : await model.aliNotify(params)
      expect(done).toBe(true)
      expect(Object.keys(params)).toEqual(payKeys)

      const [sent] = await requests(standIn.control)
      expect(sent.path).toBe('userauth/payment/payInfo')
      expect(sent.fields).toEqual([
        ['order_no', order.orderSn],
        ['price', price.toString()],
        ['device_type', 'A'],
        ['pay_type', payType],
        ['title', 'Pelliwick'],
        ['token', 'token-customer'],
      ])
      // A whole amount must keep its decimal part on the wire, so 5 yuan travels as 5.0.
      expect(price.toString()).toMatch(/\.\d+$/)
    },
  )

  it('keeps the WeChat Pay parameters, and the previous ones after a failure', async () => {
    const order = await unpaidOrder(false)
    const model = new WeChatPayModel()
    await model.wechatNotify({ order_no: order.orderSn, price: real(order.payOriginally / 100) })
    const first = model.payRequest
    expect(first).toMatchObject({ partnerid: '1900000109', package: 'Sign=WXPay' })
    expect(first?.timestamp).toEqual(expect.any(Number))

    await standIn.control.fault({
      path: 'userauth/payment/payInfo',
      kind: 'envelope',
      code: 0,
      data: null,
    })
    expect(await model.wechatNotify({ order_no: order.orderSn, price: real(1) })).toBe(false)
    // `toBe` compares identity: `wechatPayObject` refuses null before `payRequest` is assigned, so
    // the very same object must still be there.
    expect(model.payRequest).toBe(first)
  })

  it('keeps the Alipay order text; an answer without one fails and keeps the last', async () => {
    const order = await unpaidOrder(false)
    const model = new AliPayModel()
    await model.aliNotify({ order_no: order.orderSn, price: real(order.payOriginally / 100) })
    const first = model.orderStr
    expect(first).toContain(order.orderSn)

    await standIn.control.fault({
      path: 'userauth/payment/payInfo',
      kind: 'envelope',
      code: 0,
      data: { orderStr: 42 },
    })
    // The number 42 is no order text, so `alipayOrderText` throws before `orderStr` is replaced.
    expect(await model.aliNotify({ order_no: order.orderSn, price: real(1) })).toBe(false)
    expect(model.orderStr).toBe(first)
  })

  it('a price difference sends "b" and the order number with the typed yuan', async () => {
    const order = await unpaidOrder(false)
    const params = { order_no: `b${order.orderSn}`, price: real(5) }
    expect(await new WeChatPayModel().wechatNotify(params)).toBe(true)
    const [sent] = await requests(standIn.control)
    expect(sent.fields?.slice(0, 2)).toEqual([
      ['order_no', `b${order.orderSn}`],
      ['price', '5.0'],
    ])
  })

  it.each([['WeChat Pay'], ['Alipay']])(
    '%s refuses a price given as text without sending anything',
    async (name) => {
      const order = await unpaidOrder(false)
      const params = { order_no: order.orderSn, price: String(order.payOriginally / 100) }
      const done =
        name === 'Alipay'
          ? await new AliPayModel().aliNotify(params)
          : await new WeChatPayModel().wechatNotify(params)
      expect(done).toBe(false)
      // The price is checked while the keys are put into the map, before `payInfo` is called, so a
      // refusal leaves the log empty.
      expect(await requests(standIn.control)).toEqual([])
    },
  )

  it('a refused payment records the backend message', async () => {
    const order = await unpaidOrder(false)
    const model = new AliPayModel()
    // One fen is meant to differ from the order's amount; an order costing exactly 1 fen would
    // defeat this case.
    expect(await model.aliNotify({ order_no: order.orderSn, price: real(0.01) })).toBe(false)
    expect(model.viewStateError?.message).toMatch(/^支付金额与订单不符/)
  })
})

describe('FreePayModel', () => {
  it('settles a free order with the token put into the caller map', async () => {
    const order = await unpaidOrder(true)
    const params = { order_id: order.id }
    expect(await new FreePayModel().freePay(params)).toBe(true)
    // The token is written into the caller's own object, not into a copy, so it is visible here
    // after the call.
    expect(params).toEqual({ order_id: order.id, token: 'token-customer' })
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([
      ['order_id', String(order.id)],
      ['token', 'token-customer'],
    ])
  })

  it('an answer that is neither an object nor absent fails', async () => {
    // An array is the telling case: `typeof` calls it an object too, yet `checkObjectOrAbsent`
    // must refuse it.
    await standIn.control.fault({
      path: 'api/order/payFreeOrder',
      kind: 'envelope',
      code: 0,
      data: [1],
    })
    expect(await new FreePayModel().freePay({ order_id: 1 })).toBe(false)
  })
})
