import { UserModel } from './user_model'

/** A request that needs the signed-in user was asked for while nobody is signed in. */
export class NotSignedInError extends Error {
  constructor() {
    super('请先登录')
    this.name = 'NotSignedInError'
  }

  // The recorded error shows this text to the user, so it carries no class name.
  override toString(): string {
    return this.message
  }
}

/** The stored user's token, read through a fresh `UserModel`; null when nobody is signed in. */
export function storedToken(): string | null {
  const token = new UserModel().user?.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** The stored token, or a `NotSignedInError` so that no request goes out without one. */
export function requireStoredToken(): string {
  const token = storedToken()
  if (token === null) throw new NotSignedInError()
  return token
}
