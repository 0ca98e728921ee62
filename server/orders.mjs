// @ts-check
/** Order rules shared by the customer, rider and payment routes. */
import { integer, nowOf, REFUSED } from './common.mjs'
import { orderDetailRecord, orderRowRecord } from './records.mjs'
import { fail } from './refusal.mjs'

/** @typedef {import('./fixtures/types.mjs').Order} Order */
/** @typedef {import('./fixtures/types.mjs').State} State */
/** @typedef {import('./router.mjs').Ctx} Ctx */

/** Request keys that filter order lists, with the order field each one tests. */
const FILTERS = /** @type {const} */ ({
  status: 'status',
  status_pay: 'statusPay',
  status_delivery: 'statusDelivery',
  status_cancel: 'statusCancel',
  status_comment: 'statusComment',
  status_rider: 'statusRider',
})

/**
 * The filters a list request carries, each an integer.
 * @param {Ctx} ctx @returns {(order: Order) => boolean}
 */
export function orderFilter(ctx) {
  /** @type {[keyof typeof FILTERS, number][]} */
  const tests = []
  for (const key of /** @type {(keyof typeof FILTERS)[]} */ (Object.keys(FILTERS))) {
    if (ctx.has(key)) tests.push([key, integer(ctx, key, `参数 ${key} 格式错误`)])
  }
  return (order) => tests.every(([key, value]) => order[FILTERS[key]] === value)
}

/** The customer's counters and list tabs, by the same status fields. */
export const CUSTOMER_STAGES = {
  toPay: (/** @type {Order} */ o) => o.statusCancel === 0 && o.statusPay === 0,
  toPack: (/** @type {Order} */ o) =>
    o.statusCancel === 0 && o.statusPay === 1 && o.status === 0 && o.statusDelivery === 0,
  toReceive: (/** @type {Order} */ o) =>
    o.statusCancel === 0 && o.statusPay === 1 && o.status === 1,
  toEvaluate: (/** @type {Order} */ o) =>
    o.statusCancel === 0 && o.statusPay === 1 && o.status === 2 && o.statusComment === 0,
}

/** @param {Order[]} orders */
export const newestFirst = (orders) =>
  [...orders].sort((a, b) => b.createTime - a.createTime || b.id - a.id)

/**
 * The caller's own order named by "order_id".
 * @param {Ctx} ctx @param {State} state @param {(order: Order) => boolean} mine
 */
export function orderOf(ctx, state, mine) {
  const id = integer(ctx, 'order_id', '订单不存在')
  const order = state.orders.find((item) => item.id === id)
  if (!order || !mine(order)) throw fail(REFUSED, '订单不存在')
  return order
}

/** @param {State} state @param {Order} order */
const shopOf = (state, order) =>
  /** @type {import('./fixtures/types.mjs').Shop} */ (
    state.shops.find((shop) => shop.id === order.shopId)
  )
/** @param {State} state @param {Order} order */
const riderOf = (state, order) => state.accounts.find((account) => account.id === order.riderId)

/** @param {Ctx} ctx @param {State} state @param {Order} order */
export const rowOf = (ctx, state, order) =>
  orderRowRecord(ctx.origin, order, shopOf(state, order), riderOf(state, order))

/** @param {Ctx} ctx @param {State} state @param {Order} order */
export const detailOf = (ctx, state, order) =>
  orderDetailRecord(ctx.origin, order, riderOf(state, order))

/**
 * Marks an order paid. A rider-delivery order is then dispatched to a rider who takes orders.
 * @param {State} state @param {Order} order @param {number} payment 1 WeChat Pay, 2 Alipay, 0 free
 */
export function settle(state, order, payment) {
  const now = nowOf(state)
  order.statusPay = 1
  order.payTime = now
  order.payment = payment
  order.updateTime = now
  if (order.deliveryType === 0 && order.riderId === null) {
    const rider = state.accounts.find(
      (account) => account.power.includes('3-1') && account.statusRider === 1,
    )
    if (rider) {
      order.riderId = rider.id
      order.statusRider = 0
      order.dispatchTime = now + 0.5
      order.riderBaseFee = 300.0
      order.riderDistenceFee = Math.round(order.riderDistence / 10) * 1.0
      order.riderRewardFee = 0.0
    }
  }
}

/**
 * The payment provider's notice that the payment issued with this ticket (the Alipay order
 * text or the WeChat prepay id) went through. Settles an unpaid order; a price difference adds
 * to the order's "price_bcj". Each payment counts once. False for an unknown ticket.
 * @param {State} state @param {string} ticket
 */
export function paymentNotice(state, ticket) {
  const payment = state.payments.find((item) => item.ticket === ticket)
  if (!payment) return false
  if (payment.paid) return true
  payment.paid = true
  const orderNo = String(payment.orderNo)
  const difference = orderNo.startsWith('b')
  const sn = difference ? orderNo.slice(1) : orderNo
  const order = state.orders.find((item) => item.orderSn === sn)
  if (!order || order.statusCancel === 1) return true
  if (difference) order.priceBcj += Number(payment.fen)
  else if (order.statusPay === 0) settle(state, order, payment.payType === 'W' ? 1 : 2)
  return true
}

/** An order that can still be paid. @param {Order} order */
export function assertPayable(order) {
  if (order.statusCancel === 1) throw fail(REFUSED, '订单已取消')
}
