/*
 * Checks the checkout's pure rules: which missing choice is reported, how the payable total is
 * reached, and what the create request carries. The cases share one address, one coupon worth 150
 * fen and a base of empty choices that they override. Nothing is rendered or requested, so a
 * failure points at the rules themselves.
 */
import { describe, expect, it } from 'vitest'
import { AddressEntity } from '../../../model/address_entity'
import { CartCommodity } from '../../../model/cart_entity'
import { CouponsEntity } from '../../../model/coupons_entity'
import {
  countedFee,
  orderForm,
  shownTotalFen,
  submissionProblem,
  type DeliveryKind,
  type SubmissionChoices,
} from './submit_order_form'

const address = new AddressEntity().fromJson({ id: 3, name: '小明', phone: '13800000001' })
const coupon = new CouponsEntity().fromJson({ id: 5, value: 150 })
const base: SubmissionChoices = {
  shopId: '1',
  kind: null,
  address: null,
  coupon: null,
  memo: '',
  expectationTime: '',
}

describe('submission checks', () => {
  // The address is checked before the kind, so the empty base reports the address although the
  // kind is missing too.
  it.each<[string, Partial<SubmissionChoices>, string | null]>([
    ['nothing chosen', {}, '请选择收货地址'],
    ['no kind', { address }, '请选择收货方式'],
    ['rider delivery without a time', { address, kind: '0' }, '请选择预订时间'],
    [
      'rider delivery with a time',
      { address, kind: '0', expectationTime: '明天 7:30-10:30' },
      null,
    ],
    ['pick-up needs no time', { address, kind: '1' }, null],
    ['post needs no time', { address, kind: '2' }, null],
  ])('%s', (_name, choices, problem) => {
    expect(submissionProblem({ ...base, ...choices })).toBe(problem)
  })
})

// Amounts are in fen: 730 + 300 − 150 = 880 for rider delivery, while pick-up drops the 300 and
// gives 580. For 100 + 0 − 150 the sum of −50 is held at 0.
describe('order total', () => {
  it.each<
    [string, number, number | null, CouponsEntity | null, DeliveryKind | null, number | null]
  >([
    ['rider delivery with a coupon', 730, 300, coupon, '0', 880],
    ['pick-up counts no fee', 730, 300, coupon, '1', 580],
    ['no kind yet counts the fee', 730, 300, null, null, 1030],
    ['a fee not heard yet leaves the total unknown', 730, null, null, '2', null],
    ['nor with no kind yet', 730, null, coupon, null, null],
    ['pick-up needs no fee answer', 730, null, coupon, '1', 580],
    ['a coupon above the order gives 0', 100, 0, coupon, '1', 0],
  ])('%s', (_name, goods, fee, chosen, kind, total) => {
    // The fee goes through countedFee first, which turns even an unanswered fee into 0 for
    // pick-up; for the other kinds null passes on and the total stays null.
    expect(shownTotalFen(goods, countedFee(kind, fee), chosen)).toBe(total)
  })
})

describe('orderForm', () => {
  it('sends the keys in order, the total in fen and the coupon only when chosen', () => {
    const goods = [new CartCommodity().fromJson({ id: 111, price: 210, number: 2, status: 1 })]
    const choices = { ...base, address, kind: '1' as const, expectationTime: '明天 7:30-10:30' }
    // The total is taken as given: 880 is not what these goods would add up to, and the form still
    // carries it as text.
    const form = orderForm({ ...choices, coupon }, 880, goods)
    expect(Object.keys(form)).toEqual([
      'shop_id',
      'pay_originally',
      'commodities',
      'order_delivery_type',
      'address',
      'memo',
      'expectation_time',
      'coupon_id',
    ])
    expect(form).toMatchObject({ pay_originally: '880', coupon_id: 5 })
    expect(JSON.parse(form.commodities as string)).toEqual([
      expect.objectContaining({ id: 111, number: 2 }),
    ])
    expect(JSON.parse(form.address as string)).toMatchObject({ id: 3, phone: '13800000001' })
    expect(orderForm(choices, 730, goods)).not.toHaveProperty('coupon_id')
  })
})
