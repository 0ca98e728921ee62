/*
 * Checks which answer the fee holder keeps when requests overlap or fail, with the price request
 * replaced by one the test controls.
 */
import { CarriageModel } from '../../../view_model/carriage_model'
import { DeliveryFee } from './delivery_fee'

describe('the delivery fee shown', () => {
  it('is the answer to the latest request, even when an older one answers later', async () => {
    // Holds one answer function per request, in the order asked, so the test can answer the second
    // before the first.
    const answers: ((fen: number) => void)[] = []
    // A plain function, not an arrow, so that `this` is the model of that request, from which the
    // holder reads the price.
    vi.spyOn(CarriageModel.prototype, 'getPrice').mockImplementation(function (
      this: CarriageModel,
    ) {
      return new Promise<boolean>((done) => {
        answers.push((fen) => {
          this.priceDelivery = fen
          done(true)
        })
      })
    })
    const fee = new DeliveryFee()
    const told = vi.fn()
    fee.subscribe(told)
    fee.ask({ commodities: '[]' })
    fee.ask({ commodities: '[{"id":1,"number":1}]' })
    answers[1](500)
    await vi.waitFor(() => expect(fee.get()).toBe(500))
    answers[0](300)
    // An ignored answer gives no signal to wait for, so a short pause lets it arrive before the
    // fee is checked.
    await new Promise((done) => setTimeout(done, 10))
    expect(fee.get()).toBe(500)
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('keeps the fee it had when the latest request fails', async () => {
    // Consumed in order: the first request succeeds, the second reports failure.
    const results = [true, false]
    vi.spyOn(CarriageModel.prototype, 'getPrice').mockImplementation(async function (
      this: CarriageModel,
    ) {
      this.priceDelivery = 300
      return results.shift()!
    })
    const fee = new DeliveryFee()
    fee.ask({})
    await vi.waitFor(() => expect(fee.get()).toBe(300))
    fee.ask({})
    await new Promise((done) => setTimeout(done, 10))
    expect(fee.get()).toBe(300)
  })
})
