import { Broadcast } from '../platform/broadcast'

/**
 * Saves that a page below the saving one reloads on. They are told whether or not the saving
 * page is still open: the backend has done the work either way.
 */
export const savedChanges = {
  /** An address was added, edited or deleted. */
  addresses: new Broadcast<void>(),
  /** A profile field or the phone number was changed. */
  profile: new Broadcast<void>(),
}
