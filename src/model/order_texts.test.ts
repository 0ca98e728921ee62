/*
 * Checks that the two order text decoders return full entities for good texts and null or an empty
 * list for bad ones, without throwing. Both suites share one table of bad texts and add the shapes
 * that only one decoder refuses.
 */
import { describe, expect, it } from 'vitest'
import { AddressEntity, CartCommodity, decodeOrderAddress, decodeOrderCommodities } from '.'

/**
 * Pairs of test label and text. The first four stop before parsing, '{"id":1' makes JSON.parse
 * throw, and the last three parse well but are no object or array.
 */
const badTexts: [string, string | null | undefined][] = [
  ['null', null],
  ['nothing', undefined],
  ['an empty text', ''],
  ['blanks', '  '],
  ['no JSON', '{"id":1'],
  ['JSON null', 'null'],
  ['a number', '12'],
  ['a JSON text', '"北京"'],
]

describe('decodeOrderAddress', () => {
  it('reads the address that order submission wrote', () => {
    const address = new AddressEntity().fromJson({ id: 3, name: '李四', longitude: 116.4 })
    expect(decodeOrderAddress(JSON.stringify(address))).toStrictEqual(address)
  })

  it.each([
    ...badTexts,
    ['an array', '[{"id":1}]'],
    ['a key of the wrong kind', '{"id":"3","name":"李四"}'],
  ])('gives no address for %s', (_name, text) => {
    expect(decodeOrderAddress(text)).toBeNull()
  })
})

describe('decodeOrderCommodities', () => {
  it('reads every goods object in order, with the goods defaults', () => {
    const goods = decodeOrderCommodities('[{"id":1,"name":"苹果","number":2},{"id":2,"price":800}]')
    expect(goods.map((item) => [item.id, item.number, item.price])).toEqual([
      [1, 2, null],
      [2, null, 800],
    ])
    expect(goods[0]).toBeInstanceOf(CartCommodity)
    // The text has neither key, so the class defaults stay.
    expect(goods[1]).toMatchObject({ priceOriginal: 0, isSelect: false })
  })

  // In the last two rows the first element is good, yet it is dropped too: one bad element empties
  // the whole list.
  it.each([
    ...badTexts,
    ['an object', '{"id":1}'],
    ['an element that is no object', '[{"id":1},2]'],
    ['an element with a key of the wrong kind', '[{"id":1},{"price":"8.00"}]'],
  ])('gives no goods for %s', (_name, text) => {
    expect(decodeOrderCommodities(text)).toEqual([])
  })

  it('gives an empty list for an empty array', () => {
    expect(decodeOrderCommodities('[]')).toEqual([])
  })
})
