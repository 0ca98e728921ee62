/**
 * The order's state as its customer or its rider sees it, worked out from the backend's status
 * numbers. The order pages compare these texts to pick their buttons and actions, so the texts
 * are exact and the first matching rule wins.
 */

/** The status fields of an order row or an order detail; an absent field equals no number. */
export interface OrderStatusFields {
  status?: number | null
  statusPay?: number | null
  statusDelivery?: number | null
  statusComment?: number | null
  statusCancel?: number | null
  statusRider?: number | null
  deliveryType?: number | null
}

/** A list row, or the order detail (whose rider rule is looser). */
export type OrderStateForm = 'list' | 'detail'

export type CustomerOrderState = '待付款' | '待配货' | '待收货' | '待评价' | '已完成' | '已取消'
export type RiderOrderState = '待接单' | '待取货' | '配送中' | '已送达' | '已取消'
export type OrderState = CustomerOrderState | RiderOrderState | '***'

export type OrderStateIcon =
  | 'order_cancel'
  | 'order_pay'
  | 'order_assorting'
  | 'order_receiving'
  | 'order_evaluate'
  | 'order_accomplish'
  | '***'

const is = (value: number | null | undefined, ...allowed: number[]): boolean =>
  typeof value === 'number' && allowed.includes(value)

function customerState(order: OrderStatusFields): CustomerOrderState | '***' {
  const { status, statusPay, statusDelivery, statusComment, deliveryType } = order
  const knownDelivery = is(deliveryType, 0, 1, 2)
  if (is(status, 0) && is(statusPay, 0) && is(statusDelivery, 0) && knownDelivery) return '待付款'
  if (is(status, 0) && is(statusPay, 1) && is(statusDelivery, 0) && knownDelivery) return '待配货'
  if (
    is(status, 1) &&
    is(statusPay, 1) &&
    is(statusDelivery, 0, 1) &&
    knownDelivery &&
    is(statusComment, 0)
  )
    return '待收货'
  if (is(status, 2) && is(statusPay, 1) && is(statusDelivery, 0, 2)) {
    if (is(statusComment, 0)) return '待评价'
    if (is(statusComment, 1)) return '已完成'
  }
  return '***'
}

function riderState(order: OrderStatusFields, form: OrderStateForm): RiderOrderState | '***' {
  const waiting =
    form === 'detail'
      ? is(order.statusRider, 0)
      : is(order.statusRider, 0) && is(order.statusDelivery, 0) && is(order.statusCancel, 0)
  if (waiting) return '待接单'
  if (is(order.statusDelivery, 0)) return '待取货'
  if (is(order.statusDelivery, 1)) return '配送中'
  if (is(order.statusDelivery, 2)) return '已送达'
  return '***'
}

export function orderStateText(
  order: OrderStatusFields,
  isRider: boolean,
  form: OrderStateForm,
): OrderState {
  if (is(order.statusCancel, 1)) return '已取消'
  return isRider ? riderState(order, form) : customerState(order)
}

const ICONS: Record<OrderState, OrderStateIcon> = {
  已取消: 'order_cancel',
  待付款: 'order_pay',
  待配货: 'order_assorting',
  待接单: 'order_assorting',
  待取货: 'order_assorting',
  待收货: 'order_receiving',
  配送中: 'order_receiving',
  待评价: 'order_evaluate',
  已完成: 'order_accomplish',
  已送达: 'order_accomplish',
  '***': '***',
}

/** The picture name of the detail header for a state text; "***" names no picture. */
export function orderStateIcon(state: string): OrderStateIcon {
  return Object.hasOwn(ICONS, state) ? ICONS[state as OrderState] : '***'
}

/** A card's action row or the detail's bottom bar. */
export type OrderButtonPlace = 'list' | 'detail'

/** The button texts an action is keyed by. */
export type OrderAction =
  | '取消订单'
  | '立即付款'
  | '补差价'
  | '申请售后'
  | '确认收货'
  | '立即评价'
  | '联系商家'
  | '确认接单'
  | '确认取货'
  | '确认送达'

/** The secondary and the primary button of a state; null where there is none. */
export interface OrderButtons {
  secondary: OrderAction | null
  primary: OrderAction | null
}

type ButtonRow = Record<OrderButtonPlace, [OrderAction | null, OrderAction | null]>

const CUSTOMER_BUTTONS: Partial<Record<OrderState, ButtonRow>> = {
  待付款: { list: ['取消订单', '立即付款'], detail: ['取消订单', '立即付款'] },
  // The list and the detail put these two the other way round.
  待配货: { list: ['补差价', '取消订单'], detail: ['取消订单', '补差价'] },
  待收货: { list: ['申请售后', '确认收货'], detail: ['申请售后', '确认收货'] },
  待评价: { list: ['申请售后', '立即评价'], detail: ['申请售后', '立即评价'] },
  已完成: { list: [null, '申请售后'], detail: [null, '申请售后'] },
}

const RIDER_BUTTONS: Partial<Record<OrderState, ButtonRow>> = {
  待接单: { list: [null, '确认接单'], detail: ['联系商家', '确认接单'] },
  待取货: { list: [null, '确认取货'], detail: ['联系商家', '确认取货'] },
  配送中: { list: [null, '确认送达'], detail: ['联系商家', '确认送达'] },
}

/** The buttons a state offers its viewer; a state without a row offers none. */
export function orderButtons(
  state: OrderState,
  isRider: boolean,
  place: OrderButtonPlace,
): OrderButtons {
  const table = isRider ? RIDER_BUTTONS : CUSTOMER_BUTTONS
  const row = Object.hasOwn(table, state) ? table[state] : undefined
  const [secondary, primary] = row?.[place] ?? [null, null]
  return { secondary, primary }
}
