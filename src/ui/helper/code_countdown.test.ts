/*
 * Checks the verification-code count-down with fake timers, which replace Date as well: advancing
 * them moves both ticks and clock, while setSystemTime moves the clock alone. The timer counts
 * show that the interval is cleared at the end of a count and on unmount.
 */
import { act, renderHook } from '@testing-library/react'
import { countdownAt, useCodeCountdown } from './code_countdown'

describe('useCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 59 at once, 1 after 58 seconds and is idle after 59; a second start while counting is ignored', () => {
    const { result } = renderHook(() => useCodeCountdown())
    expect(result.current).toMatchObject({ count: 60, counting: false })
    act(() => result.current.start())
    expect(result.current).toMatchObject({ count: 59, counting: true })
    act(() => {
      vi.advanceTimersByTime(30_000)
    })
    // Ignored because a timer is already held; a restart would show 59 here instead of 59 - 30 =
    // 29.
    act(() => result.current.start())
    expect(result.current.count).toBe(29)
    act(() => {
      // 58 s have now passed in all, and 59 - 58 = 1 is the last value before idle.
      vi.advanceTimersByTime(28_000)
    })
    expect(result.current.count).toBe(1)
    act(() => {
      vi.advanceTimersByTime(1_000)
    })
    // At 59 s nothing is left, so the tick clears the interval and shows 60; only a cleared timer
    // lets the next start work.
    expect(result.current).toMatchObject({ count: 60, counting: false })
    expect(vi.getTimerCount()).toBe(0)
    act(() => result.current.start())
    expect(result.current.count).toBe(59)
  })

  it('follows the clock when ticks come late (a page in the background)', () => {
    const { result } = renderHook(() => useCodeCountdown())
    act(() => result.current.start())
    // The clock jumps 40 s while no tick ran; the next tick shows what is really left.
    vi.setSystemTime(Date.now() + 40_000)
    act(() => {
      vi.advanceTimersByTime(1_000)
    })
    // The 40 s jump and the 1 s tick make 41 s, and 59 - 41 = 18; counting ticks would show 58.
    expect(result.current.count).toBe(18)
    vi.setSystemTime(Date.now() + 120_000)
    act(() => {
      vi.advanceTimersByTime(1_000)
    })
    // 162 s have passed, far beyond the 59 s, so this single tick goes straight to idle.
    expect(result.current.count).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when the page closes mid-count', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown())
    act(() => result.current.start())
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

// Part seconds round down, so 999 ms still shows 59. Negative time, as after the clock is set
// back, counts as 0 and gives 59, not 64.
it.each([
  [0, 59],
  [999, 59],
  [1_000, 58],
  [58_000, 1],
  [58_999, 1],
  [59_000, 60],
  [-5_000, 59],
])('countdownAt(%i ms) is %i', (elapsed, shown) => {
  expect(countdownAt(elapsed)).toBe(shown)
})
