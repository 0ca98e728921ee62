import { StorageManager } from '../config/storage_manager'
import { Emitter } from '../utils/emitter'
import { UserEntity } from '../model/user_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryUser } from '../service/repository_user'
import { debugPrint } from '../ui/helper/log_helper'
import { runOperation, type RequestParams } from './operation'

export const kUser = 'kUser'
export const kCouponsList = 'couponsList'
export const kToken = 'kToken'
export const kIsLogin = 'kIsLogin'

function readStoredUser(): UserEntity {
  const stored = StorageManager.localStorage.getItem(kUser)
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored))
    return new UserEntity()
  try {
    return new UserEntity().fromJson(stored)
  } catch (error) {
    // A damaged record signs nobody in rather than stopping every page that asks.
    debugPrint(`UserModel--stored user unreadable: ${String(error)}`)
    return new UserEntity()
  }
}

function tokenOf(user: UserEntity | null): string | null {
  const token = user?.token
  return typeof token === 'string' && token !== '' ? token : null
}

const userChanges = new Emitter()
const signedOut = new Emitter()
let userVersion = 0
let shown: { version: number; documents: object; user: UserEntity } | null = null

/**
 * The stored user as one store that tells every change. Only `UserModel` writes it; what is
 * drawn from it reads `current()` through `useStoredUser` / `useSignedIn`.
 */
export const storedUser = {
  subscribe: (listener: () => void): (() => void) => userChanges.listen(listener),

  /**
   * The record as last written, the same object until the next write (what a redraw compares).
   * Shared by every reader: look, never change it; a change goes through `UserModel.saveUser`.
   */
  current: (): UserEntity => {
    const documents = StorageManager.localStorage
    // A reopened storage (start-up) holds other values than those last read.
    if (shown?.version !== userVersion || shown.documents !== documents)
      shown = { version: userVersion, documents, user: readStoredUser() }
    return shown.user
  },

  signedIn: (): boolean => tokenOf(storedUser.current()) !== null,
}

function writeUser(user: UserEntity | null): void {
  if (user) StorageManager.localStorage.setItem(kUser, user.toJson())
  else StorageManager.localStorage.deleteItem(kUser)
  userVersion += 1
  userChanges.emit()
}

/**
 * The stored signed-in user, read afresh at each construction (a synchronous in-memory read):
 * construct one whenever the token or the signed-in question comes up. Its writes are the only
 * writes of the stored user, so whatever draws from `storedUser` redraws with them.
 */
export class UserModel extends ViewStateModel {
  static override readonly modelName = 'UserModel'

  user: UserEntity | null = readStoredUser()

  /**
   * Told after the stored user is cleared (sign-out, revocation, expired sign-in), so that
   * state kept for the previous user can go. Returns the unsubscribe.
   */
  static onSignedOut(listener: () => void): () => void {
    return signedOut.listen(() => {
      // A failing listener does not keep the others from hearing.
      try {
        listener()
      } catch (error) {
        debugPrint(`UserModel--sign-out listener failed: ${String(error)}`)
      }
    })
  }

  get hasUser(): boolean {
    return tokenOf(this.user) !== null
  }

  saveUser(user: UserEntity): void {
    this.user = user
    writeUser(user)
    this.notifyListeners()
  }

  /** Signs out on this device: the user record, the last coupons and the saved token go. */
  clearUser(): void {
    this.user = null
    StorageManager.localStorage.deleteItem(kCouponsList)
    // The token must not outlive the sign-out in the preferences either.
    StorageManager.sharedPreferences.remove(kToken)
    StorageManager.sharedPreferences.remove(kIsLogin)
    writeUser(null)
    this.notifyListeners()
    signedOut.emit()
  }

  /**
   * Revokes the account ("type" "P", "name" the stored phone, "code" the texted code; no token)
   * and, once the backend agreed, signs out on this device.
   */
  revokeAction(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryUser.logoff(params)
      this.clearUser()
    })
  }
}
