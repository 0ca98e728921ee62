import { useCallback, useEffect, useRef, useState } from 'react'

/** The count-down value while no code is being waited for. */
export const CODE_COUNTDOWN_IDLE = 60
const FIRST_SECOND = 59
const TICK_MS = 1000

/** Seconds left `elapsedMs` after a code was sent: 59 down to 1, then idle. */
export function countdownAt(elapsedMs: number): number {
  const left = FIRST_SECOND - Math.floor(Math.max(0, elapsedMs) / TICK_MS)
  return left >= 1 ? left : CODE_COUNTDOWN_IDLE
}

export interface CodeCountdown {
  /** 60 while idle, else the seconds shown (59 … 1). */
  count: number
  counting: boolean
  /** Starts the count at 59 (after a successful send); ignored while counting. */
  start(): void
}

/**
 * The verification-code count-down of a page. The seconds come from the clock at each tick,
 * so a throttled or late timer never stretches the wait; the one timer goes with the page.
 */
export function useCodeCountdown(): CodeCountdown {
  const [count, setCount] = useState(CODE_COUNTDOWN_IDLE)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  const start = useCallback(() => {
    if (timer.current !== null) return
    const startedAt = Date.now()
    setCount(FIRST_SECOND)
    timer.current = setInterval(() => {
      const next = countdownAt(Date.now() - startedAt)
      if (next === CODE_COUNTDOWN_IDLE) stop()
      setCount(next)
    }, TICK_MS)
  }, [stop])

  useEffect(() => stop, [stop])

  return { count, counting: count !== CODE_COUNTDOWN_IDLE, start }
}
