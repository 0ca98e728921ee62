import { definePage } from '../../navigator/navigator'
import { PlaceholderPage } from '../main/placeholder_page'

export const CartPage = definePage('CartPage', function CartPage() {
  return <PlaceholderPage title="购物车" />
})
