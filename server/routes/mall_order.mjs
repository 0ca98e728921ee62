// @ts-check
/** The customer's orders: creation with the money check, lists, detail and actions. */
import {
  findShop,
  goodsFinder,
  integer,
  jsonField,
  nextId,
  nowOf,
  optionalInteger,
  paged,
  requireAccount,
  REFUSED,
  text,
} from '../common.mjs'
import { orderNumber } from '../fixtures/orders.mjs'
import { distanceKm } from '../fixtures/geo.mjs'
import { couponRefusal, deliveryFee, onSaleTotal } from '../money.mjs'
import {
  assertPayable,
  CUSTOMER_STAGES,
  detailOf,
  newestFirst,
  orderFilter,
  orderOf,
  rowOf,
  settle,
} from '../orders.mjs'
import { fail } from '../refusal.mjs'

/** @typedef {import('../fixtures/types.mjs').Order} Order */
/** @typedef {import('../fixtures/types.mjs').OrderItem} OrderItem */

/** @param {number} fen */
const yuan = (fen) => `¥${(fen / 100).toFixed(2)}`

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  // Every check in this handler stands before the first write, the coupon's used flag, so a
  // refused order spends no coupon and adds no row. Keep new checks above that line.
  add('api/order/create', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const now = nowOf(state)
    const shop = findShop(state, integer(ctx, 'shop_id', '店铺不存在'))
    if (shop.status !== 1) throw fail(REFUSED, '店铺已打烊')
    const kind = text(ctx, 'order_delivery_type', '请选择配送方式')
    // Limiting kind to these three literals also means Number(kind) below stores 0, 1 or 2, and it
    // backs the cast on the delivery fee.
    if (!['0', '1', '2'].includes(kind) || !shop.deliveryTypes.includes(kind))
      throw fail(REFUSED, '店铺不支持该配送方式')

    const sent = jsonField(ctx, 'commodities', '商品数据格式错误')
    if (!Array.isArray(sent) || sent.length === 0) throw fail(REFUSED, '请选择商品')
    const find = goodsFinder(state)
    /** @type {OrderItem[]} */
    const items = sent.map((/** @type {any} */ line) => {
      // Optional chaining turns a null entry into undefined fields, which the integer check
      // refuses with a proper message instead of a TypeError.
      const id = line?.id
      const number = line?.number
      // A quantity of 0 is refused here, although readCartList accepts it for a stored cart.
      if (!Number.isInteger(id) || !Number.isInteger(number) || number < 1)
        throw fail(REFUSED, '商品数据格式错误')
      const goods = find(id)
      if (!goods || goods.shopId !== shop.id) throw fail(REFUSED, '商品不属于该店铺')
      if (goods.status !== 1) throw fail(REFUSED, `${goods.name}已下架`)
      // The spread copies the goods' own fields into the order item, so replacing a name or price
      // in state.goods later does not rewrite orders already placed.
      return { ...goods, number }
    })

    const address = jsonField(ctx, 'address', '请选择收货地址')
    // Arrays need their own test because typeof reports them as 'object' too.
    if (typeof address !== 'object' || address === null || Array.isArray(address))
      throw fail(REFUSED, '请选择收货地址')
    const expectation = ctx.field('expectation_time') ?? ''
    // Only kind '0' must carry an expected time; the other kinds may leave it out and store an
    // empty string.
    if (kind === '0' && expectation === '') throw fail(REFUSED, '请选择预订时间')

    // The amounts come from the stand-in's own prices and rules, never from the request.
    const priceCommodities = onSaleTotal(items, find)
    // deliveryFee can answer null, which the cart's fee route refuses as a wrong delivery type.
    // The cast relies on kind having been checked above.
    const priceDelivery = /** @type {number} */ (
      deliveryFee(kind, shop.categoryIds, priceCommodities)
    )
    const couponId = optionalInteger(ctx, 'coupon_id')
    const coupon =
      couponId === undefined ? undefined : state.coupons.find((item) => item.id === couponId)
    // The test is on the id sent, not on the coupon found, so an id that matches nothing is
    // refused rather than priced as if no coupon had been chosen.
    if (couponId !== undefined) {
      if (!coupon || coupon.userId !== account.id) throw fail(REFUSED, '红包不存在')
      const refusal = couponRefusal(
        coupon,
        { shopId: shop.id, kind, goodsTotal: priceCommodities },
        now,
      )
      if (refusal) throw fail(REFUSED, refusal)
    }
    // The three amounts are in fen. Goods of 2500, delivery of 300 and a coupon of 500 give 2300,
    // while a coupon of 3000 would give -200 and is held at 0.
    const priceDiscount = coupon?.value ?? 0
    // A coupon worth more than the order makes it free, never a refund.
    const expected = Math.max(0, priceCommodities + priceDelivery - priceDiscount)
    const payOriginally = integer(ctx, 'pay_originally', '订单金额格式错误')
    // The client must send exactly the total worked out here. With 2300 expected, a sent 2500 is
    // refused and the message shows ¥23.00 against ¥25.00.
    if (payOriginally !== expected)
      throw fail(REFUSED, `订单金额有误：应付${yuan(expected)}，提交的是${yuan(payOriginally)}`)

    // The coupon is taken when the order is created, not when it is paid; cancelling the order
    // gives it back.
    if (coupon) coupon.used = true
    const id = nextId(state.orders)
    // A missing longitude or latitude becomes NaN here, which the isFinite test below turns into a
    // distance of 0 instead of storing NaN.
    const lng = Number(address.longitude)
    const lat = Number(address.latitude)
    // Only kind '0' measures a distance. Kilometres become whole metres, so 1.2346 km is stored as
    // 1235.
    const metres =
      kind === '0' && isFinite(lng) && isFinite(lat)
        ? Math.round(distanceKm(shop, { longitude: lng, latitude: lat }) * 1000)
        : 0
    /** @type {Order} */
    const order = {
      id,
      orderSn: orderNumber(now, id),
      userId: account.id,
      shopId: shop.id,
      riderId: null,
      items,
      address,
      deliveryType: Number(kind),
      memo: ctx.field('memo') ?? '',
      expectationTime: expectation,
      couponId: coupon?.id ?? null,
      priceCommodities,
      priceDelivery,
      priceDiscount,
      payOriginally,
      priceBcj: 0,
      deliveryFee: kind === '2' ? priceDelivery : 0,
      deliveryCompany: '',
      deliverySn: '',
      status: 0,
      statusPay: 0,
      statusDelivery: 0,
      statusCancel: 0,
      statusComment: 0,
      statusRider: 0,
      createTime: now,
      updateTime: now,
      payTime: null,
      dispatchTime: null,
      deliveryTime: null,
      takeTime: null,
      payment: null,
      cancelReason: '',
      riderDistence: metres * 1.0,
      riderBaseFee: 0.0,
      riderDistenceFee: 0.0,
      riderRewardFee: 0.0,
    }
    state.orders.push(order)
    return detailOf(ctx, state, order)
  })

  // Settles an order whose total came to 0, for instance through a large coupon. payInfo refuses a
  // zero amount, so this route is the way such an order gets paid.
  add('api/order/payFreeOrder', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const order = orderOf(ctx, state, (item) => item.userId === account.id)
    assertPayable(order)
    if (order.statusPay === 1) throw fail(REFUSED, '订单已支付')
    if (order.payOriginally !== 0) throw fail(REFUSED, '订单金额不为0，请选择支付方式')
    settle(state, order, 0)
    return null
  })

  add('api/order/getOrders', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const keep = orderFilter(ctx)
    // Ownership is tested before the request's own filter, so the filter can only narrow the
    // caller's orders. The whole sorted list goes to paged, which needs it to work out the page.
    const mine = newestFirst(state.orders.filter((o) => o.userId === account.id && keep(o)))
    return paged(
      ctx,
      mine.map((order) => rowOf(ctx, state, order)),
    )
  })

  add('api/order/orderDetail', (ctx, state) => {
    const account = requireAccount(ctx, state)
    // The predicate ties the lookup to the caller's account, so an order id alone is not enough to
    // read someone else's order.
    return detailOf(
      ctx,
      state,
      orderOf(ctx, state, (order) => order.userId === account.id),
    )
  })

  add('api/order/cancel', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const order = orderOf(ctx, state, (item) => item.userId === account.id)
    // Cancelling is open only while the order counts as waiting for payment or waiting to be
    // packed.
    if (!CUSTOMER_STAGES.toPay(order) && !CUSTOMER_STAGES.toPack(order))
      throw fail(REFUSED, '订单当前状态不可取消')
    order.statusCancel = 1
    order.cancelReason = '用户取消'
    order.updateTime = nowOf(state)
    // An order placed without a coupon holds null here, so nothing is found and nothing is
    // released. Otherwise the coupon becomes unused and shows up in myCoupons again.
    const coupon = state.coupons.find((item) => item.id === order.couponId)
    if (coupon) coupon.used = false
    return null
  })

  add('api/order/confirmOrder', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const order = orderOf(ctx, state, (item) => item.userId === account.id)
    if (!CUSTOMER_STAGES.toReceive(order)) throw fail(REFUSED, '订单当前状态不可确认收货')
    const now = nowOf(state)
    order.status = 2
    // Only a delivery under way (1) moves to delivered (2); any other delivery status stays as it
    // is. The rider's final step in updateOrder leaves the same status values.
    if (order.statusDelivery === 1) order.statusDelivery = 2
    order.takeTime = now
    order.updateTime = now
    return null
  })

  add('api/order/afterSaleService', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const order = orderOf(ctx, state, (item) => item.userId === account.id)
    // After-sale needs an order that is paid and not cancelled. The request is stored as its own
    // row and the order itself is left unchanged.
    if (order.statusPay !== 1 || order.statusCancel === 1) throw fail(REFUSED, '该订单不可申请售后')
    const reason = integer(ctx, 'reason', '请选择售后原因')
    if (reason < 0 || reason > 3) throw fail(REFUSED, '请选择售后原因')
    // Pictures arrive as one comma-separated text. Splitting an empty text gives one empty entry,
    // so filter(Boolean) is what makes it an empty list; "a.png,,b.png" gives two pictures.
    state.afterSales.push({
      orderId: order.id,
      userId: account.id,
      reason,
      desc: ctx.field('desc') ?? '',
      pictures: (ctx.field('picture') ?? '').split(',').filter(Boolean),
      createTime: nowOf(state),
    })
    return null
  })

  add('api/order_utils/getNumberOfOrders', (ctx, state) => {
    const account = requireAccount(ctx, state)
    // The caller's orders are picked out once, and each counter then runs its stage test over that
    // same list.
    const mine = state.orders.filter((order) => order.userId === account.id)
    /** @param {(order: Order) => boolean} stage */
    const count = (stage) => mine.filter(stage).length
    return {
      order_wait_pay_number: count(CUSTOMER_STAGES.toPay),
      order_wait_take_number: count(CUSTOMER_STAGES.toReceive),
      order_wait_delivery_number: count(CUSTOMER_STAGES.toPack),
      order_wait_comment_number: count(CUSTOMER_STAGES.toEvaluate),
    }
  })

  add('api/comment/putComment', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const order = orderOf(ctx, state, (item) => item.userId === account.id)
    if (!CUSTOMER_STAGES.toEvaluate(order)) throw fail(REFUSED, '该订单不可评价')
    // Only target '0' is accepted from customers, and it is stored as the number 0.
    if (ctx.field('target') !== '0') throw fail(REFUSED, '评价对象错误')
    const value = integer(ctx, 'value', '请选择评分')
    if (value < 0 || value > 5) throw fail(REFUSED, '请选择评分')
    const now = nowOf(state)
    // The whole record is built before push runs, so a refused text leaves neither a comment nor a
    // changed order. Nickname and portrait are copied as they are now, and later profile edits do
    // not reach them.
    state.comments.push({
      id: nextId(state.comments),
      shopId: order.shopId,
      orderId: order.id,
      userId: account.id,
      userNickname: account.nickname,
      userPortrait: account.portrait,
      target: 0,
      value,
      text: text(ctx, 'text', '请输入评论'),
      picture: ctx.field('picture') ?? '',
      createTime: now,
    })
    order.statusComment = 1
    order.updateTime = now
    return null
  })
}
