import type { AddressEntity } from '../../../model/address_entity'
import type { CartCommodity } from '../../../model/cart_entity'
import type { CouponsEntity } from '../../../model/coupons_entity'
import type { RequestParams } from '../../../view_model/operation'

/** "0" rider delivery, "1" pick-up at the shop, "2" post. */
export type DeliveryKind = '0' | '1' | '2'

export interface SubmissionChoices {
  shopId: string
  kind: DeliveryKind | null
  address: AddressEntity | null
  coupon: CouponsEntity | null
  memo: string
  expectationTime: string
}

/**
 * The fee counted for a kind: none for pick-up, else the fee answered for the kind chosen now;
 * null while that answer has not come.
 */
export function countedFee(kind: DeliveryKind | null, fee: number | null): number | null {
  return kind === '1' ? 0 : fee
}

/** Goods + fee − coupon in fen; a coupon worth more than the order makes it free, not negative. */
export function orderTotalFen(goodsFen: number, feeFen: number, coupon: CouponsEntity | null) {
  return Math.max(0, goodsFen + feeFen - (coupon?.value ?? 0))
}

/** The total to show: null while the fee it includes is not known. */
export function shownTotalFen(
  goodsFen: number,
  feeFen: number | null,
  coupon: CouponsEntity | null,
): number | null {
  return feeFen === null ? null : orderTotalFen(goodsFen, feeFen, coupon)
}

/** The toast of the first check that fails, in the order the form checks them; null when all pass. */
export function submissionProblem(choices: SubmissionChoices): string | null {
  if (!choices.address) return '请选择收货地址'
  if (!choices.kind) return '请选择收货方式'
  if (choices.kind === '0' && choices.expectationTime === '') return '请选择预订时间'
  return null
}

/** The create request's form, keys in the order the backend reads them. */
export function orderForm(
  choices: SubmissionChoices & { kind: DeliveryKind; address: AddressEntity },
  totalFen: number,
  goods: readonly CartCommodity[],
): RequestParams {
  const form: RequestParams = {
    shop_id: choices.shopId,
    pay_originally: String(totalFen),
    commodities: JSON.stringify(goods.map((item) => item.toJson())),
    order_delivery_type: choices.kind,
    address: JSON.stringify(choices.address.toJson()),
    memo: choices.memo,
    expectation_time: choices.expectationTime,
  }
  if (choices.coupon) form.coupon_id = choices.coupon.id
  return form
}
