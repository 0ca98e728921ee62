import type { UserEntity } from '../model/user_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { NotSignedInError, storedToken } from './sign_in_guard'
import { UserModel } from './user_model'

/**
 * Stores a profile the backend returned for `token`. Without a temporary token the profile is
 * stored only while `token` is still the stored one: a sign-out (or another sign-in) during the
 * request must not bring the old account back onto the device.
 */
function storeProfile(user: UserEntity, token: string, temporary: boolean): void {
  if (!temporary && storedToken() !== token) throw new NotSignedInError()
  user.token = token
  new UserModel().saveUser(user)
}

/** Loads the own profile and stores it as the signed-in user. */
export class GetSelfModel extends ViewStateModel {
  static override readonly modelName = 'GetSelfModel'

  /**
   * With `tempToken` (a WeChat sign-in being completed) the profile of that token's account
   * replaces whatever is stored; without it the stored token is used. With neither token no
   * request goes out.
   */
  getSelf(tempToken?: string | null): Promise<boolean> {
    return runOperation(this, async () => {
      const temporary = typeof tempToken === 'string'
      const token = temporary ? tempToken : storedToken()
      if (!token) throw new NotSignedInError()
      storeProfile(await RepositoryMall.getSelf({ token }), token, temporary)
    })
  }
}

/** Changes one profile field ("nickname", "portrait" or "status_rider"). */
export class EditSelfModel extends ViewStateModel {
  static override readonly modelName = 'EditSelfModel'

  /** Adds "token" to the caller's map; the answer is the whole profile and replaces the stored one. */
  edit(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      const token = storedToken()
      params.token = token
      const user = await RepositoryMall.editSelf(params)
      if (!token) throw new NotSignedInError()
      storeProfile(user, token, false)
    })
  }
}
