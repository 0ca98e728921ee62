/*
 * Checks that an edit leading to a third decimal is refused by giving back the old value: typing
 * 5.678 after 5.67 leaves 5.67.
 */
import { describe, expect, it } from 'vitest'
import { twoDecimals } from './fill_difference_price_page'

const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length })

describe('amount typing', () => {
  it.each<[string, string, string]>([
    ['5.6', '5.67', '5.67'],
    ['5.67', '5.678', '5.67'],
    ['5', '50', '50'],
    ['12.3', '120.3', '120.3'],
  ])('from %j typing to %j keeps %j', (before, after, kept) => {
    expect(twoDecimals.formatEditUpdate(value(before), value(after)).text).toBe(kept)
  })
})
