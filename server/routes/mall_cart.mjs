// @ts-check
/** The per-account cart and the delivery fee. */
import { goodsFinder, jsonField, requireAccount, REFUSED, text } from '../common.mjs'
import { deliveryFee, onSaleTotal } from '../money.mjs'
import { cartCommodityRecord, cartShopRecord } from '../records.mjs'
import { fail } from '../refusal.mjs'

/** @typedef {import('../fixtures/types.mjs').CartEntry} CartEntry */
/** @typedef {import('../fixtures/types.mjs').CartLine} CartLine */

/** @param {unknown} value @returns {value is number} */
const isInt = (value) => typeof value === 'number' && Number.isInteger(value)

/**
 * Reads an uploaded "cart_list" text into cart entries, refusing anything that does not name
 * real goods of the entry's shop with a whole, non-negative quantity.
 * @param {unknown} value
 * @param {import('../fixtures/types.mjs').State} state
 * @returns {CartEntry[]}
 */
export function readCartList(value, state) {
  const find = goodsFinder(state)
  if (!Array.isArray(value)) throw fail(REFUSED, '购物车数据格式错误')
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null) throw fail(REFUSED, '购物车数据格式错误')
    const shopId = entry.shop_id
    if (!isInt(shopId) || !state.shops.some((shop) => shop.id === shopId))
      throw fail(REFUSED, '购物车店铺不存在')
    if (!Array.isArray(entry.commodities)) throw fail(REFUSED, '购物车数据格式错误')
    /** @type {CartLine[]} */
    const commodities = entry.commodities.map((/** @type {any} */ line) => {
      if (typeof line !== 'object' || line === null || !isInt(line.id) || !isInt(line.number))
        throw fail(REFUSED, '购物车数据格式错误')
      if (line.number < 0) throw fail(REFUSED, '商品数量错误')
      const goods = find(line.id)
      if (!goods || goods.shopId !== shopId) throw fail(REFUSED, '商品不属于该店铺')
      return { id: line.id, number: line.number }
    })
    return { commodities, shop_id: shopId }
  })
}

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add('api/user/getCart', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const entries = state.carts[account.id]?.entries ?? []
    const find = goodsFinder(state)
    /** @type {Map<number, number>} */
    const numbers = new Map()
    for (const entry of entries) {
      for (const line of entry.commodities) numbers.set(line.id, line.number)
    }
    const shopIds = [...new Set(entries.map((entry) => entry.shop_id))]
    return {
      cart_list: entries.map((entry) => ({
        commodities: entry.commodities.map((line) => ({ id: line.id, number: line.number })),
        shop_id: entry.shop_id,
      })),
      commodities: [...numbers].flatMap(([id, number]) => {
        const goods = find(id)
        return goods ? [cartCommodityRecord(ctx.origin, goods, number)] : []
      }),
      shops: shopIds.flatMap((id) => {
        const shop = state.shops.find((item) => item.id === id)
        return shop ? [cartShopRecord(ctx.origin, shop)] : []
      }),
      mark: null,
    }
  })

  add('api/user/updateCart', (ctx, state) => {
    const account = requireAccount(ctx, state)
    if (!ctx.has('cart_list')) return null
    const entries = readCartList(jsonField(ctx, 'cart_list', '购物车数据格式错误'), state)
    state.carts[account.id] = { text: /** @type {string} */ (ctx.field('cart_list')), entries }
    return null
  })

  // Asked without a token: the fee depends only on the goods, the kind and the shop's category.
  add('api/order_utils/get_price_delivery', (ctx, state) => {
    const kind = text(ctx, 'order_delivery_type', '请选择配送方式')
    const categoryIds = ctx.field('shop_category_id') ?? ''
    const lines = jsonField(ctx, 'commodities', '商品数据格式错误')
    if (!Array.isArray(lines)) throw fail(REFUSED, '商品数据格式错误')
    /** @type {CartLine[]} */
    const checked = lines.map((/** @type {any} */ line) => {
      if (typeof line !== 'object' || line === null || !isInt(line.id) || !isInt(line.number))
        throw fail(REFUSED, '商品数据格式错误')
      return { id: line.id, number: line.number }
    })
    const fee = deliveryFee(kind, categoryIds, onSaleTotal(checked, goodsFinder(state)))
    if (fee === null) throw fail(REFUSED, '配送方式错误')
    return { price_delivery: fee }
  })
}
