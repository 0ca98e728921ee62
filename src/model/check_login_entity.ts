/*
 * Models the login check's answer as nested records: the root holds one account, a list of
 * sign-ins and one session, and a sign-in can hold a profile. The classes declare properties that
 * start as null, and the registerRecord calls below tie them to snake_case JSON keys and a value
 * kind. A property and its key have to change together, as with `accountId` and "account_id".
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** The answer of the login check. */
export class CheckLoginEntity extends JsonConvert<CheckLoginEntity> {
  accountId: number | null = null
  account: CheckLoginAccount | null = null
  /** The sign-ins bound to the account. */
  auth: CheckLoginAuth[] | null = null
  session: CheckLoginSession | null = null
}

export class CheckLoginAccount extends JsonConvert<CheckLoginAccount> {
  id: number | null = null
  /**
   * An integer, not a boolean, so a strict comparison with true never holds.
   */
  isSuper: number | null = null
  status: string | null = null
  power: string | null = null
  /**
   * Times are text in these records, unlike the integer times of the cart, coupon and order
   * records, so they can't be subtracted or compared as numbers without parsing.
   */
  createTime: string | null = null
}

/** One sign-in bound to the account. */
export class CheckLoginAuth extends JsonConvert<CheckLoginAuth> {
  id: number | null = null
  accountId: number | null = null
  /** "P" for a phone sign-in, "W" for a WeChat sign-in. */
  type: string | null = null
  name: string | null = null
  /**
   * Starts as null, so check it before reading a nickname or picture from it.
   */
  data: CheckLoginAuthData | null = null
  createTime: string | null = null
  updateTime: string | null = null
}

/** The WeChat profile of a WeChat sign-in. */
export class CheckLoginAuthData extends JsonConvert<CheckLoginAuthData> {
  sex: number | null = null
  city: string | null = null
  openid: string | null = null
  country: string | null = null
  unionid: string | null = null
  language: string | null = null
  nickname: string | null = null
  province: string | null = null
  /**
   * The elements may be of any JSON kind; check one before using it as text.
   */
  privilege: JsonValue[] | null = null
  headimgurl: string | null = null
}

export class CheckLoginSession extends JsonConvert<CheckLoginSession> {
  accountId: number | null = null
  createTime: string | null = null
  expireTime: string | null = null
}

// Runs when the module loads and passes the classes as values, so it has to stay below their
// declarations. `auth` is registered with `list`, not the cart's `alwaysList`, and starts as null:
// check it before looping.
registerRecord('CheckLoginEntity', CheckLoginEntity, [
  field.int('account_id'),
  field.record('account', CheckLoginAccount),
  field.list('auth', CheckLoginAuth),
  field.record('session', CheckLoginSession),
])

registerRecord('CheckLoginAccount', CheckLoginAccount, [
  field.int('id'),
  field.int('is_super'),
  field.text('status'),
  field.text('power'),
  field.text('create_time'),
])

registerRecord('CheckLoginAuth', CheckLoginAuth, [
  field.int('id'),
  field.int('account_id'),
  field.text('type'),
  field.text('name'),
  field.record('data', CheckLoginAuthData),
  field.text('create_time'),
  field.text('update_time'),
])

registerRecord('CheckLoginAuthData', CheckLoginAuthData, [
  field.int('sex'),
  field.text('city'),
  field.text('openid'),
  field.text('country'),
  field.text('unionid'),
  field.text('language'),
  field.text('nickname'),
  field.text('province'),
  field.anyList('privilege'),
  field.text('headimgurl'),
])

registerRecord('CheckLoginSession', CheckLoginSession, [
  field.int('account_id'),
  field.text('create_time'),
  field.text('expire_time'),
])
