import { useSyncExternalStore } from 'react'
import type { UserEntity } from '../../model/user_entity'
import { storedUser } from '../../view_model/user_model'

/** The stored user, redrawing the caller whenever it is saved or cleared. Read it, never change it. */
export function useStoredUser(): UserEntity {
  return useSyncExternalStore(storedUser.subscribe, storedUser.current)
}

/** Whether someone is signed in (a stored token), redrawing the caller when that changes. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(storedUser.subscribe, storedUser.signedIn)
}
