/*
 * Tests how records find their field table: by exact class, in a registry that fills as record
 * modules are imported. The first group uses the modules imported here, which together must
 * register each listed name. The second group clears the module cache and imports again in
 * different orders, to show that no order leaves a record without its table.
 */
import { describe, expect, it, vi } from 'vitest'
import { UserEntity } from '../../../model'
import { userEntityFromJson, userEntityToJson } from '../user_entity_helper'
import {
  JsonConvert,
  RECORD_TYPE_NAMES,
  registeredRecordTypes,
  registerRecord,
} from './json_convert_content'
import { field } from './json_field'

/**
 * Has the base class but is never registered, so the converter finds no entry for it.
 */
class Stranger extends JsonConvert<Stranger> {
  name: string | null = null
}

/** Records are never subclassed; a subclass stands for a type the converter does not know. */
class UserSubclass extends UserEntity {}

describe('routing by exact type', () => {
  it('knows exactly the listed record types once every record is loaded', () => {
    expect(RECORD_TYPE_NAMES).toHaveLength(35)
    expect(new Set(RECORD_TYPE_NAMES).size).toBe(35)
    // Both sides are sorted because registration order depends on import order.
    expect([...registeredRecordTypes()].sort()).toEqual([...RECORD_TYPE_NAMES].sort())
  })

  it.each([
    ['an unlisted record type', () => new Stranger()],
    ['a subclass of a listed type', () => new UserSubclass()],
  ])('returns %s unread, and fails to write it', (_name, make) => {
    const record = make()
    expect(record.fromJson({ name: 'x', status: 1 })).toBe(record)
    // Unset fields may hold null or 0, so these are filtered out; a name of x or a status of 1
    // taken from the input would remain.
    expect(Object.values(record).filter((value) => value !== null && value !== 0)).toEqual([])
    expect(() => record.toJson()).toThrow(TypeError)
    // JSON.stringify calls toJSON, which goes through toJson, so the failure shows here too
    // instead of the raw fields being written.
    expect(() => JSON.stringify(record)).toThrow(TypeError)
  })

  it('refuses a second registration of a listed type', () => {
    // UserEntity was registered when its module was imported above, so this call is already the
    // second one.
    expect(() => registerRecord('UserEntity', UserEntity, [field.int('status')])).toThrow()
  })

  it('fills and returns the same record; the named reader and writer agree with it', () => {
    const record = new UserEntity()
    expect(record.fromJson({ id: 3 })).toBe(record)
    expect(userEntityFromJson(new UserEntity(), { id: 3 })).toStrictEqual(record)
    expect(userEntityToJson(record)).toStrictEqual(record.toJson())
  })

  it('gives JSON.stringify the writer object, never the camelCase fields', () => {
    const user = new UserEntity().fromJson({ status_rider: 1, vip_end_time: 9 })
    const text = JSON.stringify({ user, users: [user] })
    expect(text).toContain('"status_rider":1')
    expect(text).not.toMatch(/statusRider|vipEndTime/)
  })
})

describe('import order', () => {
  it('reads a record whose module alone was loaded, nested types from other files included', async () => {
    // After the reset, imports run their modules anew with an empty registry. The classes imported
    // at the top still belong to the old one, so records are imported again inside each test.
    vi.resetModules()
    const { ShopCategoriesEntity } = await import('../../../model/shop_categories_entity')
    const base = await import('./json_convert_content')
    // CommodityEntity is there because the foods list needs its type, which comes in with the
    // category's own module.
    expect(base.registeredRecordTypes().sort()).toEqual(['CommodityEntity', 'ShopCategoriesEntity'])
    const category = new ShopCategoriesEntity().fromJson({ id: 2, foods: [{ commodity_id: 7 }] })
    expect(category.foods?.[0].commodityId).toBe(7)
    expect(category.toJson().foods).toEqual([expect.objectContaining({ commodity_id: 7 })])
  })

  it('works with a helper file loaded before its records', async () => {
    vi.resetModules()
    const helper = await import('../cart_entity_helper')
    const { CartEntity } = await import('../../../model/cart_entity')
    const cart = helper.cartEntityFromJson(new CartEntity(), {
      cart_list: [{ shop_id: 1, commodities: [{ id: 2, number: 3 }] }],
    })
    // A round trip: what the helper writes is read into a new cart by the record's own method, and
    // both must be equal down to the nested commodities.
    expect(new CartEntity().fromJson(helper.cartEntityToJson(cart))).toStrictEqual(cart)
  })

  it('works with the converter base loaded first', async () => {
    vi.resetModules()
    await import('./json_convert_content')
    const { CouponsEntity } = await import('../../../model/coupons_entity')
    expect(new CouponsEntity().fromJson({ value: 500 }).value).toBe(500)
  })
})
