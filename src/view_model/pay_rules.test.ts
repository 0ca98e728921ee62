/*
 * Checks the pure payment helpers with tables of inputs and expected results, calling them
 * directly with no network, model or shared state. The cases follow an amount both ways: typed
 * yuan text is read into whole fen, and whole fen are written back as the decimal text that goes
 * into the request. Others cover the keys added to a pay-info request and the shape checks on
 * answers, where a malformed payload must throw rather than yield a default.
 */
import { describe, expect, it } from 'vitest'
import { formBody, real } from '../service/form_request'
import {
  priceYuan,
  alipayOrderText,
  checkObjectOrAbsent,
  deliveryPriceOf,
  PayPriceError,
  putPayInfoKeys,
  typedPayment,
  typedYuanToFen,
  wechatPayObject,
  yuanText,
} from './pay_rules'
import type { RequestParams } from './operation'

describe('putPayInfoKeys', () => {
  it.each([
    ['W', 'tok', ['order_no', 'price', 'device_type', 'pay_type', 'title', 'token']],
    ['A', null, ['order_no', 'price', 'device_type', 'pay_type', 'title', 'token']],
  ] as const)(
    'pay type %s puts its keys into the caller map after its own',
    (payType, token, keys) => {
      const params: RequestParams = { order_no: 'b2024', price: real(19.9) }
      const result = putPayInfoKeys(params, payType, token)
      // Identity, not equality: the helper fills the caller's own map and hands it back, so no
      // copy may be made.
      expect(result).toBe(params)
      // String keys list in insertion order, so this fixes the order of the assignments in the
      // helper.
      expect(Object.keys(params)).toEqual(keys)
      expect(params).toMatchObject({
        device_type: 'A',
        pay_type: payType,
        title: 'Pelliwick',
        token,
      })
    },
  )

  it('overwrites keys the caller already had, keeping their place', () => {
    const params: RequestParams = { token: 'old', order_no: '1', pay_type: 'X', price: real(1) }
    putPayInfoKeys(params, 'A', 'new')
    // Assigning to an existing key keeps its position, so "token" stays first and only the two
    // missing keys are appended.
    expect(Object.entries(params)).toEqual([
      ['token', 'new'],
      ['order_no', '1'],
      ['pay_type', 'A'],
      ['price', real(1)],
      ['device_type', 'A'],
      ['title', 'Pelliwick'],
    ])
  })
})

describe('answer readers', () => {
  // A missing price is a valid answer that reads as null, so failure needs its own marker,
  // "fails".
  it.each<[string, unknown, number | null | 'fails']>([
    ['an integer', { price_delivery: 500 }, 500],
    ['zero', { price_delivery: 0 }, 0],
    ['no member', {}, null],
    ['null member', { price_delivery: null }, null],
    ['a fraction', { price_delivery: 5.5 }, 'fails'],
    ['a text', { price_delivery: '500' }, 'fails'],
    ['no object', [500], 'fails'],
    ['no payload', null, 'fails'],
  ])('delivery price from %s', (_name, payload, expected) => {
    if (expected === 'fails') expect(() => deliveryPriceOf(payload)).toThrow()
    else expect(deliveryPriceOf(payload)).toBe(expected)
  })

  it.each<[string, unknown, string | null]>([
    ['a text', { orderStr: 'app_id=1&sign=x' }, 'app_id=1&sign=x'],
    ['an empty text', { orderStr: '' }, ''],
    ['a number', { orderStr: 12 }, null],
    ['no member', {}, null],
    ['no object', 'app_id=1', null],
    ['no payload', undefined, null],
  ])('Alipay order text from %s (null: fails)', (_name, payload, expected) => {
    if (expected === null) expect(() => alipayOrderText(payload)).toThrow()
    else expect(alipayOrderText(payload)).toBe(expected)
  })

  it.each<[unknown, boolean]>([
    [{ prepayid: 'p' }, true],
    [null, false],
    [undefined, false],
    [[], false],
    ['x', false],
  ])('WeChat pay parameters from %j: accepted %s', (payload, accepted) => {
    if (accepted) expect(wechatPayObject(payload)).toBe(payload)
    else expect(() => wechatPayObject(payload)).toThrow()
  })

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [{}, true],
    [[], false],
    [1, false],
  ])('free-order answer %j accepted: %s', (payload, accepted) => {
    if (accepted) expect(() => checkObjectOrAbsent(payload)).not.toThrow()
    else expect(() => checkObjectOrAbsent(payload)).toThrow()
  })
})

describe('payment price', () => {
  // The RangeError comes from yuanText, which priceYuan calls while building its value, so a
  // fraction of a fen or a negative amount never becomes a price.
  it('sends a plain yuan amount as a real, and makes yuan only from whole fen', () => {
    const params: RequestParams = { order_no: '1', price: 20 }
    putPayInfoKeys(params, 'W', 't')
    expect(params.price).toEqual(real(20))
    expect(priceYuan(1990).value).toBe(19.9)
    expect(() => priceYuan(19.5)).toThrow(RangeError)
    expect(() => priceYuan(-1)).toThrow(RangeError)
  })

  // Padding to three digits keeps a whole part for small amounts: 7 becomes "007" and then "0.07",
  // while 70 becomes "070" and loses its last zero, giving "0.7".
  it.each<[number, string]>([
    [2000, '20.0'],
    [1990, '19.9'],
    [7, '0.07'],
    [70, '0.7'],
    [0, '0.0'],
    [9_999_999, '99999.99'],
    // Past what a float of yuan holds exactly: fen / 100 would lose the last fen.
    [9_007_199_254_740_991, '90071992547409.91'],
    [9_007_199_254_740_990, '90071992547409.9'],
  ])('%d fen go out as "%s"', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
    expect(priceYuan(fen).toString()).toBe(text)
    expect(formBody({ price: priceYuan(fen) }).get('price')).toBe(text)
  })
})

describe('typed yuan', () => {
  // ".5" joins an empty whole part with "50" and gives 50 fen. A lone "." fits the pattern but has
  // no digits, so it is refused like the empty text.
  it.each<[string, number | null]>([
    ['5', 500],
    ['19.9', 1990],
    ['0.07', 7],
    ['.5', 50],
    ['5.', 500],
    ['0.0', 0],
    ['0.01', 1],
    ['1.005', null],
    ['', null],
    ['.', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
  ])('%j is %j fen', (text, fen) => {
    expect(typedYuanToFen(text)).toBe(fen)
  })

  // "100000" becomes the eight digits "10000000", one more than the limit has, so it is too large.
  // "99999.991" has a third decimal, so it counts as malformed and gets the other refusal.
  it.each<[string, { fen: number } | { refusal: string }]>([
    ['12', { fen: 1200 }],
    ['99999.99', { fen: 9_999_999 }],
    ['100000', { refusal: '金额过大' }],
    ['99999.991', { refusal: '请输入大于0的金额' }],
    ['00099999.99', { fen: 9_999_999 }],
    ['99999999999999', { refusal: '金额过大' }],
    ['90071992547409.91', { refusal: '金额过大' }],
    ['0', { refusal: '请输入大于0的金额' }],
    ['0.00', { refusal: '请输入大于0的金额' }],
    ['', { refusal: '请输入大于0的金额' }],
    ['0.01', { fen: 1 }],
  ])('a typed difference of %j comes to %j', (text, outcome) => {
    expect(typedPayment(text)).toEqual(outcome)
  })

  // The first amount is exactly Number.MAX_SAFE_INTEGER in fen; one fen more can't be held
  // reliably and gives null.
  it('reads a large typed amount to the fen', () => {
    expect(typedYuanToFen('90071992547409.91')).toBe(9_007_199_254_740_991)
    expect(typedYuanToFen('90071992547409.92')).toBeNull()
  })

  it('turns typed amounts into the shortest real made from fen', () => {
    expect(
      ['20', '19.9', '0.07', '5'].map((t) => priceYuan(typedYuanToFen(t)!).toString()),
    ).toEqual(['20.0', '19.9', '0.07', '5.0'])
  })

  // Text is rejected even when it looks numeric; typed input has to pass through typedYuanToFen
  // and priceYuan first.
  it('refuses a price given as text', () => {
    expect(() => putPayInfoKeys({ order_no: '1', price: '20' }, 'A', 't')).toThrow(PayPriceError)
  })
})
