import type { CartEntity } from '../../../model/cart_entity'

/**
 * Whether the shop is closed, or all goods of its cart entry are off the shelf: true for a
 * shop record with status 0, else when every line of the shop's last entry meets a goods record
 * with status 0 (a shop without an entry counts as such).
 */
export function judgementsAllOff(cart: CartEntity, shopId: number): boolean {
  if (cart.shops.some((shop) => shop.id === shopId && shop.status === 0)) return true
  const entry = cart.cartList.findLast((item) => item.shopId === shopId)
  const lines = entry?.commodities ?? []
  let off = 0
  for (const item of cart.cartList) {
    if (item.shopId !== shopId) continue
    for (const line of item.commodities) {
      for (const goods of cart.commodities) if (goods.id === line.id && goods.status === 0) off += 1
    }
  }
  return off === lines.length
}

/**
 * What a card's "去结算" offers: removal of a closed or sold-out shop, checkout when the shop's
 * on-sale total is above 0, and nothing otherwise (no goods a checkout could order).
 */
export function checkoutOffer(
  cart: CartEntity,
  shopId: number,
  onSaleFen: number,
): 'removal' | 'checkout' | 'none' {
  if (judgementsAllOff(cart, shopId)) return 'removal'
  return onSaleFen > 0 ? 'checkout' : 'none'
}

/** True exactly when every shop and every goods record of the cart is selected. */
export function everythingSelected(cart: CartEntity): boolean {
  return (
    cart.shops.every((shop) => shop.isSelect === true) &&
    cart.commodities.every((goods) => goods.isSelect === true)
  )
}

export function selectEverything(cart: CartEntity, selected: boolean): void {
  for (const shop of cart.shops) shop.isSelect = selected
  for (const goods of cart.commodities) goods.isSelect = selected
}

/**
 * What the delete flow removes: selected shops whole, and the selected goods of shops that are
 * not selected themselves, in shop order.
 */
export function deletionLists(cart: CartEntity): { shopIds: number[]; goodsIds: number[] } {
  const shopIds: number[] = []
  const goodsIds: number[] = []
  for (const shop of cart.shops) {
    if (shop.id === null) continue
    if (shop.isSelect === true) {
      shopIds.push(shop.id)
      continue
    }
    for (const goods of cart.commodities) {
      if (goods.isSelect === true && goods.shopId === shop.id && goods.id !== null) {
        goodsIds.push(goods.id)
      }
    }
  }
  return { shopIds, goodsIds }
}
