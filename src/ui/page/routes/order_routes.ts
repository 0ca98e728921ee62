/*
 * Declares the lazy handles of the order pages. The detail page is opened by an order id, while
 * the other two take `OrderArgs`, a record the caller already holds.
 */
import { lazyPage } from '../../navigator/lazy_page'
import type { OrderArgs } from './checkout_routes'

export interface OrderDetailProps {
  /** The order's "id", sent as "order_id". */
  orderID: number
  isFromPay: boolean
  isRider: boolean
}

/**
 * Needs only the id, so no order record has to be at hand.
 */
export const OrderDetail = lazyPage<OrderDetailProps>('OrderDetail', () =>
  import('../order/order_detail').then((m) => m.OrderDetail),
)
/** Closes with true after a successful application. */
export const OrderAftermarketPage = lazyPage<OrderArgs>('OrderAftermarketPage', () =>
  import('../order/order_aftermarket_page').then((m) => m.OrderAftermarketPage),
)
export const OrderEvaluatePage = lazyPage<OrderArgs>('OrderEvaluatePage', () =>
  import('../order/order_evaluate_page').then((m) => m.OrderEvaluatePage),
)
