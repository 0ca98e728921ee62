import { isJsonObject } from '../generated/json/base/json_field'
import { AddressEntity } from './address_entity'
import { CartCommodity } from './cart_entity'

/**
 * Decoders for the JSON texts that orders carry in "address" and "commodities". The backend
 * keeps them as it got them, so one malformed order must not fail a whole page: any fault gives
 * no address or no goods instead of an exception.
 */

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The order's delivery address, or null for an empty, malformed or wrongly shaped text. */
export function decodeOrderAddress(text: string | null | undefined): AddressEntity | null {
  const json = parse(text)
  if (!isJsonObject(json)) return null
  try {
    return new AddressEntity().fromJson(json)
  } catch {
    return null
  }
}

/**
 * The order's goods in text order, each a new `CartCommodity` with its defaults. A text that is
 * not an array of goods objects (any element included) gives no goods rather than a part of them.
 */
export function decodeOrderCommodities(text: string | null | undefined): CartCommodity[] {
  const json = parse(text)
  if (!Array.isArray(json)) return []
  const goods: CartCommodity[] = []
  for (const element of json) {
    if (!isJsonObject(element)) return []
    try {
      goods.push(new CartCommodity().fromJson(element))
    } catch {
      return []
    }
  }
  return goods
}
