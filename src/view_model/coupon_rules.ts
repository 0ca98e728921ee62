/** A coupon's creation time is all the new-coupon check looks at. */
export interface CouponCreation {
  createTime?: number | null
}

export class CouponWithoutCreateTimeError extends Error {
  constructor() {
    super('coupon without create_time')
    this.name = 'CouponWithoutCreateTimeError'
  }
}

function newest(coupons: readonly CouponCreation[]): number {
  let greatest = 0
  for (const coupon of coupons) {
    const time = coupon.createTime
    if (typeof time !== 'number') throw new CouponWithoutCreateTimeError()
    if (time > greatest) greatest = time
  }
  return greatest
}

/**
 * Whether the coupons held now include one newer than all those seen at the last check. A user
 * who holds none has nothing new, even on the first check, so the popup does not come back at
 * every start; with nothing seen before, any coupon held is new.
 */
export function hasNewerCoupons(
  saved: readonly CouponCreation[] | null | undefined,
  fresh: readonly CouponCreation[] | null | undefined,
): boolean {
  if (!fresh || fresh.length === 0) return false
  if (!saved || saved.length === 0) return true
  return newest(saved) < newest(fresh)
}
