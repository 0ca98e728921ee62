import { JsonReadError } from '../generated/json/base/json_field'
import { real, RealNumber } from '../service/form_request'
import type { RequestParams } from './operation'

/** "W" WeChat Pay, "A" Alipay. */
export type PayType = 'W' | 'A'

/** The payment request's "price": yuan made from whole fen. */
export function priceYuan(fen: number): RealNumber {
  if (!Number.isSafeInteger(fen)) throw new RangeError('a payment amount is whole fen')
  return real(fen / 100)
}

export class PayPriceError extends TypeError {
  constructor() {
    super('a payment price is a number of yuan')
    this.name = 'PayPriceError'
  }
}

/**
 * Whole fen of an amount typed in yuan: digits with at most two decimals ("5", "19.9", "0.07",
 * ".5", "5."); null for anything else. Read digit by digit, so no float rounding creeps in.
 */
export function typedYuanToFen(text: string): number | null {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null
  const fen = Number(match[1] || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** The app's display name, shown by the payment apps. */
export const PAY_TITLE = 'Pelliwick'

/**
 * Puts the pay-info keys into the caller's map ("order_no", "price" in yuan), in this order:
 * "device_type" "A" (on every platform), "pay_type", "title", "token".
 */
export function putPayInfoKeys(
  params: RequestParams,
  payType: PayType,
  token: string | null,
): RequestParams {
  // The backend reads the yuan amount as a real: a whole amount must still go as "20.0".
  if (typeof params.price === 'number') params.price = real(params.price)
  else if (!(params.price instanceof RealNumber)) throw new PayPriceError()
  params.device_type = 'A'
  params.pay_type = payType
  params.title = PAY_TITLE
  params.token = token
  return params
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The WeChat Pay parameters object of a pay-info answer. */
export function wechatPayObject(payload: unknown): Record<string, unknown> {
  if (!isObject(payload)) throw new JsonReadError('pay-info answer is not an object')
  return payload
}

/** The signed order text of an Alipay pay-info answer. */
export function alipayOrderText(payload: unknown): string {
  if (!isObject(payload)) throw new JsonReadError('pay-info answer is not an object')
  const orderStr = payload.orderStr
  if (typeof orderStr !== 'string') throw new JsonReadError('pay-info "orderStr" is not a text')
  return orderStr
}

/** An answer that is either absent or an object (the free-order settlement). */
export function checkObjectOrAbsent(payload: unknown): void {
  if (payload === null || payload === undefined || isObject(payload)) return
  throw new JsonReadError('answer is not an object')
}

/** The delivery price in fen, or null when the answer leaves it out. */
export function deliveryPriceOf(payload: unknown): number | null {
  if (!isObject(payload)) throw new JsonReadError('delivery-price answer is not an object')
  const price = payload.price_delivery
  if (price === undefined || price === null) return null
  if (typeof price !== 'number' || !Number.isInteger(price)) {
    throw new JsonReadError('"price_delivery" is not an integer')
  }
  return price
}
