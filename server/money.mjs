// @ts-check
/**
 * The stand-in's own money rules. Order creation, the delivery-fee answer and the payment
 * request all work from these, so an amount the app worked out differently is refused.
 */
import { DELIVERY_FEE } from './fixtures/catalogue.mjs'

/** Post is free from this goods total on, fen. */
export const FREE_POST_FROM = 9900
export const POSTAGE = 800

/**
 * Delivery fee in fen for a delivery kind ("0" rider, "1" pick-up, "2" post), or null for an
 * unknown kind.
 * @param {string} kind
 * @param {string} categoryIds the shop's "category_ids" text; the first id decides
 * @param {number} onSaleTotal goods total in fen of the goods on sale
 */
export function deliveryFee(kind, categoryIds, onSaleTotal) {
  if (kind === '1') return 0
  if (kind === '2') return onSaleTotal >= FREE_POST_FROM ? 0 : POSTAGE
  if (kind === '0') {
    const first = Number(String(categoryIds).split(',')[0])
    return DELIVERY_FEE[/** @type {keyof typeof DELIVERY_FEE} */ (first)] ?? 300
  }
  return null
}

/**
 * Sum of price × number over the lines whose goods are on sale, fen.
 * @param {{ id: number, number: number }[]} lines
 * @param {(id: number) => import('./fixtures/types.mjs').Goods | undefined} find
 */
export function onSaleTotal(lines, find) {
  let total = 0
  for (const line of lines) {
    const goods = find(line.id)
    if (goods && goods.status === 1) total += goods.price * line.number
  }
  return total
}

/**
 * Reads a yuan amount sent as the text of a real ("20.0", "19.9", "0.07") into whole fen;
 * null when the text is no real with a fractional part or holds fractions of a fen.
 * @param {string | undefined} text
 */
export function yuanTextToFen(text) {
  if (text === undefined || !/^\d+\.\d+$/.test(text)) return null
  const [whole, fraction] = text.split('.')
  const digits = fraction.replace(/0+$/, '')
  if (digits.length > 2) return null
  return Number(whole) * 100 + Number(digits.padEnd(2, '0'))
}

const KIND_NAMES = { 0: '外卖配送', 1: '到店自取', 2: '邮寄' }

/**
 * Why a coupon cannot be used for an order, or '' when it can. Parts of the order that are
 * not known (undefined) are not tested.
 * @param {import('./fixtures/types.mjs').Coupon} coupon
 * @param {{ shopId?: number, kind?: string, goodsTotal?: number }} order
 * @param {number} now Unix seconds
 */
export function couponRefusal(coupon, order, now) {
  if (coupon.used) return '红包已使用'
  if (coupon.offTime < now) return '红包已过期'
  if (coupon.upTime > now) return '红包未到使用时间'
  if (order.shopId !== undefined && coupon.shopId !== null && coupon.shopId !== order.shopId)
    return '仅限指定店铺使用'
  if (order.kind !== undefined && coupon.kinds !== null && !coupon.kinds.includes(order.kind)) {
    const names = [...coupon.kinds].map(
      (kind) => KIND_NAMES[/** @type {keyof typeof KIND_NAMES} */ (Number(kind))],
    )
    return `仅限${names.join('、')}使用`
  }
  if (order.goodsTotal !== undefined && order.goodsTotal < coupon.condition)
    return `满${Math.floor(coupon.condition / 100)}元可用`
  return ''
}
