/*
 * Checks the shop page's text helpers with tables of inputs and expected results, including null,
 * empty and boundary values.
 */
import { deliveryTags, maskedNickname, scoreText, serviceTelUrl, shopNameText } from './shop_texts'

describe('shop page texts', () => {
  // The first name has exactly 20 characters and stays whole; the second has 21 and is cut to 19
  // plus three dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九...'],
    [null, ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(shopNameText(name)).toBe(shown)
  })

  it.each([
    ['张晓明', '张**'],
    ['陈', '陈'],
    ['', '无'],
    [null, '无'],
    // a character outside the basic plane counts once
    ['𠀋先生', '𠀋**'],
  ])('nickname %s is masked as %s', (nickname, masked) => {
    expect(maskedNickname(nickname)).toBe(masked)
  })

  it.each([
    [4, '4.00'],
    [5, '5.00'],
    [null, '0.00'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // The second row lists the kinds backwards to show that the tag order is fixed by the helper.
  it.each([
    ['0,1', ['到店自取', '配送']],
    ['2,1,0', ['到店自取', '配送', '邮寄']],
    ['', []],
    [null, []],
  ])('delivery kinds %s give the tags %j', (types, tags) => {
    expect(deliveryTags(types)).toEqual(tags)
  })

  // A leading plus survives while spaces and hyphens go; a text without any digit gives null
  // instead of a bare "tel:".
  it.each([
    ['0577-88680001', 'tel:057788680001'],
    ['400 123 4567', 'tel:4001234567'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    // nothing but the dialling characters reaches the launcher
    ['123;javascript:alert(1)', 'tel:123;1'],
    ['客服', null],
    [null, null],
  ])('service phone %s dials %s', (value, url) => {
    expect(serviceTelUrl(value)).toBe(url)
  })
})
