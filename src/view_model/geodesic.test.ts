/*
 * Compares geodesicDistance with known distances, then covers the two inputs that leave the normal
 * path: nearly antipodal points and a coordinate that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { geodesicDistance } from './geodesic'

describe('geodesicDistance', () => {
  it.each([
    // Reference line of the classic survey example, to the millimetre.
    [
      'survey reference line',
      -37.95103342,
      144.42486789,
      -37.65282114,
      143.92649554,
      54972.271,
      0.01,
    ],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111319.491, 0.01],
    ['one degree of latitude from the equator', 0, 0, 1, 0, 110574.389, 0.01],
    ['same point', 39.9, 116.4, 39.9, 116.4, 0, 0],
    ['Beijing to Shanghai', 39.9042, 116.4074, 31.2304, 121.4737, 1067000, 2000],
    ['pole to pole along a meridian', 90, 0, -90, 0, 20003931.459, 0.01],
  ])('%s', (_name, lat1, lng1, lat2, lng2, metres, tolerance) => {
    expect(Math.abs(geodesicDistance(lat1, lng1, lat2, lng2) - metres)).toBeLessThanOrEqual(
      tolerance,
    )
  })

  it('is symmetric and finite for nearly antipodal points', () => {
    // These points lie almost opposite each other, where the iteration may not settle. The bounds
    // are wide enough for the spherical fallback too, whose longest possible result is about
    // 20,015 km. The way back must agree within half a metre.
    const there = geodesicDistance(0, 0, 0.5, 179.7)
    expect(Number.isFinite(there)).toBe(true)
    expect(there).toBeGreaterThan(19_900_000)
    expect(there).toBeLessThan(20_040_000)
    expect(geodesicDistance(0.5, 179.7, 0, 0)).toBeCloseTo(there, 0)
  })

  it('gives NaN for a coordinate that is not a number', () => {
    expect(geodesicDistance(Number.NaN, 0, 1, 1)).toBeNaN()
  })
})
