/*
 * Exercises the cart rules directly on small carts: totals, look-ups, clean-up of empty lines,
 * upload texts and the arithmetic of one quantity tap. The helpers write server-shaped JSON and
 * pass it through `CartEntity.fromJson`, so the rules see parsed entities, and the expected upload
 * texts also depend on the entries' `toJson`. Cases that need a cart build their own instead of
 * sharing one, because some rules write into the cart they are given: `goodsRecord` and
 * `goodsToOrder` set numbers on its goods records, and `removeEmptyLines` replaces its lists.
 */
import { describe, expect, it } from 'vitest'
import { CartCartList, CartCommodity, CartEntity, CartShop } from '../model/cart_entity'
import {
  cartLineNumber,
  cartListText,
  entriesWithoutGoods,
  entriesWithoutShops,
  goodsRecord,
  goodsToOrder,
  nextNumber,
  removeEmptyLines,
  shopEntry,
  shopIdNumber,
  shopLines,
  shopRecord,
  shopUploadText,
  totalMoneyFen,
  totalMoneyText,
  totalMoneyYuan,
  totalOriginalFen,
  totalPieces,
} from './shopping_cart_rules'

/**
 * `number` may be left out or null so that cases can cover lines without a quantity, which the
 * totals count as 0 and the clean-up keeps.
 */
type Line = { id: number; number?: number | null }
type Json = Record<string, unknown>

const entry = (shopId: number, ...lines: Line[]): Json => ({ shop_id: shopId, commodities: lines })
/**
 * `price` is in fen, and the default `status` of 1 is the only value the rules treat as on sale.
 * `extra` is spread last, so it can add fields such as `price_original` or override the ones
 * before it.
 */
const goods = (id: number, shopId: number, price: number | null, status = 1, extra: Json = {}) => ({
  id,
  shop_id: shopId,
  price,
  status,
  ...extra,
})

/**
 * The default shop keeps the cart answerable: with an empty shops list the totals return 0
 * whatever the lines hold. Only `shopRecord` compares the ids in that list, so cases about shop 7
 * can leave the default in place.
 */
function cart(entries: Json[], commodities: Json[], shops: Json[] = [{ id: 1 }]): CartEntity {
  return new CartEntity().fromJson({ cart_list: entries, commodities, shops })
}

// Shop 1: goods 1 (¥10.00 on sale, list price ¥12.00) ×2 and goods 2 (¥5.00 off the shelf) ×1.
const example = () =>
  cart(
    [entry(1, { id: 1, number: 2 }, { id: 2, number: 1 })],
    [goods(1, 1, 1000, 1, { price_original: 1200 }), goods(2, 1, 500, 0)],
  )

describe('shop totals', () => {
  it('adds up the worked example', () => {
    const c = example()
    // Goods off the shelf count here: 2 × 1000 + 1 × 500 = 2500 fen, divided by 100 and printed
    // with one decimal.
    expect(totalMoneyText(c, '1')).toBe('25.0')
    // Only the on-sale line counts: 2 × 1000 = 2000 fen, so 20 yuan against 25.0 in the text
    // above.
    expect(totalMoneyYuan(c, '1')).toBe(20)
    expect(totalPieces(c, '1')).toBe(3)
    // This total stays in fen, unlike the yuan figure: 2 × 1200 = 2400, with the goods off the
    // shelf skipped.
    expect(totalOriginalFen(c, '1')).toBe(2400)
    expect(goodsToOrder(c, '1').map((g) => [g.id, g.number])).toEqual([[1, 2]])
  })

  // Each goods item here is on sale, so the text and the yuan number describe the same amount. The
  // row without lines gives "0.0" and not "0", because the cart still has goods and shops and the
  // zero sum goes through the text formatting.
  it.each([
    [[{ id: 1, number: 1 }], [goods(1, 1, 1234)], '12.34', 12.34],
    [[{ id: 1, number: 1 }], [goods(1, 1, 1250)], '12.5', 12.5],
    [[{ id: 1, number: 3 }], [goods(1, 1, 400)], '12.0', 12],
    [[], [goods(1, 1, 400)], '0.0', 0],
    // a missing price counts as 0, and so does a line without its number
    [
      [
        { id: 1, number: 2 },
        { id: 2, number: 1 },
      ],
      [goods(1, 1, null), goods(2, 1, 99)],
      '0.99',
      0.99,
    ],
    [[{ id: 1 }, { id: 2, number: 1 }], [goods(1, 1, 500), goods(2, 1, 99)], '0.99', 0.99],
  ])('lines %j over goods %j: %s', (lines, commodities, text, yuan) => {
    const c = cart([entry(1, ...lines)], commodities)
    expect(totalMoneyText(c, '1')).toBe(text)
    expect(totalMoneyYuan(c, '1')).toBe(yuan)
  })

  // Multiplying back shows the loss: 0.29 * 100 is 28.999999999999996 in binary floating point,
  // which would truncate to 28 fen. The totals therefore stay in fen and are divided only at the
  // end.
  it.each([
    // amounts whose yuan float times 100 is not the fen it came from
    [29, 1, '0.29'],
    [57, 1, '0.57'],
    [1999, 3, '59.97'],
  ])('a line of %i fen ×%i totals whole fen and %s yuan', (price, n, text) => {
    const c = cart(
      [entry(1, { id: 1, number: n }, { id: 2, number: 1 })],
      [goods(1, 1, price), goods(2, 1, 100, 0)],
    )
    expect(totalMoneyFen(c, '1', true)).toBe(price * n)
    // Passing false lets the second line in, whose goods have status 0: for the first row 29 + 100
    // = 129 fen.
    expect(totalMoneyFen(c, '1', false)).toBe(price * n + 100)
    expect(totalMoneyYuan(c, '1')).toBe(Number(text))
    // Shop 2 has no entry, but the cart itself can answer, so the result is a formatted zero and
    // not the bare "0" of the guards.
    expect(totalMoneyText(c, '2')).toBe('0.0')
  })

  it('counts every entry of the shop and ignores other shops, joining goods by id only', () => {
    const c = cart(
      [
        entry(1, { id: 1, number: 1 }),
        entry(2, { id: 3, number: 9 }),
        entry(1, { id: 3, number: 2 }),
      ],
      // goods 3 is listed under shop 2, yet shop 1's line for it still joins
      [goods(1, 1, 100), goods(3, 2, 1000)],
      [{ id: 1 }, { id: 2 }],
    )
    // Both entries of shop 1 are added, 1 + 2 = 3; the 9 pieces of shop 2 stay out.
    expect(totalPieces(c, '1')).toBe(3)
    // 1 × 100 + 2 × 1000 = 2100 fen. A join that also compared the shop of the goods would lose
    // the second product and give "1.0".
    expect(totalMoneyText(c, '1')).toBe('21.0')
    expect(totalMoneyText(c, '2')).toBe('90.0')
  })

  it('hands out the cart’s own records, numbered from their lines', () => {
    const c = example()
    const [first] = goodsToOrder(c, '1')
    // Identity matters: the result holds the records themselves, so a number written through it
    // shows in the cart and the other way round.
    expect(first).toBe(c.commodities[0])
    expect(c.commodities[0].number).toBe(2)
  })
})

describe('guards of the queries', () => {
  // Both carts hold a line for shop 1, so the blank answers below can come only from the missing
  // shops or goods, not from missing lines.
  const noShops = () => cart([entry(1, { id: 1, number: 2 })], [goods(1, 1, 1000)], [])
  const noGoods = () => cart([entry(1, { id: 1, number: 2 })], [])

  // These inputs stop the rules before they look at the cart's content: look-ups give null, and
  // the money text is the literal "0".
  it.each([
    ['no cart', () => null, '1'],
    ['no shop id', example, null],
    ['an empty shop id', example, ''],
  ])('%s gives the first-column answers', (_name, make, shopId) => {
    const c = make()
    expect(shopEntry(c, shopId)).toBeNull()
    expect(shopRecord(c, shopId)).toBeNull()
    expect(goodsToOrder(c, shopId)).toEqual([])
    expect(totalPieces(c, shopId)).toBe(0)
    expect(totalMoneyText(c, shopId)).toBe('0')
    expect(totalMoneyYuan(c, shopId)).toBe(0)
    expect(totalOriginalFen(c, shopId)).toBe(0)
  })

  it.each([
    ['without shops', noShops],
    ['without goods', noGoods],
  ])('a cart %s gives the second-column answers although it has lines', (_name, make) => {
    const c = make()
    const entryAnswer = shopEntry(c, '1')
    expect(entryAnswer).toBeInstanceOf(CartCartList)
    // The cart does have an entry for shop 1, yet the answer is a fresh blank one, so changes made
    // to it do not reach the cart.
    expect(entryAnswer).not.toBe(c.cartList[0])
    expect(entryAnswer?.commodities).toEqual([])
    expect(entryAnswer?.shopId).toBeNull()
    const shop = shopRecord(c, '1')
    expect(shop).toBeInstanceOf(CartShop)
    expect(shop?.isSelect).toBe(false)
    // `goodsRecord` takes no shop id and makes its own check for missing goods or shops, so it
    // needs its own assertion to stay in step with the others.
    const item = goodsRecord(c, 1)
    expect(item).toBeInstanceOf(CartCommodity)
    expect([item?.id, item?.priceOriginal, item?.isSelect]).toEqual([null, 0, false])
    expect(goodsToOrder(c, '1')).toEqual([])
    expect(totalPieces(c, '1')).toBe(0)
    expect(totalMoneyText(c, '1')).toBe('0')
    expect(totalMoneyYuan(c, '1')).toBe(0)
    expect(totalOriginalFen(c, '1')).toBe(0)
  })

  // 0 is refused like a missing id, because the guard tests for a falsy value. The null cart is
  // checked separately with a usable id.
  it.each([null, undefined, 0])('goods id %s gives no goods record', (id) => {
    expect(goodsRecord(example(), id)).toBeNull()
    expect(goodsRecord(null, 1)).toBeNull()
  })
})

describe('shop and goods look-ups', () => {
  // Entries and shop records are both doubled for shop 1, so taking the first match instead of the
  // last would show.
  const twoEntries = () =>
    cart(
      [entry(1, { id: 1, number: 1 }), entry(1, { id: 1, number: 4 })],
      [goods(1, 1, 100)],
      [
        { id: 1, name: 'first' },
        { id: 1, name: 'second' },
      ],
    )

  it('takes the last matching entry and shop record', () => {
    const c = twoEntries()
    expect(shopEntry(c, '1')).toBe(c.cartList[1])
    expect(shopRecord(c, '1')?.name).toBe('second')
  })

  it('answers a shop the cart does not hold with an empty entry but no shop record', () => {
    const c = twoEntries()
    const answer = shopEntry(c, '9')
    expect(answer).not.toBeNull()
    expect(answer?.commodities).toEqual([])
    // A full cart gives null for an unknown shop, while a cart without goods or shops gives a
    // blank record. Callers can meet either.
    expect(shopRecord(c, '9')).toBeNull()
    // the text must be the decimal text of the id, not any number that parses to it
    expect(shopRecord(c, '01')).toBeNull()
  })

  it('numbers a goods record from the last line of its own shop', () => {
    const c = cart(
      [
        entry(1, { id: 1, number: 3 }),
        entry(2, { id: 1, number: 8 }),
        entry(1, { id: 1, number: 5 }),
      ],
      [goods(1, 1, 100)],
    )
    const item = goodsRecord(c, 1)
    expect(item).toBe(c.commodities[0])
    // The walk overwrites the number at each matching line, 3 and then 5. The 8 is skipped because
    // its entry belongs to shop 2 while the goods record belongs to shop 1.
    expect(item?.number).toBe(5)
  })

  it('leaves the number of a goods record without a line, and answers unknown goods with an empty record', () => {
    const c = cart([entry(1, { id: 2, number: 3 })], [goods(1, 1, 100, 1, { number: 7 })])
    // The only line is for goods 2, so nothing overwrites the 7 that came with the record.
    expect(goodsRecord(c, 1)?.number).toBe(7)
    const unknown = goodsRecord(c, 42)
    expect(unknown).toBeInstanceOf(CartCommodity)
    expect(unknown?.id).toBeNull()
  })
})

describe('clean-up of empty lines', () => {
  // Each row gives the entries, whether anything should go, and the text left afterwards. Only a
  // number of exactly 0 removes a line; a missing number is read as null and written back as null.
  it.each<[string, Json[], boolean, string]>([
    [
      'two adjacent zero lines go in one pass',
      [entry(1, { id: 1, number: 0 }, { id: 2, number: 0 }, { id: 3, number: 1 })],
      true,
      '[{"commodities":[{"id":3,"number":1}],"shop_id":1}]',
    ],
    [
      'an entry whose only line is 0 goes with it',
      [entry(1, { id: 1, number: 0 }), entry(2, { id: 5, number: 2 })],
      true,
      '[{"commodities":[{"id":5,"number":2}],"shop_id":2}]',
    ],
    [
      'an entry that came without lines goes',
      [entry(1), entry(2, { id: 5, number: 2 })],
      true,
      '[{"commodities":[{"id":5,"number":2}],"shop_id":2}]',
    ],
    [
      'lines without a number and negative numbers stay',
      [entry(1, { id: 1 }, { id: 2, number: -1 })],
      false,
      '[{"commodities":[{"id":1,"number":null},{"id":2,"number":-1}],"shop_id":1}]',
    ],
  ])('%s', (_name, entries, removed, text) => {
    const c = cart(entries, [goods(1, 1, 100)])
    // The clean-up works in place, so it has to run before the text is taken from the same cart.
    expect(removeEmptyLines(c)).toBe(removed)
    expect(cartListText(c.cartList)).toBe(text)
  })
})

describe('upload texts', () => {
  const threeShops = () =>
    cart(
      [
        entry(1, { id: 1, number: 1 }, { id: 2, number: 2 }),
        entry(2, { id: 2, number: 1 }),
        entry(3, { id: 4, number: 1 }),
      ],
      [goods(1, 1, 100)],
    )

  it('drops goods from copies and keeps the emptied entry', () => {
    const c = threeShops()
    // The text serves as a snapshot to show that building the upload leaves the cart's own entries
    // alone.
    const before = cartListText(c.cartList)
    // The goods id applies across shops: shop 1 loses one of its two lines, and shop 2 loses its
    // only one but stays with an empty list.
    expect(cartListText(entriesWithoutGoods(c.cartList, [2]))).toBe(
      '[{"commodities":[{"id":1,"number":1}],"shop_id":1},{"commodities":[],"shop_id":2},' +
        '{"commodities":[{"id":4,"number":1}],"shop_id":3}]',
    )
    expect(cartListText(c.cartList)).toBe(before)
  })

  it.each([
    [[2], [1, 3]],
    [[1, 3], [2]],
    [[], [1, 2, 3]],
  ])('without shops %j keeps %j', (shopIds, kept) => {
    const c = threeShops()
    expect(entriesWithoutShops(c.cartList, shopIds).map((e) => e.shopId)).toEqual(kept)
    // The result is a new array, so the cart keeps its three entries even when shops are left out.
    expect(c.cartList).toHaveLength(3)
  })

  const shopsThreeAndSeven = () =>
    cart([entry(3, { id: 31, number: 1 }), entry(7, { id: 11, number: 1 })], [goods(11, 7, 100)])

  // Each row holds the shop id, the arguments for `shopLines` and the exact text. Key order counts
  // in the comparison: entries read from the cart are written with "commodities" first, the
  // rebuilt shop with "shop_id" first.
  it.each<[string, string, Parameters<typeof shopLines>, string]>([
    [
      'another shop stays as read and this shop goes last, "shop_id" first',
      '7',
      [
        [
          {
            foods: [
              { commodityId: 11, number: 2 },
              { commodityId: 12, number: 0 },
            ],
          },
        ],
      ],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},{"shop_id":7,"commodities":[{"id":11,"number":2}]}]',
    ],
    [
      'a shop without lines left disappears',
      '7',
      [
        [
          {
            foods: [
              { commodityId: 11, number: 0 },
              { commodityId: 12, number: null },
            ],
          },
        ],
      ],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3}]',
    ],
    [
      'goods listed under two categories give a line each',
      '7',
      [[{ foods: [{ commodityId: 11, number: 1 }] }, { foods: [{ commodityId: 11, number: 2 }] }]],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},' +
        '{"shop_id":7,"commodities":[{"id":11,"number":1},{"id":11,"number":2}]}]',
    ],
    [
      'a changed cart line stands in for its goods item',
      '7',
      [
        [
          {
            foods: [
              { commodityId: 11, number: 1 },
              { commodityId: 12, number: 1 },
            ],
          },
        ],
        { id: 11, number: 4 },
      ],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},' +
        '{"shop_id":7,"commodities":[{"id":11,"number":4},{"id":12,"number":1}]}]',
    ],
    [
      'a changed cart line at 0 is left out',
      '7',
      [
        [
          {
            foods: [
              { commodityId: 11, number: 1 },
              { commodityId: 12, number: 1 },
            ],
          },
        ],
        { id: 11, number: 0 },
      ],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},{"shop_id":7,"commodities":[{"id":12,"number":1}]}]',
    ],
    [
      'a changed line whose goods are not in the lists is dropped',
      '7',
      [[{ foods: [{ commodityId: 12, number: 1 }] }], { id: 11, number: 3 }],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},{"shop_id":7,"commodities":[{"id":12,"number":1}]}]',
    ],
    [
      'held sheet lines stand in for their goods items together',
      '7',
      [
        [
          {
            foods: [
              { commodityId: 11, number: 1 },
              { commodityId: 12, number: 1 },
              { commodityId: 13, number: 1 },
            ],
          },
        ],
        [
          { id: 11, number: 3 },
          { id: 13, number: 0 },
        ],
      ],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},' +
        '{"shop_id":7,"commodities":[{"id":11,"number":3},{"id":12,"number":1}]}]',
    ],
    [
      'a shop id that is no integer removes nothing and travels as null',
      '7a',
      [[{ foods: [{ commodityId: 11, number: 1 }] }]],
      '[{"commodities":[{"id":31,"number":1}],"shop_id":3},{"commodities":[{"id":11,"number":1}],"shop_id":7},' +
        '{"shop_id":null,"commodities":[{"id":11,"number":1}]}]',
    ],
  ])('%s', (_name, shopId, linesArgs, text) => {
    const c = shopsThreeAndSeven()
    // The two steps are checked together: `shopLines` turns the goods lists and changed lines into
    // upload lines, then `shopUploadText` swaps them in. For "7a" the text matches no entry, so
    // the old shop 7 entry stays, and the id itself parses to null.
    expect(shopUploadText(c.cartList, shopId, shopLines(...linesArgs))).toBe(text)
  })

  it.each([
    ['the last line of the shop’s entries', '7', 1, 5],
    ['none for a line of another shop only', '7', 2, null],
    ['none without a line', '3', 1, null],
  ])('a line’s number: %s', (_name, shopId, goodsId, number) => {
    const c = cart(
      [
        entry(7, { id: 1, number: 2 }),
        entry(3, { id: 2, number: 9 }),
        entry(7, { id: 1, number: 5 }),
      ],
      [goods(1, 7, 1)],
    )
    // For shop 7 the matching lines read 2 and then 5, and the later one wins. Goods 2 has a line
    // only under shop 3, so asking shop 7 for it gives null.
    expect(cartLineNumber(c, shopId, goodsId)).toBe(number)
  })

  it('replaces two entries of the same shop by one', () => {
    const c = cart(
      [entry(7, { id: 1, number: 1 }), entry(7, { id: 2, number: 1 })],
      [goods(1, 7, 1)],
    )
    // Both old entries match the shop id and are filtered out before the single new one is added,
    // so goods 2 disappears with them.
    expect(shopUploadText(c.cartList, '7', [{ id: 1, number: 3 }])).toBe(
      '[{"shop_id":7,"commodities":[{"id":1,"number":3}]}]',
    )
  })
})

describe('a quantity tap', () => {
  // A missing quantity gives 0 on minus whatever the floor says. The floor matters only for a real
  // number: 0 minus one stays 0 with it and becomes -1 without it.
  it.each([
    [null, true, true, 1],
    [null, false, true, 0],
    [2, true, true, 3],
    [2, false, true, 1],
    [0, false, true, 0],
    [0, false, false, -1],
  ])('%s, plus %s, floor %s gives %i', (number, plus, floor, next) => {
    expect(nextNumber(number, plus, floor)).toBe(next)
  })

  // The pattern check does the refusing: `parseInt` alone would read "7a", "7.0" and " 7" as 7. A
  // sign or leading zeros are accepted here, although "007" would not match shop 7 where ids are
  // compared as text.
  it.each([
    ['7', 7],
    ['+7', 7],
    ['007', 7],
    ['7a', null],
    ['7.0', null],
    [' 7', null],
    ['', null],
    [null, null],
  ])('shop id %j is the integer %s', (text, id) => {
    expect(shopIdNumber(text)).toBe(id)
  })
})
