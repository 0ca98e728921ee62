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

const signedOut = new Emitter<void>()

/**
 * The stored signed-in user, read afresh at each construction (a synchronous in-memory read):
 * construct one whenever the token or the signed-in question comes up.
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
    const token = this.user?.token
    return typeof token === 'string' && token !== ''
  }

  saveUser(user: UserEntity): void {
    this.user = user
    this.notifyListeners()
    StorageManager.localStorage.setItem(kUser, user.toJson())
  }

  /** Signs out on this device: the user record, the last coupons and the saved token go. */
  clearUser(): void {
    this.user = null
    this.notifyListeners()
    StorageManager.localStorage.deleteItem(kUser)
    StorageManager.localStorage.deleteItem(kCouponsList)
    // The token must not outlive the sign-out in the preferences either.
    StorageManager.sharedPreferences.remove(kToken)
    StorageManager.sharedPreferences.remove(kIsLogin)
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
