/*
 * Exercises how a delivery fee is requested, kept and tied to the request it answers. Each test
 * starts from a reset backend and a signed-in customer; `control.fault` alters the answers of the
 * fee path by data, delay or status, and `requests` reads back what was sent. The first group
 * covers `getPrice` and the fee it stores, the second `ask` and `feeFor`, where an answer counts
 * only for the parameters asked last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { privateStandIn } from '../test/standin'
import { CarriageModel } from './carriage_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

// A token exists in each test, so its absence from the sent fields shows that the model leaves it
// out.
beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

const lines = JSON.stringify([{ id: 111, number: 1 }])

describe('CarriageModel', () => {
  it.each([
    ['pick-up', '1', 0],
    ['post below the free-post total', '2', 800],
  ])('%s: the caller map goes out unchanged, without a token', async (_n, kind, fen) => {
    const params = { order_delivery_type: kind, shop_category_id: '101', commodities: lines }
    const model = new CarriageModel()
    expect(await model.getPrice(params)).toBe(true)
    expect(model.priceDelivery).toBe(fen)
    // Catches a field added to the caller's own map, which the check of the sent fields alone
    // would not pin down.
    expect(Object.keys(params)).toEqual(['order_delivery_type', 'shop_category_id', 'commodities'])
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([
      ['order_delivery_type', kind],
      ['shop_category_id', '101'],
      ['commodities', lines],
    ])
  })

  // The last column is the fee after the second answer: an absent price succeeds and clears it to
  // null, while a malformed answer fails and leaves the earlier 800.
  it.each<[string, unknown, boolean, number | null]>([
    ['no price in the answer', {}, true, null],
    ['a fractional price', { price_delivery: 5.5 }, false, 800],
    ['a price as text', { price_delivery: '5' }, false, 800],
    ['no answer object', null, false, 800],
  ])('%s', async (_n, data, done, fen) => {
    const model = new CarriageModel()
    // Sets the fee to 800 first, so that a kept fee can be told from one never set.
    await model.getPrice({ order_delivery_type: '2', shop_category_id: '101', commodities: lines })
    await standIn.control.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'envelope',
      code: 0,
      data,
    })
    const params = { order_delivery_type: '2', shop_category_id: '101', commodities: lines }
    expect(await model.getPrice(params)).toBe(done)
    expect(model.priceDelivery).toBe(fen)
  })

  it('keeps the fee of the latest request when an earlier answer comes last', async () => {
    // With `times: 1` only one answer is held back, so the rider fee arrives after the post fee
    // and must not replace its 800.
    await standIn.control.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'delay',
      ms: 300,
      times: 1,
    })
    const model = new CarriageModel()
    const ask = (kind: string) =>
      model.getPrice({ order_delivery_type: kind, shop_category_id: '101', commodities: lines })
    const rider = ask('0')
    const post = ask('2')
    await Promise.all([rider, post])
    expect(model.priceDelivery).toBe(800)
  })
})

describe('CarriageModel fee for the request asked now', () => {
  const params = (kind: string) => ({
    order_delivery_type: kind,
    shop_category_id: '101',
    commodities: lines,
  })
  // Delays a single answer, so it is set just before the request it should slow down.
  const slowFee = (ms: number) =>
    standIn.control.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'delay',
      ms,
      times: 1,
    })

  it('knows no fee for a kind while its answer is on the way, and one request serves both asks', async () => {
    const model = new CarriageModel()
    await model.feeFor(params('0'))
    await slowFee(200)
    model.ask(params('2'))
    // Null means not answered yet, which differs from 0, the genuine fee for pick-up.
    expect(model.feeAnsweredFor(params('2'))).toBeNull()
    // The rider fee is still the last answer, but not for the kind chosen now.
    expect(model.feeAnsweredFor(params('0'))).toBeNull()
    expect(await model.feeFor(params('2'))).toBe(800)
    // One request for kind "0" and one for "2": `feeFor` joined the request that `ask` had already
    // started.
    expect(await requests(standIn.control)).toHaveLength(2)
  })

  it('counts no earlier answer for a kind chosen again until it is answered anew', async () => {
    const model = new CarriageModel()
    await model.feeFor(params('0'))
    model.ask(params('2'))
    model.ask(params('0'))
    // Kind "0" was answered once, but choosing "2" in between made that answer stale.
    expect(model.feeAnsweredFor(params('0'))).toBeNull()
    expect(await model.feeFor(params('0'))).toBe(300)
    expect(model.feeAnsweredFor(params('2'))).toBeNull()
  })

  it('ends on the kind chosen last when an earlier kind answers after it', async () => {
    const model = new CarriageModel()
    await slowFee(200)
    model.ask(params('2'))
    expect(await model.feeFor(params('1'))).toBe(0)
    expect(model.feeAnsweredFor(params('2'))).toBeNull()
    // Waits longer than the 200 ms delay, so the late answer for "2" has had time to arrive before
    // the checks.
    await new Promise((done) => setTimeout(done, 250))
    expect(model.feeAnsweredFor(params('1'))).toBe(0)
    expect(model.feeAnsweredFor(params('2'))).toBeNull()
  })

  it('asks again after a failure and after the answer was dropped', async () => {
    const model = new CarriageModel()
    await standIn.control.fault({
      path: 'api/order_utils/get_price_delivery',
      kind: 'status',
      status: 500,
      times: 1,
    })
    expect(await model.feeFor(params('2'))).toBeNull()
    expect(model.viewStateError?.isNetworkError).toBe(true)
    // A failure is not remembered as an answer, so the same parameters are asked again.
    expect(await model.feeFor(params('2'))).toBe(800)
    expect(await model.feeFor(params('2'))).toBe(800)
    model.forget()
    expect(model.feeAnsweredFor(params('2'))).toBeNull()
    expect(await model.feeFor(params('2'))).toBe(800)
    // Four `feeFor` calls make three requests: the failed one, its repeat, and the one after
    // `forget`. The remaining call was served by the kept answer.
    expect(await requests(standIn.control)).toHaveLength(3)
  })
})
