import { StorageManager } from '../config/storage_manager'
import type { CheckLoginEntity } from '../model/check_login_entity'
import { UserEntity } from '../model/user_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { JsonReadError } from '../generated/json/base/json_field'
import { RepositoryUser } from '../service/repository_user'
import { runOperation, type RequestParams } from './operation'
import { storedToken } from './sign_in_guard'
import { kIsLogin, kToken, UserModel } from './user_model'

/**
 * The token of a sign-in answer. Anything else (no object, no text token, the whole envelope
 * that an answer code -1001 hands on) fails the sign-in, so nothing half-signed is stored.
 */
export function signInToken(payload: unknown): string {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new JsonReadError('sign-in answer is not an object')
  }
  const token = (payload as Record<string, unknown>).token
  if (typeof token !== 'string' || token === '') {
    throw new JsonReadError('sign-in answer carries no token')
  }
  return token
}

/** Phone-code and WeChat sign-in. */
export class LoginModel extends ViewStateModel {
  static override readonly modelName = 'LoginModel'

  /** The token of a WeChat sign-in that is not complete yet (not stored). */
  token = ''

  constructor(readonly userModel: UserModel) {
    super()
  }

  /** "type" "P", "name", "code": stores the new token with the stored (or an empty) user. */
  login(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      this.setUserToken(signInToken(await RepositoryUser.login(params)))
    })
  }

  /** "type" "W", "code": keeps the token in `token` and stores nothing. */
  wxLogin(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      this.token = signInToken(await RepositoryUser.login(params))
    })
  }

  setUserToken(token: string): void {
    const record = new UserModel().user ?? new UserEntity()
    record.token = token
    this.userModel.saveUser(record)
    StorageManager.sharedPreferences.setString(kToken, token)
    StorageManager.sharedPreferences.setBool(kIsLogin, true)
  }
}

/** Which sign-in kinds ("P", "W") the account of a token has. */
export class CheckLoginModel extends ViewStateModel {
  static override readonly modelName = 'CheckLoginModel'

  loginInfo: CheckLoginEntity | null = null

  checkLogin(token: string | null): Promise<boolean> {
    return runOperation(this, async () => {
      this.loginInfo = await RepositoryUser.checkLogin({ token })
    })
  }
}

export class LogoutModel extends ViewStateModel {
  static override readonly modelName = 'LogoutModel'

  /** Signs out at the backend; the stored user goes only when the backend agreed. */
  logout(): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryUser.logout({ token: storedToken() })
      new UserModel().clearUser()
    })
  }
}

/** Moves the account to a new phone number ("type" "P", "name", "code"). */
export class ChangeBindModel extends ViewStateModel {
  static override readonly modelName = 'ChangeBindModel'

  changeBind(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      params.token = storedToken()
      await RepositoryUser.changeBind(params)
    })
  }
}

/** Binds WeChat to the signed-in account; the caller puts "code", "token" and "type" "W" in. */
export class BindByIdModel extends ViewStateModel {
  static override readonly modelName = 'BindByIdModel'

  bindById(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryUser.bindById(params)
    })
  }
}

/** Gives a WeChat sign-in a phone; the caller puts "name", "code" and the WeChat "token" in. */
export class MergePhoneModel extends ViewStateModel {
  static override readonly modelName = 'MergePhoneModel'

  mergePhone(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryUser.mergePhone(params)
    })
  }
}
