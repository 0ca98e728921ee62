// @ts-check
/** The rider's orders: list with its count, detail, accepting, picking up and delivering. */
import { integer, nowOf, paged, requireRider, REFUSED } from '../common.mjs'
import { detailOf, newestFirst, orderFilter, orderOf, rowOf } from '../orders.mjs'
import { fail } from '../refusal.mjs'

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  // The answer's "count" counts every matching order, which the new-order watch compares.
  add('api/rider/getOrders', (ctx, state) => {
    const rider = requireRider(ctx, state)
    const keep = orderFilter(ctx)
    // An order starts with riderId null, so it shows up here only after it has been given to this
    // rider.
    const mine = newestFirst(state.orders.filter((o) => o.riderId === rider.id && keep(o)))
    return paged(
      ctx,
      mine.map((order) => rowOf(ctx, state, order)),
    )
  })

  add('api/rider/orderDetail', (ctx, state) => {
    const rider = requireRider(ctx, state)
    return detailOf(
      ctx,
      state,
      orderOf(ctx, state, (order) => order.riderId === rider.id),
    )
  })

  add('api/rider/confirmOrder', (ctx, state) => {
    const rider = requireRider(ctx, state)
    const order = orderOf(ctx, state, (item) => item.riderId === rider.id)
    // The rider must have switched on taking orders, which editSelf sets through status_rider.
    if (rider.statusRider !== 1) throw fail(REFUSED, '请先开启接单')
    if (order.statusCancel === 1) throw fail(REFUSED, '订单已取消')
    // Accepting works once: statusRider goes from 0 to 1, and a repeated request is refused here.
    if (order.statusRider !== 0) throw fail(REFUSED, '订单已接单')
    order.statusRider = 1
    order.updateTime = nowOf(state)
    return null
  })

  add('api/rider/updateOrder', (ctx, state) => {
    const rider = requireRider(ctx, state)
    const order = orderOf(ctx, state, (item) => item.riderId === rider.id)
    const step = integer(ctx, 'status_delivery', '参数 status_delivery 格式错误')
    const now = nowOf(state)
    if (order.statusCancel === 1) throw fail(REFUSED, '订单已取消')
    if (order.statusRider !== 1) throw fail(REFUSED, '请先确认接单')
    // Delivery moves one step at a time, 0 to 1 on pickup and 1 to 2 on arrival, each with its own
    // time stamp. Sending 2 while the order is still at 0, or sending 1 twice, matches neither
    // branch and is refused below.
    if (step === 1 && order.statusDelivery === 0) {
      order.statusDelivery = 1
      order.status = 1
      order.deliveryTime = now
    } else if (step === 2 && order.statusDelivery === 1) {
      order.statusDelivery = 2
      order.status = 2
      order.takeTime = now
    } else {
      throw fail(REFUSED, '订单状态已变化，请刷新')
    }
    // Reached only after one of the two steps was applied, so a refused request does not touch the
    // update time.
    order.updateTime = now
    return null
  })
}
