import type { CartEntity } from '../model/cart_entity'
import type { CommodityEntity } from '../model/commodity_entity'
import type { ShopCategoriesEntity } from '../model/shop_categories_entity'

/**
 * Sets each goods item's number from the shop's cart lines (a later match wins). Goods without
 * a line keep the number they have; nothing changes without a cart or without categories.
 * Records for which `keep` is true (changed after the cart was read) keep their number too.
 */
export function fillNumbersFromCart(
  categories: readonly ShopCategoriesEntity[],
  cart: CartEntity | null,
  shopId: string,
  keep: (goods: CommodityEntity) => boolean = () => false,
): void {
  if (!cart || categories.length === 0) return
  const entries = cart.cartList.filter((entry) => String(entry.shopId) === shopId)
  if (entries.length === 0) return
  for (const category of categories) {
    for (const goods of category.foods ?? []) {
      if (keep(goods)) continue
      for (const entry of entries) {
        for (const line of entry.commodities) {
          if (line.id === goods.commodityId) goods.number = line.number
        }
      }
    }
  }
}
