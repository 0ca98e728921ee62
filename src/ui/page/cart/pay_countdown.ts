import { useEffect, useState } from 'react'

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
 * The seconds left to pay, ticking once a second while above 0. Each tick reads the clock, so
 * a page hidden for a while shows the right time when it comes back.
 */
export function usePayCountdown(createTime: number | null | undefined): number {
  const [seconds, setSeconds] = useState(() => secondsLeft(createTime, Date.now()))
  useEffect(() => {
    if (secondsLeft(createTime, Date.now()) <= 0) return
    const timer = setInterval(() => {
      const left = secondsLeft(createTime, Date.now())
      setSeconds(left)
      if (left <= 0) clearInterval(timer)
    }, 1000)
    return () => clearInterval(timer)
  }, [createTime])
  return seconds
}
