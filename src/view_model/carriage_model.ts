import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { deliveryPriceOf } from './pay_rules'

/** One fee request as text, so the answer can be matched to exactly what it was asked for. */
export function feeQuery(params: RequestParams): string {
  return JSON.stringify(params)
}

/** The delivery price of a shop's cart lines ("order_delivery_type", "shop_category_id", "commodities"). */
export class CarriageModel extends ViewStateModel {
  static override readonly modelName = 'CarriageModel'

  /** Fen; null until an answer has given one. */
  priceDelivery: number | null = null

  /** The request `priceDelivery` answers, as `feeQuery` text; null before any answer. */
  private answered: string | null = null

  /** Requests sent so far; only the answer to the latest may set the price. */
  private asked = 0

  /** The latest request while it runs. */
  private running: { query: string; done: Promise<boolean> } | null = null

  getPrice(params: RequestParams): Promise<boolean> {
    const ticket = ++this.asked
    const query = feeQuery(params)
    // An answer to other lines or another kind no longer counts, even if that one is chosen again.
    if (this.answered !== query) this.answered = null
    const done = runOperation(this, async () => {
      const price = deliveryPriceOf(await RepositoryMall.getPrice(params))
      // A slower answer to an earlier kind must not overwrite the fee of the kind now chosen.
      if (ticket === this.asked) {
        this.priceDelivery = price
        this.answered = query
      }
    }).finally(() => {
      if (ticket === this.asked) this.running = null
    })
    this.running = { query, done }
    return done
  }

  /**
   * The fee answered for exactly this request since it was last asked for (no fee in the
   * answer is none), else null.
   */
  feeAnsweredFor(params: RequestParams): number | null {
    return this.answered === feeQuery(params) ? (this.priceDelivery ?? 0) : null
  }

  /** Asks for this request's fee unless it is answered already or on its way. */
  ask(params: RequestParams): void {
    const query = feeQuery(params)
    if (this.running ? this.running.query === query : this.answered === query) return
    void this.getPrice(params)
  }

  /**
   * The fee of this request: the answer already there, the one on its way, or a new request
   * (after a failure, say); null when that request fails.
   */
  async feeFor(params: RequestParams): Promise<number | null> {
    this.ask(params)
    if (this.running) await this.running.done
    return this.feeAnsweredFor(params)
  }

  /** Drops the answer, so the fee is asked again (after the backend refused an amount). */
  forget(): void {
    this.answered = null
    this.notifyListeners()
  }
}
