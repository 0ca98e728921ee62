/*
 * Checks the payload readers on plain literals: well-formed payloads must give new records, and a
 * mismatch in the payload or in one of its elements must surface as `JsonReadError`.
 * CommodityEntity is the record type throughout, so its field table decides which element values
 * are accepted.
 */
import { describe, expect, it } from 'vitest'
import { CommodityEntity } from '../../../model/commodity_entity'
import { JsonReadError } from './json_field'
import { readList, readListMember, readOne } from './json_payload'

describe('payload readers', () => {
  it('read arrays into fresh records in order', () => {
    // The ids run 2, 1 so that sorting by id would fail the check.
    const goods = readList(CommodityEntity, [{ commodity_id: 2 }, { commodity_id: 1 }])
    expect(goods.map((item) => item.commodityId)).toEqual([2, 1])
    expect(goods[0]).toBeInstanceOf(CommodityEntity)
    expect(readListMember(CommodityEntity, { list: [{ commodity_id: 5 }], count: 1 })).toEqual([
      new CommodityEntity().fromJson({ commodity_id: 5 }),
    ])
  })

  it.each([
    ['an empty array', () => readList(CommodityEntity, [])],
    ['an empty "list"', () => readListMember(CommodityEntity, { list: [] })],
  ])('give an empty list for %s', (_name, read) => {
    expect(read()).toEqual([])
  })

  // Each case is a closure, so its throw happens inside `expect(read)` and not while this table is
  // built.
  it.each([
    ['a list from an object', () => readList(CommodityEntity, { list: [] })],
    ['a list from null', () => readList(CommodityEntity, null)],
    ['a list with a non-object element', () => readList(CommodityEntity, [{}, 'x'])],
    ['a list with a wrongly kinded element', () => readList(CommodityEntity, [{ price: '1' }])],
    ['"list" from an array', () => readListMember(CommodityEntity, [])],
    ['"list" when it is missing', () => readListMember(CommodityEntity, { count: 0 })],
    ['"list" when it is null', () => readListMember(CommodityEntity, { list: null })],
    ['one record from null', () => readOne(CommodityEntity, null)],
    ['one record from nothing', () => readOne(CommodityEntity, undefined)],
    ['one record from an array', () => readOne(CommodityEntity, [{}])],
  ])('fail with a reading error for %s', (_name, read) => {
    expect(read).toThrow(JsonReadError)
  })

  it('reads one object into a fresh record', () => {
    // `price` is absent from the payload, so the read leaves the new record's null in place.
    expect(readOne(CommodityEntity, { name: '梨' })).toMatchObject({ name: '梨', price: null })
  })
})
