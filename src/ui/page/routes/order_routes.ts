import { defineRoute } from '../../navigator/navigator'
import type { OrderArgs } from './checkout_routes'

export interface OrderDetailProps {
  /** The order's "id", sent as "order_id". */
  orderID: number
  isFromPay: boolean
  isRider: boolean
}

export interface OrderPageProps {
  /** The order list to open first (0 all … 4 to evaluate); -1 as the main page's tab. */
  index: number
}

/** In the first bundle (it is also the main page's orders tab). */
export const OrderPage = defineRoute<OrderPageProps, 'OrderPage'>('OrderPage')
export const OrderDetail = defineRoute<OrderDetailProps, 'OrderDetail'>('OrderDetail')
/** Closes with true after a successful application. */
export const OrderAftermarketPage = defineRoute<OrderArgs, 'OrderAftermarketPage'>(
  'OrderAftermarketPage',
)
export const OrderEvaluatePage = defineRoute<OrderArgs, 'OrderEvaluatePage'>('OrderEvaluatePage')
