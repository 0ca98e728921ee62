/**
 * Work that must not share the main thread with the home tab's first screen (its requests,
 * renders and paint) waits for it: code that loads for later gestures, the update check.
 */

/** When the home tab's first load never settles, waiting work still runs after this long. */
export const FIRST_SCREEN_FALLBACK_MS = 1500

let open = false
let fallback: ReturnType<typeof setTimeout> | null = null
const waiting: (() => void)[] = []

function openGate(): void {
  if (open) return
  open = true
  if (fallback !== null) clearTimeout(fallback)
  for (const run of waiting.splice(0)) run()
}

/** Runs `run` once the first screen is drawn (at once when it already is). */
export function afterFirstScreen(run: () => void): void {
  if (open) return run()
  waiting.push(run)
  fallback ??= setTimeout(openGate, FIRST_SCREEN_FALLBACK_MS)
}

/** The home tab's first load has ended, well or not: waiting work runs once that is drawn. */
export function firstScreenSettled(): void {
  if (open) return
  // The frame that holds the content is on screen by the second frame callback; after that the
  // page's own follow-up work (its pictures, the start-up timers) goes first.
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(openGate, { timeout: 1000 })
    else setTimeout(openGate, 0)
  }
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(whenIdle))
  } else {
    whenIdle()
  }
}
