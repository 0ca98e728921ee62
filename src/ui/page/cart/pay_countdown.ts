import { useEffect, useReducer, useRef } from 'react'

/** An order may be paid for 30 minutes from its creation. */
export const PAY_WINDOW_SECONDS = 1800

/** Whole seconds left to pay at `nowMillis` (the fraction dropped), never below 0. */
export function secondsLeft(createTime: number | null | undefined, nowMillis: number): number {
  const deadline = ((createTime ?? 0) + PAY_WINDOW_SECONDS) * 1000
  return Math.max(0, Math.trunc((deadline - nowMillis) / 1000))
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** mm:ss of the minutes within the hour and the seconds. */
export function constructTime(seconds: number): string {
  return `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

/**
 * The seconds left to pay while `active`, redrawn once a second while above 0. Each draw reads
 * the clock, so a page hidden for a while shows the right time when it comes back. At most one
 * timer runs per page, and once it reached 00:00 none starts again.
 */
export function usePayCountdown(createTime: number | null | undefined, active = true): number {
  const [, tick] = useReducer((n: number) => n + 1, 0)
  const ended = useRef(false)
  const remaining = active ? secondsLeft(createTime, Date.now()) : 0
  const running = active && remaining > 0 && !ended.current
  useEffect(() => {
    if (!running) return
    const timer = setInterval(() => {
      tick()
      if (secondsLeft(createTime, Date.now()) <= 0) {
        ended.current = true
        clearInterval(timer)
      }
    }, 1000)
    return () => clearInterval(timer)
  }, [running, createTime])
  return remaining
}
