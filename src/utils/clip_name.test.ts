import { describe, expect, it } from 'vitest'
import { clipName } from './clip_name'

describe('clipName', () => {
  it.each<[number, number, number, number]>([
    // [length, limit, keep, shown]
    [22, 22, 20, 22],
    [23, 22, 20, 23],
    [24, 24, 22, 24],
    [25, 24, 22, 25],
  ])('a name of %i under limit %i', (length, limit, keep, shown) => {
    const name = '店'.repeat(length)
    const text = clipName(name, limit, keep)
    expect(text.length).toBe(shown)
    expect(text.endsWith('...')).toBe(length > limit)
  })

  it.each([
    // Twelve characters, 14 code units: whole.
    ['五马街🏠一二三四五六🍰', '五马街🏠一二三四五六🍰'],
    // The eleventh character is an emoji: the cut keeps ten, never half of it.
    ['一二三四五六七八九十🍰三四', '一二三四五六七八九十...'],
    ['一二三四五六七八九🍰十一二', '一二三四五六七八九🍰...'],
    // A family emoji and a flag are one character each.
    ['👨‍👩‍👧一二三四五六七八九🇨🇳十一', '👨‍👩‍👧一二三四五六七八九...'],
    // Ideographs, ASCII and full-width marks are a code unit each.
    ['温州市鹿城区五马街88号(东门)A座', '温州市鹿城区五马街8...'],
    // A combining accent stays with its letter.
    ['Cafe\u0301一二三四五六七八九', 'Cafe\u0301一二三四五六...'],
  ])('counts characters, not code units: %s', (name, shown) => {
    const text = clipName(name, 12, 10)
    expect(text).toBe(shown)
    expect(text).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u)
  })
})
