/*
 * Checks the pure comparison behind the new-coupon popup: first the cases that give an answer,
 * then those where a missing creation time makes it throw.
 */
import { describe, expect, it } from 'vitest'
import { CouponWithoutCreateTimeError, hasNewerCoupons } from './coupon_rules'

/**
 * `coupons()` is an empty list, a different input from null, and `coupons(null)` is one coupon
 * without a time.
 */
const coupons = (...times: (number | null)[]) => times.map((createTime) => ({ createTime }))

describe('new-coupon comparison', () => {
  it.each([
    ['nothing seen, none held', null, coupons(), false],
    ['nothing seen, nothing answered', null, null, false],
    ['empty seen, none held', coupons(), coupons(), false],
    ['seen, none held any more', coupons(100), coupons(), false],
    ['nothing seen, one held', null, coupons(5), true],
    ['empty seen, one held', coupons(), coupons(5), true],
    ['newest seen 250 against newest held 250', coupons(100, 250), coupons(250, 90), false],
    ['newest seen 250 against newest held 260', coupons(100, 250), coupons(260), true],
    ['held ones all older', coupons(300), coupons(10, 20), false],
    ['nothing seen: a held coupon without time is still new', coupons(), coupons(null), true],
    ['times of 0 on both sides', coupons(0), coupons(0), false],
  ])('%s', (_name, saved, fresh, expected) => {
    expect(hasNewerCoupons(saved, fresh)).toBe(expected)
  })

  // Both lists must be non-empty here: with nothing seen, the function returns true before it
  // reads a time, as the `coupons(null)` row above relies on.
  it.each([
    ['seen', coupons(100, null), coupons(200)],
    ['held', coupons(100), coupons(200, null)],
  ])('a %s coupon without create time fails the comparison', (_side, saved, fresh) => {
    expect(() => hasNewerCoupons(saved, fresh)).toThrow(CouponWithoutCreateTimeError)
  })
})
