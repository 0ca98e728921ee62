import { useEffect, useRef, useSyncExternalStore } from 'react'
import { afterFirstScreen } from '../../helper/first_screen'
import { Emitter } from '../../../utils/emitter'

export type GestureWidgets = typeof import('./gesture_widgets')

export interface GestureState {
  /** The widgets once their code is in. */
  widgets: GestureWidgets | null
  /** The last load failed (the next request tries again); stays so until one succeeds. */
  failed: boolean
}

let state: GestureState = { widgets: null, failed: false }
let loading: Promise<GestureWidgets> | null = null
const changes = new Emitter()

function publish(next: GestureState): void {
  state = next
  changes.emit()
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

function subscribe(listener: () => void): () => void {
  return changes.listen(listener)
}

const current = () => state

function requestLoad(): void {
  void loadGestureWidgets().catch(() => undefined)
}

/**
 * The gesture widgets' state: loaded right away once their code is in, so a later page draws
 * the real widgets on its first render. A mount asks for the code; when `waitsForFirstScreen`
 * says so, the load waits until the home tab's first screen is drawn.
 */
export function useGestureState(waitsForFirstScreen: () => boolean): GestureState {
  const snapshot = useSyncExternalStore(subscribe, current, current)
  // Asked once per mount, after the host is in the page; the store brings the result.
  const ask = useRef(waitsForFirstScreen)
  useEffect(() => {
    if (state.widgets) return
    if (ask.current()) afterFirstScreen(requestLoad)
    else requestLoad()
  }, [])
  return snapshot
}

/** The gesture widgets, or null until their code is in; see `useGestureState`. */
export function useGestureWidgets(waitsForFirstScreen: () => boolean): GestureWidgets | null {
  return useGestureState(waitsForFirstScreen).widgets
}
