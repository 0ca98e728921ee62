import { useRef } from 'react'

/**
 * Runs one action at a time: taps that come while an action (its request, or the page it
 * opened) is under way are ignored, so no action is sent twice.
 */
export function useActionLock(): (action: () => Promise<void>) => void {
  const running = useRef(false)
  return (action) => {
    if (running.current) return
    running.current = true
    void action().finally(() => {
      running.current = false
    })
  }
}
