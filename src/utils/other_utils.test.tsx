/*
 * Covers the formatting, checking and hand-off helpers of `OtherUtils`, mostly as tables of input
 * and expected text. Times are built from local wall-clock parts, and the map and version tests
 * steer the platform and a module import to reach both success and failure paths.
 */
import { screen, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ToastOverlay } from '../ui/widget/toast_overlay'
import { toastCenter } from '../ui/helper/toast'
import { GpsUtil } from './gps_util'
import { OtherUtils } from './other_utils'

/** Unix seconds of a local wall-clock time, so the tables hold in any time zone. */
const localSeconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('OtherUtils.priceFormat', () => {
  // Rounding works on the absolute amount, so -1234.5 becomes -1235 and mirrors the positive row.
  // -0.4 rounds to zero and must lose its minus sign. 0.29 * 100 is slightly below 29 in binary,
  // so cutting instead of rounding would show ¥0.28.
  it.each([
    [1234, '¥12.34'],
    [5, '¥0.05'],
    [0, '¥0.00'],
    [100, '¥1.00'],
    [undefined, '¥0.00'],
    [null, '¥0.00'],
    [-5, '¥-0.05'],
    [-1234, '¥-12.34'],
    // Real fen are rounded to whole fen first, never formatted as yuan floats.
    [1234.4, '¥12.34'],
    [1234.5, '¥12.35'],
    [-1234.5, '¥-12.35'],
    [-0.4, '¥0.00'],
    [0.29 * 100, '¥0.29'],
    [0.1 * 3 * 100, '¥0.30'],
    [99999999999, '¥999999999.99'],
    [Number.NaN, '¥0.00'],
  ])('%s fen → %s', (fen, text) => {
    expect(OtherUtils.priceFormat(fen)).toBe(text)
  })
})

describe('OtherUtils.timeFormat and dateFormat', () => {
  // Single-digit month, day, hour, minute and second, so a lost leading zero shows up.
  const t = localSeconds(2024, 1, 5, 7, 8, 9)
  it.each([
    [t, undefined, '2024-01-05 07:08:09'],
    [t, 'yyyy.MM.dd HH:mm', '2024.01.05 07:08'],
    [t, 'HHmm', '0708'],
    [localSeconds(2023, 12, 31, 23, 59, 59), undefined, '2023-12-31 23:59:59'],
    // Letters outside the pattern set are copied, not read as other date tokens.
    [t, 'yyyy年MM月dd日 A D', '2024年01月05日 A D'],
    [undefined, undefined, ''],
    [null, 'HHmm', ''],
  ])('%s as %s → %s', (seconds, format, text) => {
    // An undefined format selects the default pattern, as it triggers the parameter's default
    // value.
    expect(OtherUtils.timeFormat(seconds, format)).toBe(text)
  })

  it('writes the epoch as local time', () => {
    // The expected text depends on the machine's zone, for example "0800" at UTC+8. Zero seconds
    // is a real time here and must not be taken for a missing one.
    const epoch = new Date(0)
    const hhmm = [epoch.getHours(), epoch.getMinutes()].map((n) => String(n).padStart(2, '0'))
    expect(OtherUtils.timeFormat(0, 'HHmm')).toBe(hhmm.join(''))
  })

  it('dateFormat writes the local date only', () => {
    // Late evening on a leap day: west of Greenwich the UTC date is already 1 March, so a UTC
    // reading would fail there.
    expect(OtherUtils.dateFormat(localSeconds(2024, 2, 29, 23, 30))).toBe('2024-02-29')
    expect(OtherUtils.dateFormat(undefined)).toBe('')
  })
})

describe('OtherUtils.distanceToString', () => {
  // Exact zero gives a bare "0", while 0.5 is cut to "0m". From 1000 on, metres are rounded to
  // hundreds: 1049 gives 10 and "1.0km", 1050 gives 11 and "1.1km". The cap tests the raw metres,
  // so 999999 still prints as "1000.0km".
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [0.5, '0m'],
    [999.9, '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1150, '1.2km'],
    [999999, '1000.0km'],
    [1000000, '99+km'],
    [5e9, '99+km'],
    [Number.NaN, '99+km'],
    [Number.POSITIVE_INFINITY, '99+km'],
  ])('%s m → %s', (metres, text) => {
    expect(OtherUtils.distanceToString(metres)).toBe(text)
  })
})

describe('OtherUtils checks', () => {
  // The pattern is anchored at both ends without the multiline flag, so a trailing newline fails,
  // and `\d` matches ASCII digits only, which rules out the full-width row.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['138 0013 800', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
    [undefined, false],
  ])('isPhone(%j) is %s', (text, expected) => {
    expect(OtherUtils.isPhone(text)).toBe(expected)
  })

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isStringNotEmpty(%j) is %s', (text, expected) => {
    expect(OtherUtils.isStringNotEmpty(text)).toBe(expected)
  })

  it('currentTimeMillis is the epoch time in milliseconds', () => {
    const before = Date.now()
    const now = OtherUtils.currentTimeMillis()
    expect(now).toBeGreaterThanOrEqual(before)
    expect(now).toBeLessThanOrEqual(Date.now())
  })
})

describe('OtherUtils.gotoAMap', () => {
  it('hands a converted GCJ-02 position to the Android AMap app', async () => {
    fakes.openable.push('androidamap://')
    expect(await OtherUtils.gotoAMap(116.404, 39.915)).toBe(true)
    // The argument order flips: `gotoAMap` takes the longitude first, the converter takes and
    // returns the latitude first.
    const [lat, lon] = GpsUtil.bd09_To_Gcj02(39.915, 116.404)
    expect(fakes.opened).toEqual([
      'androidamap://openFeature?featureName=OnRideNavi&rideType=elebike&sourceApplication=appname' +
        `&lat=${lat}&lon=${lon}&dev=0`,
    ])
  })

  it('uses the iOS scheme inside the iOS shell', async () => {
    fakes.os = 'ios'
    fakes.openable.push('iosamap://')
    expect(await OtherUtils.gotoAMap(116.404, 39.915)).toBe(true)
    expect(fakes.opened[0]).toMatch(/^iosamap:\/\/openFeature\?featureName=OnRideNavi&/)
  })

  it('without the AMap app shows the toast and completes with false', async () => {
    // The overlay must be mounted for the toast to be found on screen.
    render(<ToastOverlay />)
    expect(await OtherUtils.gotoAMap(116.404, 39.915)).toBe(false)
    expect(fakes.opened).toEqual([])
    expect(screen.getByRole('status')).toHaveTextContent('未检测到高德地图')
    // The toast center is shared by the module, so the toast is cleared rather than left for later
    // tests.
    toastCenter.dismissAll()
  })
})

describe('OtherUtils.checkVersion', () => {
  it('completes quietly when the update check cannot be loaded', async () => {
    // `doMock` is not hoisted and affects later imports only; that suffices because `checkVersion`
    // imports the module when called. The throwing factory makes that import reject, as a chunk
    // that fails to load would.
    vi.doMock('./version_check', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    try {
      await expect(OtherUtils.checkVersion({ isHome: true })).resolves.toBeUndefined()
    } finally {
      // In `finally`, so a failed expectation does not leave the broken module registered.
      vi.doUnmock('./version_check')
    }
  })
})
