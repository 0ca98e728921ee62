/*
 * Checks the booking days offered around the slot limits and the evening cutoff, given the time of
 * day as HHmm.
 */
import { describe, expect, it } from 'vitest'
import { afterList } from './booking_slots'

const all = ['7:30-10:30', '10:30-13:30', '13:30-16:30', '16:30-18:30', '18:30-21:30']

describe('afterList', () => {
  // A slot needs a clock strictly below its limit: 729 still offers 7:30-10:30, 730 does not.
  it.each<[number, string[] | null]>([
    [0, ['一小时内', ...all]],
    [729, ['一小时内', ...all]],
    [730, ['一小时内', ...all.slice(1)]],
    [1329, ['一小时内', ...all.slice(2)]],
    [1830, ['一小时内']],
    [2029, ['一小时内']],
    [2030, null],
    [2359, null],
  ])('at %i today offers %j', (clock, today) => {
    const days = afterList(clock)
    const tail = [
      { day: '明天', slots: all },
      { day: '后天', slots: all },
    ]
    expect(days).toEqual(today ? [{ day: '今天', slots: today }, ...tail] : tail)
  })
})
