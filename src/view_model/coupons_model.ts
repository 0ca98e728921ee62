import type { CouponsEntity } from '../model/coupons_entity'
import { ViewStateListModel, type LoadArgs } from '../provider/view_state_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { OtherUtils } from '../utils/other_utils'
import { couponsByValidity, wholeSeconds } from './coupon_split'
import type { RequestParams } from './operation'
import { storedToken } from './sign_in_guard'

/** The user's coupons; the chooser of an order sets the three filters before the first load. */
export class CouponsModel extends ViewStateListModel<CouponsEntity> {
  static override readonly modelName = 'CouponsModel'

  orderDeliveryType = ''
  shopId = ''
  priceCommodities = ''

  async loadData({ signal }: LoadArgs = {}): Promise<CouponsEntity[]> {
    const params: RequestParams = {}
    if (this.orderDeliveryType) params.order_delivery_type = this.orderDeliveryType
    if (this.shopId) params.shop_id = this.shopId
    if (this.priceCommodities) params.price_commodities = this.priceCommodities
    params.token = storedToken()
    return RepositoryMall.myCoupons(params, { signal })
  }

  /**
   * The valid (or the expired) coupons of the loaded list, as a new list. `list` keeps them all,
   * so switching between the halves works.
   */
  getMyCoupons(valid: boolean): CouponsEntity[] {
    return couponsByValidity(this.list, wholeSeconds(OtherUtils.currentTimeMillis()), valid)
  }
}
