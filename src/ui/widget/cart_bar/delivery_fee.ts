import { CarriageModel } from '../../../view_model/carriage_model'
import { Emitter } from '../../../utils/emitter'

/**
 * The delivery fee: only the answer to the latest request is shown, and showing it redraws
 * the fee line alone, so it does not ask again.
 */
export class DeliveryFee {
  fee: number | null = null
  private asked = 0
  private readonly changes = new Emitter()

  subscribe = (listener: () => void): (() => void) => this.changes.listen(listener)

  get = (): number | null => this.fee

  ask(params: Record<string, string | null>): void {
    const asked = ++this.asked
    const carriage = new CarriageModel()
    void carriage.getPrice(params).then((done) => {
      carriage.dispose()
      if (!done || asked !== this.asked) return
      this.fee = carriage.priceDelivery
      this.changes.emit()
    })
  }
}
