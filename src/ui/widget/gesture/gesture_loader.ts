import { useEffect, useRef, useSyncExternalStore } from 'react'

export type GestureWidgets = typeof import('./gesture_widgets')

export interface GestureState {
  /** The widgets once their code is in. */
  widgets: GestureWidgets | null
  /** The last load failed (the next request tries again); stays so until one succeeds. */
  failed: boolean
}

/** When the home tab's first load never settles, its widgets still come after this long. */
export const GESTURE_FALLBACK_MS = 1500

let state: GestureState = { widgets: null, failed: false }
let loading: Promise<GestureWidgets> | null = null
const listeners = new Set<() => void>()

function publish(next: GestureState): void {
  state = next
  for (const listener of listeners) listener()
}

/** Loads the pull-to-refresh and swiper code once; a failed load is tried again on the next call. */
export function loadGestureWidgets(): Promise<GestureWidgets> {
  if (loading) return loading
  loading = import('./gesture_widgets').then(
    (widgets) => {
      publish({ widgets, failed: false })
      return widgets
    },
    (error: unknown) => {
      loading = null
      publish({ widgets: null, failed: true })
      throw error
    },
  )
  return loading
}

// The home tab's first screen draws without these widgets: its requests, renders and paint
// must not share the main thread with their code. Everything else may load them at once.
let gateOpen = false
let fallback: ReturnType<typeof setTimeout> | null = null
const waiting: (() => void)[] = []

function openGate(): void {
  if (gateOpen) return
  gateOpen = true
  if (fallback !== null) clearTimeout(fallback)
  for (const run of waiting.splice(0)) run()
}

function afterGate(run: () => void): void {
  if (gateOpen) return run()
  waiting.push(run)
  fallback ??= setTimeout(openGate, GESTURE_FALLBACK_MS)
}

/** The home tab's first load has ended, well or not: the widgets load once that is drawn. */
export function firstScreenSettled(): void {
  if (gateOpen) return
  // The frame that holds the content is on screen by the second frame callback; after that the
  // page's own follow-up work (its pictures, the start-up tasks) goes first.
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

const current = () => state

function requestLoad(): void {
  void loadGestureWidgets().catch(() => undefined)
}

/**
 * The gesture widgets' state: loaded right away once their code is in, so a later page draws
 * the real widgets on its first render. A mount asks for the code; when `afterFirstScreen`
 * says so, the load waits until the home tab's first screen is drawn.
 */
export function useGestureState(afterFirstScreen: () => boolean): GestureState {
  const snapshot = useSyncExternalStore(subscribe, current, current)
  // Asked once per mount, after the host is in the page; the store brings the result.
  const ask = useRef(afterFirstScreen)
  useEffect(() => {
    if (state.widgets) return
    if (ask.current()) afterGate(requestLoad)
    else requestLoad()
  }, [])
  return snapshot
}

/** The gesture widgets, or null until their code is in; see `useGestureState`. */
export function useGestureWidgets(afterFirstScreen: () => boolean): GestureWidgets | null {
  return useGestureState(afterFirstScreen).widgets
}
