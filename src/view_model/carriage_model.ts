import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { deliveryPriceOf } from './pay_rules'

/** The delivery price of a shop's cart lines ("order_delivery_type", "shop_category_id", "commodities"). */
export class CarriageModel extends ViewStateModel {
  static override readonly modelName = 'CarriageModel'

  /** Fen; null until an answer has given one. */
  priceDelivery: number | null = null

  /** Requests sent so far; only the answer to the latest may set the price. */
  private asked = 0

  getPrice(params: RequestParams): Promise<boolean> {
    const ticket = ++this.asked
    return runOperation(this, async () => {
      const price = deliveryPriceOf(await RepositoryMall.getPrice(params))
      // A slower answer to an earlier kind must not overwrite the fee of the kind now chosen.
      if (ticket === this.asked) this.priceDelivery = price
    })
  }
}
