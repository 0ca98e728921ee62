/*
 * Checks the field table of each record in the sweep against its class, without a fixture per
 * record. Keys and kinds come from recordFieldsOf, and sample builds a full JSON object from them,
 * so the same three tests run for each class: defaults, empty input and a round trip. The closing
 * tests compare tables of different records that carry the same backend keys. Adding or removing a
 * key therefore means updating its count in the sweep.
 */
import { describe, expect, it } from 'vitest'
import { recordFieldsOf } from '../generated/json/base/json_convert_content'
import {
  fieldName,
  type FieldDef,
  type JsonObject,
  type JsonValue,
  type RecordType,
} from '../generated/json/base/json_field'
import * as records from '.'

type Defaults = Record<string, unknown>

// Key count and the defaults of every record; every field not named here starts null.
const sweep: [keyof typeof records, number, Defaults][] = [
  ['UserEntity', 17, { statusRider: 0 }],
  ['CheckLoginEntity', 4, {}],
  ['CheckLoginAccount', 5, {}],
  ['CheckLoginAuth', 7, {}],
  ['CheckLoginAuthData', 10, {}],
  ['CheckLoginSession', 3, {}],
  ['AddressEntity', 18, {}],
  ['BaiduMapEntity', 9, {}],
  ['BaiduMapLocation', 2, {}],
  ['LocationEntity', 2, {}],
  ['SettingEntity', 1, {}],
  ['SettingSetting', 6, {}],
  ['UploadEntity', 3, {}],
  [
    'OrderEntity',
    47,
    {
      address: '',
      shopAddress: '',
      shopLongitude: 0,
      shopLatitude: 0,
      riderDistence: 0,
      riderRewardFee: 0,
      riderDistenceFee: 0,
      riderBaseFee: 0,
      riderDeliveryPrice: 0,
    },
  ],
  [
    'OrderDetailEntity',
    45,
    {
      deliveryFee: 0,
      priceDelivery: 0,
      deliverySn: '',
      deliveryCompany: '',
      riderRewardFee: 0,
      riderDistenceFee: 0,
      riderBaseFee: 0,
      riderDeliveryPrice: 0,
      priceBcj: 0,
      statusRider: 0,
    },
  ],
  [
    'NumberOfOrdersEntity',
    4,
    {
      orderWaitPayNumber: 0,
      orderWaitTakeNumber: 0,
      orderWaitDeliveryNumber: 0,
      orderWaitCommentNumber: 0,
    },
  ],
  ['CartEntity', 4, { cartList: [], commodities: [], shops: [] }],
  ['CartCartList', 2, { commodities: [] }],
  ['CartCartListCommodity', 2, {}],
  ['CartCommodity', 23, { priceOriginal: 0, isSelect: false }],
  ['CartShop', 22, { isSelect: false }],
  ['CouponsEntity', 14, {}],
  ['WxApyEntity', 7, {}],
  ['ShopEntity', 22, {}],
  ['ShopDetailEntity', 24, {}],
  ['ShopCategoriesEntity', 9, {}],
  ['CommodityEntity', 10, {}],
  ['MainCategoryEntity', 8, {}],
  ['HomeBannerEntity', 10, {}],
  ['HomeRecommendEntity', 8, {}],
  ['LikeShopsEntity', 7, { isSelect: false }],
  ['EvaluateEntity', 14, {}],
  ['RecruitmentListEntity', 9, { address: '' }],
  ['ArticleEntity', 1, {}],
  ['ArticleArticle', 6, {}],
]

const typeOf = (name: keyof typeof records) => records[name] as unknown as RecordType
const keysOf = (type: RecordType) => recordFieldsOf(type).map((def) => def.key)

/** A JSON object with a value of the right kind, unlike any default, under every key. */
function sample(type: RecordType): JsonObject {
  // Nested record types are sampled by recursion, which ends only while no record contains itself,
  // directly or through another.
  const json: JsonObject = {}
  recordFieldsOf(type).forEach((def: FieldDef, i) => {
    // Functions, so that only the entry for the field's own kind runs. An int at index 0 is 1 and
    // a real is 0.5, so neither equals a default of 0 and a lost key shows up after the round
    // trip. A new kind fails type checking until it has an entry here.
    const values: Record<FieldDef['kind'], () => JsonValue> = {
      int: () => i + 1,
      real: () => i + 0.5,
      text: () => `t${i}`,
      bool: () => true,
      any: () => ({ kept: [i, 'as it came'] }),
      anyList: () => [i, 'x', { y: null }],
      record: () => (def.kind === 'record' ? sample(def.type) : null),
      recordList: () => (def.kind === 'recordList' ? [sample(def.type), sample(def.type)] : null),
    }
    json[def.key] = values[def.kind]()
  })
  return json
}

describe.each(sweep)('%s', (name, keyCount, defaults) => {
  const type = typeOf(name)

  it('has its keys, its fields in key order and its defaults', () => {
    expect(keysOf(type)).toHaveLength(keyCount)
    const fresh = new type() as unknown as Record<string, unknown>
    // Class fields are created in the order they are declared, so the declarations have to follow
    // the table; fieldName turns a key such as update_time into updateTime.
    expect(Object.keys(fresh)).toEqual(keysOf(type).map(fieldName))
    // The ?? keeps defaults of 0, '' and false; only a field not named in the sweep is expected to
    // be null.
    const expected = Object.fromEntries(Object.keys(fresh).map((f) => [f, defaults[f] ?? null]))
    // The spread drops the class, which toStrictEqual would otherwise hold against the plain
    // object.
    expect({ ...fresh }).toStrictEqual(expected)
    const again = new type() as unknown as Record<string, unknown>
    for (const f of Object.keys(defaults)) {
      // A list default must be a new array per record, or adding to one cart would change the
      // next.
      if (Array.isArray(fresh[f])) expect(again[f]).not.toBe(fresh[f])
    }
  })

  it('is left as created by an empty object', () => {
    expect(new type().fromJson({})).toStrictEqual(new type())
  })

  it('writes every key in reader order and reads its own writing back', () => {
    const json = sample(type)
    const record = new type()
    record.fromJson(json)
    const written = record.toJson()
    // Order is checked on its own, since toEqual ignores the order of object keys.
    expect(Object.keys(written)).toEqual(keysOf(type))
    // Stringifying the record itself must also give the backend's keys, update_time and not
    // updateTime.
    expect(JSON.parse(JSON.stringify(record))).toEqual(json)
    const copy = new type()
    copy.fromJson(written)
    expect(copy).toStrictEqual(record)
  })
})

describe('record tables side by side', () => {
  const kinds = (name: keyof typeof records) =>
    new Map(recordFieldsOf(typeOf(name)).map((def) => [def.key, def.kind]))

  it('order list rows and order details share 41 keys in one order, 12 of another kind', () => {
    const row = kinds('OrderEntity')
    const detail = kinds('OrderDetailEntity')
    const shared = [...row.keys()].filter((key) => detail.has(key))
    // Filtering from both sides gives equal lists only if the shared keys come in the same order.
    // With 47 and 45 keys, 41 shared leaves 6 found only in rows and 4 only in details.
    expect(shared).toEqual([...detail.keys()].filter((key) => row.has(key)))
    expect(shared).toHaveLength(41)
    expect(shared.filter((key) => row.get(key) !== detail.get(key)).sort()).toEqual(
      [
        'rider_id',
        'delivery_fee',
        'coupon_id',
        'price_delivery',
        'expectation_time',
        'delivery_sn',
        'delivery_by',
        'memo',
        'payment',
        'rider_phone',
        'ext_data',
        'delivery_company',
      ].sort(),
    )
  })

  it('list shops and cart shops carry the same shop keys in one order and kind', () => {
    const shop = [...kinds('ShopEntity')].filter(([key]) => key !== 'distance')
    const cartShop = [...kinds('CartShop')].filter(([key]) => key !== 'isSelect')
    expect(cartShop).toEqual(shop)
    const detail = kinds('ShopDetailEntity')
    // The detail has 24 keys in an order of its own, so each of the 21 shared keys is looked up;
    // pairing it with its kind puts the key into a failure message.
    for (const [key, kind] of shop) expect([key, detail.get(key)]).toEqual([key, kind])
  })

  it('recommended goods are goods without "category_ids" and "number"', () => {
    const goods = [...kinds('CommodityEntity')].filter(
      ([key]) => key !== 'category_ids' && key !== 'number',
    )
    expect([...kinds('HomeRecommendEntity')]).toEqual(goods)
  })
})
