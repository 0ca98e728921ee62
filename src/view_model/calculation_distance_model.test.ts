import { afterEach, describe, expect, it, vi } from 'vitest'
import { CalculationDistanceModel } from './calculation_distance_model'

/** The coordinate lines the model wrote to the console. */
function coordinateLines(log: { mock: { calls: unknown[][] } }): string[] {
  return log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => !line.startsWith('ViewStateModel'))
}

describe('CalculationDistanceModel', () => {
  afterEach(() => {
    vi.doUnmock('../config/settings')
    vi.resetModules()
  })

  it.each([
    ['about 111 m north', 39.9, 116.4, 39.901, 116.4, '111m'],
    ['about 1.1 km north', 39.9, 116.4, 39.91, 116.4, '1.1km'],
    ['the same place', 39.9, 116.4, 39.9, 116.4, '0'],
    ['from a picker without a position', 0, 0, 39.9, 116.4, '99+km'],
  ])('%s gives %s', async (_name, startLat, startLng, endLat, endLng, text) => {
    const model = new CalculationDistanceModel()
    expect(model.distance).toBe('Error')
    await expect(model.calculationDistance(startLat, startLng, endLat, endLng)).resolves.toBe(true)
    expect(model.distance).toBe(text)
    expect(model.viewState).toBe('idle')
  })

  it.each([
    [null, 116.4],
    [39.9, undefined],
  ])(
    'an end coordinate %s/%s that is absent completes with false and changes nothing',
    async (lat, lng) => {
      const model = new CalculationDistanceModel()
      const states: string[] = []
      model.subscribe(() => states.push(model.viewState))
      await expect(model.calculationDistance(39.9, 116.4, lat, lng)).resolves.toBe(false)
      expect(model.distance).toBe('Error')
      expect(states).toEqual(['busy', 'idle'])
    },
  )

  it('prints the four coordinates, one a line, in a development build', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await new CalculationDistanceModel().calculationDistance(1.5, 2.5, 3.5, 4.5)
    expect(coordinateLines(log)).toEqual(['1.5', '2.5', '3.5', '4.5'])
  })

  it('prints no coordinates in a release build', async () => {
    vi.resetModules()
    vi.doMock('../config/settings', async (importOriginal) => {
      const actual = await importOriginal<typeof import('../config/settings')>()
      return { settings: { ...actual.settings, isDevelopment: false } }
    })
    const release = await import('./calculation_distance_model')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const model = new release.CalculationDistanceModel()
    await expect(model.calculationDistance(1.5, 2.5, 3.5, 4.5)).resolves.toBe(true)
    expect(coordinateLines(log)).toEqual([])
  })
})
