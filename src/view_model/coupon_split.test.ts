/*
 * Checks the split of coupons by expiry and the millisecond conversion that supplies its clock
 * value, both as pure functions with a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { couponsByValidity, wholeSeconds } from './coupon_split'

const now = 1_700_000_000
/**
 * Ids 1 and 2 lie on either side of the boundary: expiring exactly now is still valid. Id 5 shows
 * that 0 counts as a time long past, unlike null.
 */
const coupons = [
  { id: 1, offTime: now },
  { id: 2, offTime: now - 1 },
  { id: 3, offTime: now + 3600 },
  { id: 4, offTime: null },
  { id: 5, offTime: 0 },
]

describe('couponsByValidity', () => {
  it.each([
    [true, [1, 3, 4]],
    [false, [2, 5]],
  ])('valid=%s keeps %j in list order', (valid, ids) => {
    expect(couponsByValidity(coupons, now, valid).map((c) => c.id)).toEqual(ids)
  })

  it('returns a new list and leaves its input whole', () => {
    const valid = couponsByValidity(coupons, now, true)
    valid.length = 0
    expect(coupons).toHaveLength(5)
    expect(couponsByValidity([], now, false)).toEqual([])
  })
})

describe('wholeSeconds', () => {
  it.each([
    [1_700_000_000_999, 1_700_000_000],
    [1_700_000_001_000, 1_700_000_001],
    [0, 0],
  ])('%d ms is %d s', (ms, s) => {
    expect(wholeSeconds(ms)).toBe(s)
  })
})
