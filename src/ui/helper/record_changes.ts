import { useCallback, useSyncExternalStore } from 'react'
import { Emitter } from '../../utils/emitter'

/**
 * Records that a tap changes in place (a goods number): who changed one tells it here, and
 * whatever draws it redraws, without a new copy of the lists or the cart.
 */
const watched = new WeakMap<object, { version: number; changes: Emitter }>()

function entryOf(record: object) {
  let entry = watched.get(record)
  if (!entry) {
    entry = { version: 0, changes: new Emitter() }
    watched.set(record, entry)
  }
  return entry
}

/** Tells whatever draws `record` that it changed. */
export function recordChanged(record: object): void {
  const entry = watched.get(record)
  if (!entry) return
  entry.version += 1
  entry.changes.emit()
}

/** Redraws the caller each time `record` is told changed. */
export function useRecordChanges(record: object): void {
  const subscribe = useCallback(
    (listener: () => void) => entryOf(record).changes.listen(listener),
    [record],
  )
  const version = useCallback(() => watched.get(record)?.version ?? 0, [record])
  useSyncExternalStore(subscribe, version)
}
