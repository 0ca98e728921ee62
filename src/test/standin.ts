import { inject } from 'vitest'
import { standInControl } from '../../server/control.mjs'

export type { Fault, JournalEntry, Part } from '../../server/standin.mjs'

/** The unit tests' stand-in backend (started once by the global set-up). */
export function standIn() {
  return standInControl(inject('standinUrl'))
}
