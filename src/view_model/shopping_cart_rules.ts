import {
  CartCartList,
  CartCommodity,
  CartShop,
  type CartCartListCommodity,
  type CartEntity,
} from '../model/cart_entity'
import { realText } from '../utils/real_text'

/**
 * The cart's per-shop questions, its clean-up and its upload texts. Shops travel through the
 * pages as decimal text; goods and lines are joined by goods id only.
 */

type Verdict = 'none' | 'thin' | 'full'

/** No cart or no shop is asked about; or the cart lacks goods or shops; or it can answer. */
function verdict(cart: CartEntity | null | undefined, shopId: string | null | undefined): Verdict {
  if (!cart || !shopId) return 'none'
  return cart.commodities.length === 0 || cart.shops.length === 0 ? 'thin' : 'full'
}

const idText = (id: number | null | undefined): string | null =>
  typeof id === 'number' ? String(id) : null

const entriesOf = (cart: CartEntity, shopId: string): CartCartList[] =>
  cart.cartList.filter((entry) => idText(entry.shopId) === shopId)

const count = (value: number | null | undefined): number => (typeof value === 'number' ? value : 0)

/** The shop's cart entry (the last one when there are several); an empty entry when it has none. */
export function shopEntry(cart: CartEntity | null | undefined, shopId: string | null | undefined) {
  const state = verdict(cart, shopId)
  if (state === 'none') return null
  if (state === 'thin') return new CartCartList()
  return entriesOf(cart!, shopId!).at(-1) ?? new CartCartList()
}

/** The shop's record in the cart (the last match), or null when the cart does not hold it. */
export function shopRecord(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): CartShop | null {
  const state = verdict(cart, shopId)
  if (state === 'none') return null
  if (state === 'thin') return new CartShop()
  return cart!.shops.findLast((shop) => idText(shop.id) === shopId) ?? null
}

/**
 * The cart's own goods record with that id, its number taken from the last line for it in its
 * shop's entries; a new empty record when the cart has none.
 */
export function goodsRecord(
  cart: CartEntity | null | undefined,
  goodsId: number | null | undefined,
): CartCommodity | null {
  if (!cart || !goodsId) return null
  if (cart.commodities.length === 0 || cart.shops.length === 0) return new CartCommodity()
  const goods = cart.commodities.findLast((item) => item.id === goodsId)
  if (!goods) return new CartCommodity()
  for (const entry of cart.cartList) {
    if (entry.shopId !== goods.shopId) continue
    for (const line of entry.commodities) if (line.id === goodsId) goods.number = line.number
  }
  return goods
}

/** The number of the shop's last cart line for that goods item; null without such a line. */
export function cartLineNumber(
  cart: CartEntity | null | undefined,
  shopId: string,
  goodsId: number | null | undefined,
): number | null {
  if (!cart || typeof goodsId !== 'number') return null
  let number: number | null = null
  for (const entry of entriesOf(cart, shopId)) {
    for (const line of entry.commodities) if (line.id === goodsId) number = line.number ?? null
  }
  return number
}

/** Walks every line of the shop's entries against every goods record with the line's id. */
function eachJoin(
  cart: CartEntity,
  shopId: string,
  visit: (line: CartCartListCommodity, goods: CartCommodity) => void,
): void {
  for (const entry of entriesOf(cart, shopId)) {
    for (const line of entry.commodities) {
      for (const goods of cart.commodities) if (goods.id === line.id) visit(line, goods)
    }
  }
}

/** The on-sale goods of the shop's lines, each carrying its line's number, in line order. */
export function goodsToOrder(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): CartCommodity[] {
  if (verdict(cart, shopId) !== 'full') return []
  const result: CartCommodity[] = []
  eachJoin(cart!, shopId!, (line, goods) => {
    if (goods.status !== 1) return
    goods.number = line.number
    result.push(goods)
  })
  return result
}

/** Pieces over all the shop's lines, whatever their goods. */
export function totalPieces(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): number {
  if (verdict(cart, shopId) !== 'full') return 0
  let pieces = 0
  for (const entry of entriesOf(cart!, shopId!)) {
    for (const line of entry.commodities) pieces += count(line.number)
  }
  return pieces
}

function sum(
  cart: CartEntity,
  shopId: string,
  price: (goods: CartCommodity) => number | null | undefined,
  onSaleOnly = true,
): number {
  let total = 0
  eachJoin(cart, shopId, (line, goods) => {
    if (onSaleOnly && goods.status !== 1) return
    total += count(line.number) * count(price(goods))
  })
  return total
}

/**
 * Whole fen of the shop's lines (on sale only, or all). Yuan figures are derived from this, so
 * turning them back into fen never loses one to a binary fraction.
 */
export function totalMoneyFen(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
  onSaleOnly = true,
): number {
  if (verdict(cart, shopId) !== 'full') return 0
  return Math.round(sum(cart!, shopId!, (goods) => goods.price, onSaleOnly))
}

/** Yuan of all the shop's lines, goods off the shelf included, as text ("25.0"). */
export function totalMoneyText(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): string {
  if (verdict(cart, shopId) !== 'full') return '0'
  return realText(totalMoneyFen(cart, shopId, false) / 100)
}

/** Yuan of the shop's on-sale lines. */
export function totalMoneyYuan(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): number {
  return totalMoneyFen(cart, shopId) / 100
}

/** Fen of the shop's on-sale lines at their list prices. */
export function totalOriginalFen(
  cart: CartEntity | null | undefined,
  shopId: string | null | undefined,
): number {
  if (verdict(cart, shopId) !== 'full') return 0
  return sum(cart!, shopId!, (goods) => goods.priceOriginal, true)
}

/**
 * Drops, in place, every line whose number is exactly 0 and every entry left without lines.
 * Returns whether anything went.
 */
export function removeEmptyLines(cart: CartEntity): boolean {
  let removed = false
  const kept: CartCartList[] = []
  for (const entry of cart.cartList) {
    const lines = entry.commodities.filter((line) => line.number !== 0)
    if (lines.length !== entry.commodities.length) {
      entry.commodities = lines
      removed = true
    }
    if (lines.length === 0) removed = true
    else kept.push(entry)
  }
  if (removed) cart.cartList = kept
  return removed
}

/** The "cart_list" text: the entries as their writer gives them. */
export function cartListText(entries: readonly CartCartList[]): string {
  return JSON.stringify(entries.map((entry) => entry.toJson()))
}

const keepsLine = (goodsIds: readonly number[]) => (line: CartCartListCommodity) =>
  typeof line.id !== 'number' || !goodsIds.includes(line.id)

/** Copies of the entries without the lines of those goods; entries left empty stay. */
export function entriesWithoutGoods(
  entries: readonly CartCartList[],
  goodsIds: readonly number[],
): CartCartList[] {
  return entries.map((entry) => {
    const copy = new CartCartList()
    copy.shopId = entry.shopId
    copy.commodities = entry.commodities.filter(keepsLine(goodsIds))
    return copy
  })
}

/** Removes the lines of those goods from the entries themselves; entries left empty stay. */
export function dropGoodsLines(
  entries: readonly CartCartList[],
  goodsIds: readonly number[],
): void {
  for (const entry of entries) entry.commodities = entry.commodities.filter(keepsLine(goodsIds))
}

/** The entries without those of the given shops; the entries themselves are not copied. */
export function entriesWithoutShops(
  entries: readonly CartCartList[],
  shopIds: readonly number[],
): CartCartList[] {
  return entries.filter(
    (entry) => typeof entry.shopId !== 'number' || !shopIds.includes(entry.shopId),
  )
}

/** A line of the upload a shop's page builds after a quantity change. */
export interface ShopLine {
  id: number | null | undefined
  number: number
}

/** A goods item as the shop's goods lists hold it. */
export interface ShopGoods {
  commodityId?: number | null
  number?: number | null
}

/** A cart line whose new number stands in for its goods item in an upload. */
export interface ChangedLine {
  id?: number | null
  number?: number | null
}

/**
 * The lines of a shop after a quantity change, from its goods lists in order. A changed cart
 * line, when given, stands in for its goods item with its new number, or drops it at 0.
 */
export function shopLines(
  categories: readonly { foods?: readonly ShopGoods[] | null }[],
  changed?: ChangedLine | readonly ChangedLine[],
): ShopLine[] {
  const overrides: readonly ChangedLine[] =
    changed === undefined ? [] : Array.isArray(changed) ? changed : [changed as ChangedLine]
  const lines: ShopLine[] = []
  for (const category of categories) {
    for (const goods of category.foods ?? []) {
      const line = overrides.find((item) => item.id === goods.commodityId)
      if (line && typeof line.number === 'number' && line.number > 0) {
        lines.push({ id: line.id, number: line.number })
      } else if (!line && typeof goods.number === 'number' && goods.number >= 1) {
        lines.push({ id: goods.commodityId, number: goods.number })
      }
    }
  }
  return lines
}

/** A shop id text as an integer (an optional sign and digits only): null otherwise. */
export function shopIdNumber(shopId: string | null | undefined): number | null {
  return typeof shopId === 'string' && /^[+-]?\d+$/.test(shopId)
    ? Number.parseInt(shopId, 10)
    : null
}

/**
 * A quantity after one tap: none becomes 1 on plus and 0 on minus; `floorAtZero` keeps a minus
 * from going below 0.
 */
export function nextNumber(
  number: number | null | undefined,
  plus: boolean,
  floorAtZero: boolean,
): number {
  if (typeof number !== 'number') return plus ? 1 : 0
  if (plus) return number + 1
  return floorAtZero ? Math.max(0, number - 1) : number - 1
}

/**
 * The whole "cart_list" after one shop's quantities changed: the other shops' entries as read,
 * then this shop's new entry last, or no entry for it when it has no line left.
 */
export function shopUploadText(
  entries: readonly CartCartList[],
  shopId: string,
  lines: readonly ShopLine[],
): string {
  const list: unknown[] = entries
    .filter((entry) => idText(entry.shopId) !== shopId)
    .map((entry) => entry.toJson())
  if (lines.length > 0) {
    list.push({
      shop_id: shopIdNumber(shopId),
      commodities: lines.map((line) => ({ id: line.id ?? null, number: line.number })),
    })
  }
  return JSON.stringify(list)
}
