import { OrderDetailEntity } from '../model/order_detail_entity'
import { appNavigator } from '../ui/navigator/navigator'
import { FillDifferencePricePage, MyCouponPage, PayPage } from '../ui/page/routes'
import { addTestHooks } from '.'

addTestHooks({
  /** Opens the pay page (or the price-difference page) for an order given as its JSON. */
  openPayPage(order: Record<string, unknown>, difference: boolean) {
    const orderDetailEntity = new OrderDetailEntity().fromJson(order)
    void appNavigator.push(difference ? FillDifferencePricePage : PayPage, { orderDetailEntity })
  },
  openCoupons(type: 0 | 1 | 2) {
    void appNavigator.push(MyCouponPage, { type })
  },
})
