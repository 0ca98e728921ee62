/*
 * Pins the exact JSON text that entities turn into when they are sent or stored. Entities are read
 * from sample answers or built fresh, then compared as whole strings, so a changed key order, a
 * missing null or a different number kind fails a test. The store tests write through
 * StorageManager and look at the raw text in the storage fake; two of them also read the value
 * back.
 */
import { describe, expect, it } from 'vitest'
import { StorageManager } from '../config/storage_manager'
import { readList } from '../generated/json/base/json_payload'
import { AddressEntity, CartEntity, CouponsEntity, LocationEntity, UserEntity } from '.'

/** The texts that leave the app: request fields and the document store, byte for byte. */

const cartAnswer = {
  cart_list: [
    {
      shop_id: 3,
      commodities: [
        { id: 11, number: 2, extra: 1 },
        { number: 1, id: 12 },
      ],
    },
    { commodities: [], shop_id: 4 },
  ],
  commodities: [
    {
      id: 11,
      name: '苹果',
      price: 1200,
      price_original: 1500,
      shop_id: 3,
      status: 1,
      spec_pictures: ['a.png'],
    },
    { id: 12, name: '梨', price: 800.0, shop_id: 3, status: 0, detail: 'x', isSelect: true },
  ],
  shops: [{ id: 3, name: '果园' }],
}

describe('request fields', () => {
  // Shared by the cart tests below; one of them changes a goods item in it.
  const cart = new CartEntity().fromJson(cartAnswer)

  it('"cart_list": the entries as read, "commodities" before "shop_id", lines "id" then "number"', () => {
    expect(JSON.stringify(cart.cartList)).toBe(
      '[{"commodities":[{"id":11,"number":2},{"id":12,"number":1}],"shop_id":3},' +
        '{"commodities":[],"shop_id":4}]',
    )
  })

  it('"cart_list": a shop\'s rebuilt entry goes last beside the entries taken over', () => {
    // A plain object keeps the order of its literal, so "shop_id" comes first here, while the
    // entries read as entities put "commodities" first.
    const rebuilt = { shop_id: 3, commodities: [{ id: 11, number: 5 }] }
    const others = cart.cartList.filter((entry) => entry.shopId !== 3)
    expect(JSON.stringify([...others, rebuilt])).toBe(
      '[{"commodities":[],"shop_id":4},{"shop_id":3,"commodities":[{"id":11,"number":5}]}]',
    )
  })

  it('delivery fee "commodities": one shop\'s lines, or an empty array', () => {
    expect(JSON.stringify(cart.cartList[0].commodities)).toBe(
      '[{"id":11,"number":2},{"id":12,"number":1}]',
    )
    // A shop without lines gives an empty array, not null.
    expect(JSON.stringify(cart.cartList[1].commodities)).toBe('[]')
  })

  it('order "commodities": all 23 goods keys with nulls, the number taken from the line', () => {
    const goods = cart.commodities[0]
    // The goods answer has no "number", so it is null until copied from the cart line: goods 11
    // gets 2. This writes into the shared cart.
    goods.number = cart.cartList[0].commodities[0].number
    expect(JSON.stringify([goods])).toBe(
      '[{"spec_pictures":["a.png"],"picture":null,"update_time":null,"name":"苹果","weight":null,' +
        '"spec_prices":null,"create_time":null,"price":1200,"detail":null,"spec_names":null,' +
        '"category_ids":null,"price_original":1500,"amount":null,"shop_id":3,"status":1,' +
        '"shipping_template_id":null,"volumn":null,"quality":null,"id":11,"unit":null,' +
        '"desc":null,"number":2,"isSelect":false}]',
    )
  })

  // The longitude arrives as text and stays quoted, the latitude arrives as a number and stays
  // bare. Keys absent from the input are written as null rather than left out.
  it('order "address": all 18 address keys, coordinates in the kind they came in', () => {
    const address = new AddressEntity().fromJson({
      id: 8,
      name: '张三',
      phone: '13800138000',
      longitude: '116.404',
      latitude: 39.915,
      is_default: 1,
      sex: 0,
      address_name: '天安门',
    })
    expect(JSON.stringify(address)).toBe(
      '{"province":null,"city":null,"update_time":null,"user_id":null,"name":"张三",' +
        '"address_code":null,"country":null,"region":null,"detail":null,"longitude":"116.404",' +
        '"sex":0,"is_default":1,"phone":"13800138000","create_time":null,"latitude":39.915,' +
        '"mark":null,"id":8,"address_name":"天安门"}',
    )
  })
})

describe('the document store', () => {
  // Reads the raw text past StorageManager, so the "LocalStorage." key prefix is checked as well.
  const stored = (key: string) => globalThis.fakes.storage.get(`LocalStorage.${key}`)

  it('"kUser": the 17 user keys; a fresh user is all null but "status_rider"', () => {
    // No property is set, so the text shows the class defaults: `statusRider` starts at 0, the
    // others at null.
    StorageManager.localStorage.setItem('kUser', new UserEntity())
    expect(stored('kUser')).toBe(
      '{"status":null,"userauth_id":null,"code":null,"power":null,"level":null,' +
        '"vip_end_time":null,"sex":null,"update_time":null,"phone":null,"create_time":null,' +
        '"agent_id":null,"portrait":null,"balance":null,"nickname":null,"id":null,' +
        '"token":null,"status_rider":0}',
    )
  })

  it('"kUser" reads back into an equal user', () => {
    const user = new UserEntity().fromJson({ id: 5, token: 't', power: '3-1', level: { v: 1 } })
    StorageManager.localStorage.setItem('kUser', user)
    // toStrictEqual also compares the class, so a plain object with the same values would fail.
    // The nested object in `level` has to survive the round trip too.
    expect(new UserEntity().fromJson(StorageManager.localStorage.getItem('kUser'))).toStrictEqual(
      user,
    )
  })

  it('"couponsList": an array of coupon objects that reads back with the coupon reader', () => {
    // Amounts are in fen: condition 1000 and value 200 are the 10 and 2 yuan in the name.
    // "shop_id" accepts any kind, so the text "3" stays text.
    const coupons = readList(CouponsEntity, [
      { id: 1, name: '满10减2', value: 200, condition: 1000, shop_id: '3', can_be_used: 1 },
    ])
    StorageManager.localStorage.setItem('couponsList', coupons)
    expect(stored('couponsList')).toBe(
      '[{"status":null,"up_time":null,"user_id":null,"name":"满10减2","update_time":null,' +
        '"value":200,"shop_id":"3","create_time":null,"off_time":null,"promotion_id":null,' +
        '"id":1,"condition":1000,"can_be_used":1,"can_not_be_used_reason":null}]',
    )
    expect(readList(CouponsEntity, StorageManager.localStorage.getItem('couponsList'))).toEqual(
      coupons,
    )
  })

  it('"kCurrentLocation": longitude then latitude', () => {
    // Latitude is assigned first on purpose of the check: the stored text still starts with
    // longitude, as registered.
    const location = Object.assign(new LocationEntity(), { latitude: 39.915, longitude: 116.404 })
    StorageManager.localStorage.setItem('kCurrentLocation', location)
    expect(stored('kCurrentLocation')).toBe('{"longitude":116.404,"latitude":39.915}')
  })
})
