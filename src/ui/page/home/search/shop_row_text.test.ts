/*
 * Checks the texts of a shop row at the edges where their form changes, and for missing values.
 */
import { describe, expect, it } from 'vitest'
import { shopRowDistance, shopRowName, shopRowScore } from './shop_row_text'

describe('shop row texts', () => {
  it.each([
    ['好邻居便利五马街店', '好邻居便利五马街店'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三...'],
    [null, ''],
  ])('name %s shows as %s', (name, shown) => {
    // Fifteen characters stay whole; sixteen are cut to thirteen and "...".
    expect(shopRowName(name)).toBe(shown)
  })

  it('counts an emoji as one character, never splitting it', () => {
    // An emoji takes two UTF-16 units, so cutting by string length could leave half of one.
    expect(shopRowName('🍎'.repeat(16))).toBe(`${'🍎'.repeat(13)}...`)
  })

  it.each([
    [0.5, '500m'],
    [12.34, '12.3km'],
    [1234.5, '99+km'],
    [null, ''],
  ])('%s km shows as %s', (km, shown) => {
    // Input is in kilometres: 0.5 becomes 500 metres.
    expect(shopRowDistance(km)).toBe(shown)
  })

  it.each([
    [4, '评分 4.00'],
    [4.5, '评分 4.50'],
    [null, '评分 '],
  ])('score %s shows as %s', (score, shown) => {
    expect(shopRowScore(score)).toBe(shown)
  })
})
