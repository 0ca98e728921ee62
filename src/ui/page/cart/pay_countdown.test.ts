/*
 * Pins the count-down arithmetic, where creation is in seconds and the clock in milliseconds: 1500
 * ms in, 1798.5 seconds remain, cut to 1798 and shown as 29:58.
 */
import { describe, expect, it } from 'vitest'
import { constructTime, secondsLeft } from './pay_countdown'

describe('payment count-down', () => {
  const created = 1_800_000_000
  it.each<[string, number, number, string]>([
    ['at creation', 0, 1800, '30:00'],
    ['one second in', 1000, 1799, '29:59'],
    ['a fraction of a second in', 1500, 1798, '29:58'],
    ['ten minutes in', 600_000, 1200, '20:00'],
    ['at the deadline', 1_800_000, 0, '00:00'],
    ['31 minutes in', 1_860_000, 0, '00:00'],
  ])('%s', (_name, elapsed, seconds, text) => {
    const left = secondsLeft(created, created * 1000 + elapsed)
    expect(left).toBe(seconds)
    expect(constructTime(left)).toBe(text)
  })

  it('writes minutes within the hour', () => {
    // The hour is dropped: 3665 % 3600 leaves 65 seconds.
    expect(constructTime(3600 + 65)).toBe('01:05')
  })
})
