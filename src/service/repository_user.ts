import { readOne } from '../generated/json/base/json_payload'
import { CheckLoginEntity } from '../model/check_login_entity'
import { postForm, postJson, type ApiAnswer, type ParamMap } from './form_request'

/**
 * Ends with a slash, so the method paths must not start with one: "payment/payInfo" becomes
 * "userauth/payment/payInfo".
 */
const PREFIX = 'userauth/'

/**
 * A rejected request throws at the await, so callers see the original failure.
 */
async function payload(request: Promise<ApiAnswer>): Promise<unknown> {
  return (await request).data
}

/** Sign-in, codes, the login check, sign-out, revocation, bindings and the payment request. */
export class RepositoryUser {
  private constructor() {}

  static async login(params: ParamMap): Promise<unknown> {
    return payload(postJson(`${PREFIX}login`, params))
  }

  static async postSendCode(params: ParamMap): Promise<unknown> {
    return payload(postJson(`${PREFIX}sendCode`, params, { intent: 'answer' }))
  }

  static async checkLogin(params: ParamMap): Promise<CheckLoginEntity> {
    return readOne(CheckLoginEntity, await payload(postForm(`${PREFIX}checkLogin`, params)))
  }

  static async logout(params: ParamMap): Promise<unknown> {
    return payload(postForm(`${PREFIX}logout`, params))
  }

  /**
   * A different endpoint from `logout`; the caller receives the whole `ApiAnswer`, not just
   * `data`.
   */
  static async logoff(params: ParamMap): Promise<ApiAnswer> {
    return postForm(`${PREFIX}logoff`, params)
  }

  static async mergePhone(params: ParamMap): Promise<unknown> {
    return payload(postForm(`${PREFIX}mergePhone`, params))
  }

  static async bindById(params: ParamMap): Promise<unknown> {
    return payload(postForm(`${PREFIX}bindById`, params))
  }

  static async changeBind(params: ParamMap): Promise<unknown> {
    return payload(postForm(`${PREFIX}changeBind`, params))
  }

  /**
   * "price" is in yuan: pass it as `real(…)` so it always travels with a fraction. The same
   * ticket is asked again until `forgetPaymentTicketKey` is called for its "order_no".
   */
  static async payInfo(params: ParamMap): Promise<unknown> {
    return payload(postForm(`${PREFIX}payment/payInfo`, params, { intent: 'ticket' }))
  }
}
