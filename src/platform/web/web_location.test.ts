/*
 * Drives the browser location service with a scripted geolocation and counts how often the browser
 * is asked. The count shows whether a locate used the fix kept from the permission check or made a
 * new request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation } from './web_location'

/**
 * Each request takes the next answer from the queue; an error, or an empty queue, calls the
 * failure callback.
 */
function fakeGeolocation(answers: Array<{ latitude: number; longitude: number } | Error>) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const answer = answers.shift()
    if (answer instanceof Error || answer === undefined) {
      fail({ code: 1, message: answer?.message ?? 'denied' } as GeolocationPositionError)
    } else {
      ok({ coords: answer } as GeolocationPosition)
    }
  })
  // The service looks up the navigator at each request, so the stub must stay until the test ends.
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => vi.unstubAllGlobals())

describe('web location', () => {
  // Outside China no datum shift applies, so the numbers come back as given.
  const paris = { latitude: 48.85, longitude: 2.35 }
  const berlin = { latitude: 52.52, longitude: 13.4 }

  it('hands the permission check’s fix to the next locate, and asks the browser again after that', async () => {
    const asked = fakeGeolocation([paris, berlin])
    const location = createWebLocation()
    expect(await location.requestPermission()).toBe(true)
    // The default tolerance of 0.005 degrees easily tells Paris from Berlin.
    expect((await location.locate()).latitude).toBeCloseTo(paris.latitude)
    expect(asked).toHaveBeenCalledTimes(1)
    expect((await location.locate()).latitude).toBeCloseTo(berlin.latitude)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('asks afresh when the kept fix has grown older than a minute', async () => {
    let clock = 0
    const asked = fakeGeolocation([paris, berlin])
    const location = createWebLocation(() => clock)
    await location.requestPermission()
    // The fix was kept at 0, so its age is 60001 ms, one past the limit; at exactly 60000 it would
    // still be served.
    clock = 60_001
    expect((await location.locate()).latitude).toBeCloseTo(berlin.latitude)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('reports a refused permission and keeps nothing', async () => {
    const asked = fakeGeolocation([new Error('denied'), paris])
    const location = createWebLocation()
    expect(await location.requestPermission()).toBe(false)
    // The refusal used up the first answer, so this locate makes the second request and gets
    // Paris.
    expect((await location.locate()).latitude).toBeCloseTo(paris.latitude)
    expect(asked).toHaveBeenCalledTimes(2)
  })
})
