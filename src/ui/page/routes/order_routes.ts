import type { OrderArgs } from './checkout_routes'
import { placeholderPage } from './placeholder_route'

export interface OrderDetailProps {
  /** The order's "id", sent as "order_id". */
  orderID: number
  isFromPay: boolean
  isRider: boolean
}

export const OrderDetail = placeholderPage<OrderDetailProps>('OrderDetail', '订单详情')
/** Closes with true after a successful application. */
export const OrderAftermarketPage = placeholderPage<OrderArgs>('OrderAftermarketPage', '申请售后')
export const OrderEvaluatePage = placeholderPage<OrderArgs>('OrderEvaluatePage', '评价')
