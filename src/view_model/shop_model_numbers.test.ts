/*
 * Checks how quantities held in cart lines are copied onto the goods records of a shop's
 * categories. Each test builds fresh categories and, where needed, a cart from JSON, calls
 * fillNumbersFromCart, then reads the numbers back from the same records, since the function
 * changes them in place and returns nothing.
 */
import { CartEntity } from '../model/cart_entity'
import { ShopCategoriesEntity } from '../model/shop_categories_entity'
import { fillNumbersFromCart } from './shop_model_numbers'

const categories = () =>
  [
    { id: 1, foods: [{ commodity_id: 11 }, { commodity_id: 12, number: 4 }] },
    // goods 11 again in a second category: a record of its own
    { id: 2, foods: [{ commodity_id: 11 }] },
  ].map((json) => new ShopCategoriesEntity().fromJson(json))

const cart = (entries: unknown[]) => new CartEntity().fromJson({ cart_list: entries })

describe('goods numbers from the cart', () => {
  it('sets every record of a goods item from its shop’s lines, the later line winning', () => {
    const list = categories()
    fillNumbersFromCart(
      list,
      cart([
        { shop_id: 7, commodities: [{ id: 11, number: 2 }] },
        { shop_id: 3, commodities: [{ id: 12, number: 9 }] },
        { shop_id: 7, commodities: [{ id: 11, number: 5 }] },
      ]),
      '7',
    )
    // Goods 11 goes to 2 and then 5 in both of its records; goods 12 stays 4, because the 9
    // belongs to shop 3.
    expect(list.map((c) => c.foods!.map((g) => g.number))).toEqual([[5, 4], [5]])
  })

  it('leaves the records it is told to keep', () => {
    const list = categories()
    const kept = list[0].foods![0]
    fillNumbersFromCart(
      list,
      cart([{ shop_id: 7, commodities: [{ id: 11, number: 2 }] }]),
      '7',
      (goods) => goods === kept,
    )
    // `keep` compares records, not ids, so the other goods 11 still gets 2.
    expect(list.map((c) => c.foods!.map((g) => g.number ?? null))).toEqual([[null, 4], [2]])
  })

  it('changes nothing without a cart', () => {
    const list = categories()
    fillNumbersFromCart(list, null, '7')
    expect(list[0].foods![1].number).toBe(4)
  })
})
