/*
 * Checks the three pure helpers behind the coupon card: how fen turn into displayed yuan, how a
 * condition is cut to whole yuan, and which coupons count as usable in each list type. Nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { CouponsEntity } from '../../../../model/coupons_entity'
import { conditionYuan, couponAmount, couponUsable, type CouponListType } from './coupon_cell'

describe('coupon card', () => {
  it.each<[number, string]>([
    [1000, '10'],
    [1050, '10.50'],
    [1, '0.01'],
    [500, '5'],
    [550, '5.50'],
    [0, '0'],
  ])('a value of %i fen shows %s', (fen, text) => {
    expect(couponAmount(fen)).toBe(text)
  })

  it('shows the condition in whole yuan, the fraction dropped', () => {
    expect(conditionYuan(1990)).toBe(19)
    expect(conditionYuan(2000)).toBe(20)
  })

  it.each<[CouponListType, number | null, boolean]>([
    [1, 0, true],
    [1, null, true],
    [2, 1, false],
    [0, 1, true],
    [0, 0, false],
    [0, 2, false],
    [0, null, false],
  ])('in list type %i a coupon with can_be_used %j is usable: %s', (type, canBeUsed, usable) => {
    // The coupon goes through fromJson, so each case also depends on can_be_used reaching
    // canBeUsed, null included.
    const coupon = new CouponsEntity().fromJson({ id: 1, can_be_used: canBeUsed })
    expect(couponUsable(type, coupon)).toBe(usable)
  })
})
