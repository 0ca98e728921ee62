/*
 * Checks both directions of the GCJ-02 and BD-09 conversion, first on five real places and then
 * against the formula written out again. The places test the size and direction of the shift and
 * how closely a round trip returns, measured in metres on a sphere.
 */
import { describe, expect, it } from 'vitest'
import { GpsUtil } from './gps_util'

/** Great-circle distance in metres. */
function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[0] - a[0]) * rad
  const dLon = (b[1] - a[1]) * rad
  // The haversine form stays accurate for points only metres apart, which is the range the round
  // trips need.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

const places: [string, number, number][] = [
  ['Beijing', 39.908823, 116.39747],
  ['Shanghai', 31.230416, 121.473701],
  ['Guangzhou', 23.12911, 113.264385],
  ['Urumqi', 43.825592, 87.616848],
  ['Sanya', 18.252847, 109.511909],
]

describe('GpsUtil', () => {
  // The fixed parts of the shift are 0.006 and 0.0065 degrees, and the wave terms change them by
  // only about 0.0004 here, so the bounds leave room on both sides.
  it.each(places)('%s: BD-09 lies a few hundred metres north-east of GCJ-02', (_, lat, lon) => {
    const [bdLat, bdLon] = GpsUtil.gcj02_To_Bd09(lat, lon)
    // Latitude first: a swapped order would move the point by tens of degrees.
    expect(bdLat - lat).toBeGreaterThan(0.002)
    expect(bdLat - lat).toBeLessThan(0.01)
    expect(bdLon - lon).toBeGreaterThan(0.004)
    expect(bdLon - lon).toBeLessThan(0.01)
  })

  // The inverse computes its wave terms from the shifted point, so a round trip is close but not
  // exact.
  it.each(places)('%s: there and back again lands within a few metres', (_, lat, lon) => {
    const back = GpsUtil.bd09_To_Gcj02(...GpsUtil.gcj02_To_Bd09(lat, lon))
    expect(metresBetween([lat, lon], back)).toBeLessThan(5)
    const forth = GpsUtil.gcj02_To_Bd09(...GpsUtil.bd09_To_Gcj02(lat, lon))
    expect(metresBetween([lat, lon], forth)).toBeLessThan(5)
  })

  it('follows the published formula', () => {
    const k = (Math.PI * 3000) / 180
    const [x, y] = [116.39747, 39.908823]
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * k)
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * k)
    expect(GpsUtil.gcj02_To_Bd09(y, x)).toEqual([
      z * Math.sin(theta) + 0.006,
      z * Math.cos(theta) + 0.0065,
    ])
  })
})
