import { JsonReadError } from '../generated/json/base/json_field'
import { real, RealNumber } from '../service/form_request'
import type { RequestParams } from './operation'

/** "W" WeChat Pay, "A" Alipay. */
export type PayType = 'W' | 'A'

/**
 * Yuan text of whole fen, in the shortest form with at least one decimal ("20.0", "19.9",
 * "0.07"). Written from the digits, since `fen / 100` is not exact for large amounts.
 */
export function yuanText(fen: number): string {
  if (!Number.isSafeInteger(fen) || fen < 0) throw new RangeError('a payment amount is whole fen')
  const digits = String(fen).padStart(3, '0')
  const whole = digits.slice(0, -2)
  const cents = digits.slice(-2).replace(/0$/, '') || '0'
  return `${whole}.${cents}`
}

/** The payment request's "price": yuan made from whole fen. */
export function priceYuan(fen: number): RealNumber {
  return new RealNumber(fen / 100, yuanText(fen))
}

/** The largest amount one payment may take: 99,999.99 yuan. */
export const MAX_PAYMENT_FEN = 9_999_999

export class PayPriceError extends TypeError {
  constructor() {
    super('a payment price is a number of yuan')
    this.name = 'PayPriceError'
  }
}

/** The digits of whole fen in a typed yuan amount, without leading zeros; null if malformed. */
function typedFenDigits(text: string): string | null {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null
  return `${match[1]}${(match[2] ?? '').padEnd(2, '0')}`.replace(/^0+(?=\d)/, '')
}

/**
 * Whole fen of an amount typed in yuan: digits with at most two decimals ("5", "19.9", "0.07",
 * ".5", "5."); null for anything else or past the safe integers. Read as text, never as a float.
 */
export function typedYuanToFen(text: string): number | null {
  const digits = typedFenDigits(text)
  if (digits === null) return null
  const fen = Number(digits)
  return Number.isSafeInteger(fen) ? fen : null
}

/** What a typed price difference comes to: the fen to pay, or the toast that refuses it. */
export function typedPayment(text: string): { fen: number } | { refusal: string } {
  const digits = typedFenDigits(text)
  if (digits === null || /^0+$/.test(digits)) return { refusal: '请输入大于0的金额' }
  // Digit count first: an amount past the safe integers is too large, not unreadable.
  const tooLarge =
    digits.length > String(MAX_PAYMENT_FEN).length || Number(digits) > MAX_PAYMENT_FEN
  return tooLarge ? { refusal: '金额过大' } : { fen: Number(digits) }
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
