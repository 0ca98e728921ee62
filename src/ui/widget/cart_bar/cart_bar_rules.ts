import type { CartCartList } from '../../../model/cart_entity'
import { clipName } from '../../../utils/clip_name'
import { OtherUtils } from '../../../utils/other_utils'
import { realText } from '../../../utils/real_text'

/** "配送、自提、邮寄" from the digits of a shop's delivery kinds, in this order. */
export function deliveryKindsText(types: string | null | undefined): string {
  const words: string[] = []
  if (types?.includes('0')) words.push('配送')
  if (types?.includes('1')) words.push('自提')
  if (types?.includes('2')) words.push('邮寄')
  return words.join('、')
}

/**
 * The red total of what can be bought (on-sale lines): "￥" and the shortest yuan with a
 * decimal; "￥0" without cart lines at all.
 */
export function redTotalText(hasEntries: boolean, onSaleFen: number): string {
  return hasEntries ? `￥${realText(onSaleFen / 100)}` : '￥0'
}

export type PayButton = { active: true } | { active: false; text: string }

/**
 * Active once the on-sale total reaches the minimum (equal included); a missing minimum counts
 * as reached. Compared in whole fen. Nothing on sale is nothing to pay for: grey, whatever the
 * minimum.
 */
export function payButton(onSaleFen: number, minimumFen: number | null | undefined): PayButton {
  const known = typeof minimumFen === 'number' && Number.isFinite(minimumFen)
  if (known && onSaleFen < minimumFen)
    return { active: false, text: `差${OtherUtils.priceFormat(minimumFen - onSaleFen)}起送` }
  if (onSaleFen <= 0) return { active: false, text: '去支付' }
  return { active: true }
}

/** Sheet height in units: six lines at most, the rest scrolls. */
export function sheetHeight(lines: number): number {
  return 41 * Math.min(lines, 6) + 76
}

/** A goods name of more than 14 code units shows its first 12 and "...". */
export function sheetName(name: string | null | undefined): string {
  return clipName(name, 14, 12)
}

/** The delivery fee question for the shop's last cart entry (rider delivery, always). */
export function feeRequest(
  entry: CartCartList | undefined,
  categoryIds: string | null | undefined,
): Record<string, string | null> {
  const lines = (entry?.commodities ?? []).map((line) => ({ id: line.id, number: line.number }))
  return {
    order_delivery_type: '0',
    shop_category_id: categoryIds ?? null,
    commodities: JSON.stringify(lines),
  }
}
