/*
 * Checks how the records turn backend JSON into fields and back. Two tables each pair a fresh
 * record with one piece of JSON: the first lists the field values that must come out, the second
 * lists input that must be refused with a JsonReadError. Conversion depends on the field's kind,
 * so the same value can pass in one record and fail in another, as an object under "shop_id" does.
 * The last two tests go from fields to JSON, where an unset field is either written as null or
 * left out.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonObject } from '../generated/json/base/json_field'
import {
  ArticleEntity,
  BaiduMapLocation,
  CartEntity,
  CheckLoginAccount,
  CheckLoginAuthData,
  CheckLoginEntity,
  CommodityEntity,
  CouponsEntity,
  LikeShopsEntity,
  MainCategoryEntity,
  NumberOfOrdersEntity,
  OrderDetailEntity,
  OrderEntity,
  RecruitmentListEntity,
  SettingSetting,
  ShopCategoriesEntity,
  ShopEntity,
  UserEntity,
} from '.'

/**
 * The result type `unknown` lets classes whose fromJson returns their own type share one row type.
 */
type AnyRecord = { fromJson(json: unknown): unknown; toJson(): JsonObject }

describe('records read what the backend sends', () => {
  // Each row is a name, a factory, the JSON and the fields to check. A null counts like a missing
  // key, so a null "status_rider" leaves the default 0. Text fields take numbers, so 13800138000
  // becomes '13800138000', while a whole-number field cuts the fraction, so a score of 4.8 becomes
  // 4. Untyped keys keep the kind they arrive in.
  it.each<[string, () => AnyRecord, JsonObject, Record<string, unknown>]>([
    ['a user without rider state', () => new UserEntity(), { id: 1 }, { statusRider: 0 }],
    [
      'a user whose rider state is null',
      () => new UserEntity(),
      { status_rider: null },
      { statusRider: 0 },
    ],
    ['a rider taking orders', () => new UserEntity(), { status_rider: 1 }, { statusRider: 1 }],
    [
      'a phone sent as a number',
      () => new UserEntity(),
      { phone: 13800138000 },
      { phone: '13800138000' },
    ],
    [
      'untyped user keys in the kind they come in',
      () => new UserEntity(),
      { level: 2, sex: '男', agent_id: { id: 1 } },
      { level: 2, sex: '男', agentId: { id: 1 } },
    ],
    ['no bound sign-ins', () => new CheckLoginEntity(), { auth: [] }, { auth: [] }],
    ['a login check without "auth"', () => new CheckLoginEntity(), {}, { auth: null }],
    ['a latitude sent as an integer', () => new BaiduMapLocation(), { lat: 39 }, { lat: 39 }],
    [
      'a setting value sent as a number',
      () => new SettingSetting(),
      { value: 1, id: 1.0 },
      { value: '1', id: 1 },
    ],
    [
      'an account time sent as Unix seconds',
      () => new CheckLoginAccount(),
      { create_time: 1700000000 },
      { createTime: '1700000000' },
    ],
    [
      'an order row without rider fees or shop address',
      () => new OrderEntity(),
      { id: 9, shop_address: null },
      {
        shopAddress: '',
        riderDistence: 0,
        riderBaseFee: 0,
        riderDeliveryPrice: 0,
        statusRider: null,
      },
    ],
    [
      'an order row echoing the booked time as text',
      () => new OrderEntity(),
      { expectation_time: '今天 12:00-13:00' },
      { expectationTime: '今天 12:00-13:00' },
    ],
    [
      'an order row with a numeric booked time',
      () => new OrderEntity(),
      { expectation_time: 1700000000 },
      { expectationTime: 1700000000 },
    ],
    [
      'an order detail without rider state',
      () => new OrderDetailEntity(),
      { delivery_fee: 500, expectation_time: 1700000000 },
      { statusRider: 0, deliveryFee: 500, expectationTime: '1700000000', address: null },
    ],
    [
      'counts missing one counter',
      () => new NumberOfOrdersEntity(),
      { order_wait_pay_number: 2 },
      { orderWaitPayNumber: 2, orderWaitCommentNumber: 0 },
    ],
    [
      'a cart without shops and with an empty "cart_list"',
      () => new CartEntity(),
      { cart_list: [], commodities: [{ id: 1 }] },
      { cartList: [], shops: [] },
    ],
    ['a favourite without "isSelect"', () => new LikeShopsEntity(), { id: 4 }, { isSelect: false }],
    ['a notice without "address"', () => new RecruitmentListEntity(), { id: 1 }, { address: '' }],
    [
      'a shop with a whole distance and a real score',
      () => new ShopEntity(),
      { distance: 350, score: 4.8 },
      { distance: 350, score: 4 },
    ],
    [
      'goods with an "id" besides "commodity_id"',
      () => new CommodityEntity(),
      { id: 1, commodity_id: 2 },
      { commodityId: 2 },
    ],
    [
      'untyped home category keys',
      () => new MainCategoryEntity(),
      { shop_id: { a: 1 }, icon: 'x.png', desc: 3 },
      { shopId: { a: 1 }, icon: 'x.png', desc: 3 },
    ],
    ['a category without "foods"', () => new ShopCategoriesEntity(), { id: 1 }, { foods: null }],
    ['a category with no goods', () => new ShopCategoriesEntity(), { foods: [] }, { foods: [] }],
  ])('%s', (_name, make, json, expected) => {
    const record = make()
    record.fromJson(json)
    // Only the fields named in the row are compared, so an order row can name five of its 47 and
    // say nothing of the rest.
    expect(record).toMatchObject(expected)
  })

  // Numbers and flags are not converted from another kind: '39.9' is no latitude and 1 is no true.
  // The cart rows show that one bad value inside a nested list fails the whole read.
  it.each<[string, () => AnyRecord, JsonObject]>([
    ['a latitude sent as text', () => new BaiduMapLocation(), { lat: '39.9' }],
    ['a selection mark sent as 1', () => new LikeShopsEntity(), { isSelect: 1 }],
    ['a price sent as text', () => new CommodityEntity(), { price: '1200' }],
    [
      'a category shop id that is no number',
      () => new ShopCategoriesEntity(),
      { shop_id: { a: 1 } },
    ],
    ['a coupon usability sent as true', () => new CouponsEntity(), { can_be_used: true }],
    [
      'a cart goods mark sent as a number',
      () => new CartEntity(),
      { commodities: [{ isSelect: 0 }] },
    ],
    ['a cart shop mark sent as a number', () => new CartEntity(), { shops: [{ isSelect: 1 }] }],
    ['a cart entry that is no object', () => new CartEntity(), { cart_list: [3] }],
    ['a cart list that is no array', () => new CartEntity(), { shops: { id: 1 } }],
    ['an order row delivery fee sent as text', () => new OrderEntity(), { delivery_fee: '5' }],
    ['an order detail rider id sent as text', () => new OrderDetailEntity(), { rider_id: '7' }],
  ])('fails on %s', (_name, make, json) => {
    // Reading happens inside the callback so that expect can catch the error; another error class,
    // such as a TypeError, fails the row.
    expect(() => make().fromJson(json)).toThrow(JsonReadError)
  })

  it('writes untyped values back in their kind and the WeChat privileges as they came', () => {
    const data = new CheckLoginAuthData().fromJson({ privilege: ['a', 1, null] })
    expect(data.toJson().privilege).toEqual(['a', 1, null])
    // The level '2' stays text, just as the number 2 stays a number in the table above; the unset
    // agent_id is still written, as null.
    const user = new UserEntity().fromJson({ level: '2', sex: 1 })
    expect(user.toJson()).toMatchObject({ level: '2', sex: 1, agent_id: null })
  })

  it('leaves unset nested records and lists out of the writing, unset scalars in', () => {
    const category = new ShopCategoriesEntity().toJson()
    // The key names are checked because a null or undefined "foods" would still be a key, while
    // the unset icon has to be there as null.
    expect(Object.keys(category)).not.toContain('foods')
    expect(category.icon).toBeNull()
    expect(new ArticleEntity().toJson()).toEqual({})
  })
})
