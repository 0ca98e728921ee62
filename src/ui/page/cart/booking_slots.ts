/** The fixed delivery slots and the time of day (HHmm) before which each is offered today. */
const FIXED_SLOTS: readonly (readonly [string, number])[] = [
  ['7:30-10:30', 730],
  ['10:30-13:30', 1030],
  ['13:30-16:30', 1330],
  ['16:30-18:30', 1630],
  ['18:30-21:30', 1830],
]

/** Today stops taking bookings from this time of day on. */
const TODAY_UNTIL = 2030

export interface BookingDay {
  day: string
  slots: string[]
}

/** The days and slots offered at `clock`, the time of day as HHmm (9:05 is 905). */
export function afterList(clock: number): BookingDay[] {
  const all = FIXED_SLOTS.map(([slot]) => slot)
  const days: BookingDay[] = []
  if (clock < TODAY_UNTIL) {
    const later = FIXED_SLOTS.filter(([, limit]) => clock < limit).map(([slot]) => slot)
    days.push({ day: '今天', slots: ['一小时内', ...later] })
  }
  days.push({ day: '明天', slots: [...all] }, { day: '后天', slots: [...all] })
  return days
}

/** The booking text the order carries: the day, one blank, the slot. */
export function bookingText(day: string, slot: string): string {
  return `${day} ${slot}`
}
