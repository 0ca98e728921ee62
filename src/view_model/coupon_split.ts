/**
 * The valid or the expired coupons of a list, in list order, as a new list. A coupon is expired
 * once its "off_time" (Unix seconds) lies before `nowSeconds`; one without an expiry never expires.
 */
export function couponsByValidity<T extends { offTime?: number | null }>(
  coupons: readonly T[],
  nowSeconds: number,
  valid: boolean,
): T[] {
  return coupons.filter((coupon) => {
    const expired =
      coupon.offTime !== null && coupon.offTime !== undefined && coupon.offTime < nowSeconds
    return valid ? !expired : expired
  })
}

/** Whole Unix seconds of a time in milliseconds. */
export function wholeSeconds(millis: number): number {
  return Math.floor(millis / 1000)
}
