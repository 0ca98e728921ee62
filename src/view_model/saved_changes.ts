import { Emitter } from '../utils/emitter'

/**
 * Saves that a page below the saving one reloads on. They are told whether or not the saving
 * page is still open: the backend has done the work either way.
 */
export const savedChanges = {
  /** An address was added, edited or deleted. */
  addresses: new Emitter<void>(),
  /** A profile field or the phone number was changed. */
  profile: new Emitter<void>(),
}
