/**
 * Tests the gate that holds work back until the first screen is drawn. The gate keeps its open
 * flag, queue and fallback timer at module level and never closes again, so each test resets the
 * module registry and imports its own copy.
 */
async function freshGate() {
  vi.resetModules()
  return import('./first_screen')
}

afterEach(() => vi.useRealTimers())

describe('the first-screen gate', () => {
  // Frames and idle callbacks are faked along with the timeouts, so the whole chain after settling
  // moves only with the test's clock.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
    }),
  )

  it('runs waiting work once the settled screen has been drawn and the page is idle, and later work at once', async () => {
    const gate = await freshGate()
    const runs: string[] = []
    gate.afterFirstScreen(() => runs.push('gestures'))
    gate.afterFirstScreen(() => runs.push('update check'))
    gate.firstScreenSettled()
    // Settling only schedules the opening, so nothing has run yet; the 100 ms below leave room for
    // two frames and the idle callback.
    expect(runs).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(runs).toEqual(['gestures', 'update check'])
    gate.afterFirstScreen(() => runs.push('late'))
    expect(runs).toEqual(['gestures', 'update check', 'late'])
    // The fallback timer was dropped: nothing runs twice.
    await vi.advanceTimersByTimeAsync(gate.FIRST_SCREEN_FALLBACK_MS)
    expect(runs).toHaveLength(3)
  })

  it('runs waiting work after the fallback time when the first load never settles', async () => {
    const gate = await freshGate()
    const run = vi.fn()
    gate.afterFirstScreen(run)
    // One millisecond short of the limit, 1499 of 1500, nothing may run; the next one opens the
    // gate.
    await vi.advanceTimersByTimeAsync(gate.FIRST_SCREEN_FALLBACK_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    // The gate is already open, so settling late returns at once and the work is not run again.
    gate.firstScreenSettled()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
