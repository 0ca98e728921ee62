/*
 * Table-driven checks of the pure functions behind the cart bar and its sheet. Amounts go in as
 * whole fen and come out as yuan text or a button state, so the rows concentrate on the edges:
 * zero, exact minimum, missing minimum, and the caps on lines and name length.
 */
import { CartCartList } from '../../../model/cart_entity'
import {
  deliveryKindsText,
  feeRequest,
  payButton,
  redTotalText,
  sheetHeight,
  sheetName,
} from './cart_bar_rules'

describe('cart bar texts', () => {
  it.each([
    ['0,1', '配送、自提'],
    ['2,1,0', '配送、自提、邮寄'],
    ['1', '自提'],
    ['9', ''],
    [null, ''],
  ])('delivery kinds %s read %s', (types, text) => {
    expect(deliveryKindsText(types)).toBe(text)
  })

  it.each([
    [false, 0, '￥0'],
    [true, 0, '￥0.0'],
    [true, 1250, '￥12.5'],
    [true, 1200, '￥12.0'],
    [true, 29, '￥0.29'],
  ])('with entries %s, %i fen show as %s', (hasEntries, fen, text) => {
    // Without entries the amount is ignored and the text is a bare ￥0; a zero total with entries
    // still goes through the yuan formatting and reads ￥0.0.
    expect(redTotalText(hasEntries, fen)).toBe(text)
  })

  it.each([
    [1250, 2000, { active: false, text: '差¥7.50起送' }],
    [2000, 2000, { active: true }],
    [2001, 2000, { active: true }],
    [1, 0, { active: true }],
    [1, null, { active: true }],
    // nothing on sale: grey with the minimum missing, or grey "去支付" without a minimum
    [0, 5000, { active: false, text: '差¥50.00起送' }],
    [0, 0, { active: false, text: '去支付' }],
    [0, null, { active: false, text: '去支付' }],
  ])('on-sale %i fen against a minimum of %s', (onSale, minimum, state) => {
    expect(payButton(onSale, minimum)).toEqual(state)
  })

  it.each([
    [1, 117],
    [6, 322],
    [7, 322],
    [30, 322],
  ])('%i lines make a sheet %i units high', (lines, height) => {
    // 41 units a line plus 76: one line gives 117, six give 322, and further lines add nothing.
    expect(sheetHeight(lines)).toBe(height)
  })

  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二...'],
  ])('sheet name %s shows as %s', (name, shown) => {
    expect(sheetName(name)).toBe(shown)
  })

  it('asks the fee for rider delivery with the shop entry’s lines, or none', () => {
    const entry = new CartCartList().fromJson({
      shop_id: 7,
      commodities: [
        { id: 11, number: 2 },
        { id: 12, number: 1 },
      ],
    })
    // The lines travel as JSON text inside a flat record, so the comparison depends on key order
    // too.
    expect(feeRequest(entry, '101')).toEqual({
      order_delivery_type: '0',
      shop_category_id: '101',
      commodities: '[{"id":11,"number":2},{"id":12,"number":1}]',
    })
    expect(feeRequest(undefined, '101').commodities).toBe('[]')
  })
})
