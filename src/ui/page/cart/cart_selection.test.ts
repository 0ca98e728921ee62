/*
 * Checks the cart rules on a small cart of two shops, built through CartEntity.fromJson from
 * server-shaped data. The table cases vary the status of shop 2 and its goods while shop 1 stays
 * the same, with one goods record on sale and one off. The selection cases set isSelect by hand on
 * the records and compare the resulting ids or flag.
 */
import { describe, expect, it } from 'vitest'
import { CartEntity } from '../../../model/cart_entity'
import {
  checkoutOffer,
  deletionLists,
  everythingSelected,
  judgementsAllOff,
} from './cart_selection'

/** Shop 1 open with goods 11 (on sale) and 12 (off); shop 2 with the given status and goods 21. */
function cart(shop2Status: number, goods21Status: number): CartEntity {
  return new CartEntity().fromJson({
    shops: [
      { id: 1, status: 1 },
      { id: 2, status: shop2Status },
    ],
    cart_list: [
      {
        shop_id: 1,
        commodities: [
          { id: 11, number: 1 },
          { id: 12, number: 2 },
        ],
      },
      { shop_id: 2, commodities: [{ id: 21, number: 1 }] },
    ],
    commodities: [
      { id: 11, shop_id: 1, status: 1 },
      { id: 12, shop_id: 1, status: 0 },
      { id: 21, shop_id: 2, status: goods21Status },
    ],
  })
}

describe('judgementsAllOff', () => {
  // The columns are the case name, the shop asked about, the status of shop 2, the status of goods
  // 21 and the expected answer. Shop 1 has two lines with one off, and 1 is not 2, so it gives
  // false. Shop 3 has no entry, so 0 lines off equals 0 lines and gives true.
  it.each<[string, number, number, number, boolean]>([
    ['an open shop with goods on sale', 1, 1, 1, false],
    ['an open shop with some goods off', 1, 1, 1, false],
    ['a closed shop with goods on sale', 2, 0, 1, true],
    ['a shop neither open nor closed', 2, 2, 1, false],
    ['a shop whose goods are all off', 2, 1, 0, true],
    ['a shop without a cart entry', 3, 1, 1, true],
  ])('%s: %s', (_name, shopId, shop2Status, goods21Status, offered) => {
    expect(judgementsAllOff(cart(shop2Status, goods21Status), shopId)).toBe(offered)
  })

  // The total is passed in by hand and doesn't follow from the records. That lets the closed shop
  // keep 730 fen and still expect 'removal', which shows that the shop's state is asked before the
  // money.
  it.each<[string, number, number, number, ReturnType<typeof checkoutOffer>]>([
    ['goods on sale', 1, 1, 730, 'checkout'],
    ['a closed shop', 0, 1, 730, 'removal'],
    ['all goods off', 1, 0, 0, 'removal'],
    // Status 2 is neither on sale nor off: nothing a checkout could order, nothing to remove.
    ['no on-sale line', 1, 2, 0, 'none'],
    ['on-sale goods priced 0', 1, 1, 0, 'none'],
  ])('"去结算" with %s offers %s', (_name, shop2Status, goods21Status, fen, offer) => {
    expect(checkoutOffer(cart(shop2Status, goods21Status), 2, fen)).toBe(offer)
  })
})

describe('selection', () => {
  it('deletes a selected shop whole and only the selected goods of the others', () => {
    const c = cart(1, 1)
    c.shops[1].isSelect = true
    c.commodities[1].isSelect = true
    c.commodities[2].isSelect = true
    // Goods 21 is ticked too but belongs to the ticked shop 2, so it isn't listed a second time;
    // goods 12 is listed because its shop 1 is not ticked.
    expect(deletionLists(c)).toEqual({ shopIds: [2], goodsIds: [12] })
    expect(deletionLists(cart(1, 1))).toEqual({ shopIds: [], goodsIds: [] })
  })

  it('counts as all selected only with every shop and every goods record', () => {
    const c = cart(1, 1)
    for (const goods of c.commodities) goods.isSelect = true
    c.shops[0].isSelect = true
    // All goods and shop 1 are ticked by now, so the missing tick of shop 2 alone has to give
    // false.
    expect(everythingSelected(c)).toBe(false)
    c.shops[1].isSelect = true
    expect(everythingSelected(c)).toBe(true)
  })
})
