import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { deliveryPriceOf } from './pay_rules'

/** The delivery price of a shop's cart lines ("order_delivery_type", "shop_category_id", "commodities"). */
export class CarriageModel extends ViewStateModel {
  static override readonly modelName = 'CarriageModel'

  /** Fen; null until an answer has given one. */
  priceDelivery: number | null = null

  getPrice(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      this.priceDelivery = deliveryPriceOf(await RepositoryMall.getPrice(params))
    })
  }
}
