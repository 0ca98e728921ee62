/*
 * Pins down the phone grouping and the WeChat binding check, including their empty and null
 * inputs.
 */
import { describe, expect, it } from 'vitest'
import { CheckLoginEntity } from '../../../../model/check_login_entity'
import { groupedPhone, isWeChatBound } from './profile_rules'

describe('groupedPhone', () => {
  // The short numbers guard against stray blanks: "1380000" splits into "138", "0000" and an empty
  // part, which must be dropped before joining.
  it.each([
    ['13800000001', '138 0000 0001'],
    ['1380000', '138 0000'],
    ['1380', '138 0'],
    ['138', '138'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(groupedPhone(phone)).toBe(shown)
  })
})

describe('isWeChatBound', () => {
  // Goes through fromJson, so the entity's parsing of auth is covered too.
  it.each([
    [[{ type: 'P' }, { type: 'W' }], true],
    [[{ type: 'P' }], false],
    [[], false],
  ])('auth %j gives %s', (auth, bound) => {
    expect(isWeChatBound(new CheckLoginEntity().fromJson({ auth }))).toBe(bound)
  })

  it('is false before the check has answered', () => {
    expect(isWeChatBound(null)).toBe(false)
  })
})
