import { definePage } from '../../navigator/navigator'
import { PlaceholderPage } from '../main/placeholder_page'

export interface OrderPageProps {
  /** The order list to open first (0 all … 4 to evaluate); -1 as the main page's tab. */
  index: number
}

export const OrderPage = definePage('OrderPage', function OrderPage(_props: OrderPageProps) {
  return <PlaceholderPage title="订单" />
})
