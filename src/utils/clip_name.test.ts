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
})
