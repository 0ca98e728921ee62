import { beforeEach, describe, expect, it } from 'vitest'
import { StorageManager } from '../config/storage_manager'
import { privateStandIn } from '../test/standin'
import { GetSelfModel, EditSelfModel } from './get_self_model'
import {
  BindByIdModel,
  ChangeBindModel,
  CheckLoginModel,
  LoginModel,
  LogoutModel,
  MergePhoneModel,
  signInToken,
} from './login_model'
import { SendCodeModel } from './send_code_model'
import { requests, signInAs, signInStorage, signOut, watchToasts } from './test_support'
import { UserModel } from './user_model'

const standIn = privateStandIn()
/**
 * The backend accepts this code for every phone sign-in here; cases that need a refusal send
 * '000000' instead.
 */
const CODE = '123456'

// Several tests compare the complete request list or read its first entry, and others plant
// faults, so each must start from a reset backend.
beforeEach(async () => {
  await standIn.control.reset()
})

/**
 * A model without an answer gives an empty list. A `not.toContain` check would pass on that, so
 * the tests first assert that `checkLogin` returned true.
 */
function linkedKinds(model: CheckLoginModel): (string | null)[] {
  return (model.loginInfo?.auth ?? []).map((auth) => auth.type)
}

describe('phone-code sign-in', () => {
  it('sends the code, signs in, then stores the profile under the new token', async () => {
    expect(await new SendCodeModel().sendCode({ auth_type: 'P', name: '13800000001' })).toBe(true)
    const userModel = new UserModel()
    const login = new LoginModel(userModel)
    expect(await login.login({ type: 'P', name: '13800000001', code: CODE })).toBe(true)

    const afterLogin = signInStorage()
    const token = afterLogin.kUser?.token
    expect(token).toEqual(expect.any(String))
    expect(afterLogin).toMatchObject({ kToken: token, kIsLogin: true })
    // Only the token is known yet: the rest of the record is the empty record's defaults.
    expect(afterLogin.kUser).toMatchObject({ nickname: null, status_rider: 0 })
    expect(userModel.hasUser).toBe(true)
    // `login()` hands its token to `setUserToken` and leaves this field alone; only `wxLogin()`
    // fills it.
    expect(login.token).toBe('')

    // Called without an argument, `getSelf` uses the stored token, as the third request below
    // confirms. The full profile then replaces the near-empty record while `kToken` and `kIsLogin`
    // stay as the sign-in wrote them.
    expect(await new GetSelfModel().getSelf()).toBe(true)
    expect(signInStorage()).toMatchObject({
      kUser: { token, nickname: '小明', phone: '13800000001' },
      kToken: token,
      kIsLogin: true,
    })

    const sent = await requests(standIn.control)
    expect(sent.map((r) => r.path)).toEqual([
      'userauth/sendCode',
      'userauth/login',
      'api/user/getSelf',
    ])
    // Both userauth calls are checked as JSON bodies, the profile call as form fields. Fields are
    // name and value pairs in sending order, so the comparison also fails on an extra or reordered
    // field.
    expect(sent[0].json).toEqual({ auth_type: 'P', name: '13800000001' })
    expect(sent[1].json).toEqual({ type: 'P', name: '13800000001', code: CODE })
    expect(sent[2].fields).toEqual([['token', token]])
  })

  it('stores a first sign-in on a device with no user as an empty record with the token', async () => {
    signOut()
    const login = new LoginModel(new UserModel())
    login.setUserToken('tk-new')
    const stored = signInStorage().kUser
    expect(Object.keys(stored ?? {})).toHaveLength(17)
    expect(stored).toMatchObject({ token: 'tk-new', status_rider: 0, id: null, phone: null })
  })
})

describe('WeChat sign-in', () => {
  it('with a phone already linked: nothing stored until the profile comes with the WeChat token', async () => {
    const login = new LoginModel(new UserModel())
    expect(await login.wxLogin({ type: 'W', code: 'wx-linked' })).toBe(true)
    expect(login.token).not.toBe('')
    // `login()` would have written the first three of these keys. `wxLogin()` writes none, so
    // abandoning the flow here leaves no half-finished sign-in on the device.
    expect(signInStorage()).toEqual({
      kUser: null,
      kToken: null,
      kIsLogin: null,
      couponsList: null,
    })

    const check = new CheckLoginModel()
    expect(await check.checkLogin(login.token)).toBe(true)
    expect(linkedKinds(check)).toContain('P')

    // The explicit token ends up inside the stored user record. `kToken` and `kIsLogin` remain
    // null because only `setUserToken` writes them in this flow, and it is not called.
    expect(await new GetSelfModel().getSelf(login.token)).toBe(true)
    expect(signInStorage()).toMatchObject({
      kUser: { token: login.token, nickname: '小明' },
      kToken: null,
      kIsLogin: null,
    })
  })

  it('without a phone: binding a phone, then the profile with the WeChat token', async () => {
    const login = new LoginModel(new UserModel())
    expect(await login.wxLogin({ type: 'W', code: 'wx-unlinked' })).toBe(true)
    const check = new CheckLoginModel()
    expect(await check.checkLogin(login.token)).toBe(true)
    expect(linkedKinds(check)).not.toContain('P')

    expect(await new SendCodeModel().sendCode({ auth_type: 'P', name: '13900000009' })).toBe(true)
    // `mergePhone` adds no token of its own and nothing is stored yet, so the caller has to put
    // the WeChat token into the map.
    const merge = { name: '13900000009', code: CODE, token: login.token }
    expect(await new MergePhoneModel().mergePhone(merge)).toBe(true)
    // `mergePhone` ignores the content of the backend's answer, so the user record appears only
    // with the profile load that follows.
    expect(signInStorage().kUser).toBeNull()

    expect(await new GetSelfModel().getSelf(login.token)).toBe(true)
    expect(signInStorage()).toMatchObject({
      kUser: { token: login.token, phone: '13900000009' },
      kToken: null,
      kIsLogin: null,
    })
    const sent = await requests(standIn.control)
    const mergeRequest = sent.find((r) => r.path === 'userauth/mergePhone')
    expect(mergeRequest?.fields).toEqual([
      ['name', '13900000009'],
      ['code', CODE],
      ['token', login.token],
    ])
  })

  it('a temporary token replaces whatever user was stored', async () => {
    signInAs('token-rider', { nickname: '骑手老王' })
    // The argument wins over the stored token: the rider is signed in, yet the customer's profile
    // is fetched and replaces both the token and the nickname.
    expect(await new GetSelfModel().getSelf('token-customer')).toBe(true)
    expect(signInStorage().kUser).toMatchObject({ token: 'token-customer', nickname: '小明' })
  })
})

describe('signing out', () => {
  // Fills all four keys that a sign-out clears. Without values here the comparison with
  // `signedOut` would hold even if nothing had been removed.
  beforeEach(() => {
    signInAs('token-customer', { nickname: '小明', phone: '13800000001' })
    StorageManager.localStorage.setItem('couponsList', [{ id: 1 }])
    StorageManager.sharedPreferences.setString('kToken', 'token-customer')
    StorageManager.sharedPreferences.setBool('kIsLogin', true)
  })

  const signedOut = { kUser: null, kToken: null, kIsLogin: null, couponsList: null }

  it('logout sends the stored token and leaves no token on the device', async () => {
    expect(await new LogoutModel().logout()).toBe(true)
    expect(signInStorage()).toEqual(signedOut)
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['token', 'token-customer']])
  })

  // A token is stored at this point, yet the request holds just the three fields of the caller's
  // map. The account is identified by phone and code, unlike `logout`, which sends the stored
  // token.
  it('revocation sends the caller map without a token and clears this model', async () => {
    const model = new UserModel()
    const done = await model.revokeAction({ type: 'P', name: '13800000001', code: CODE })
    expect(done).toBe(true)
    expect(model.user).toBeNull()
    expect(model.hasUser).toBe(false)
    expect(signInStorage()).toEqual(signedOut)
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('userauth/logoff')
    expect(sent.fields).toEqual([
      ['type', 'P'],
      ['name', '13800000001'],
      ['code', CODE],
    ])
  })

  // Each row holds a function, so its model is built inside the test, after `beforeEach` has
  // stored the user. The last row needs no fault because the backend itself refuses the wrong
  // code.
  it.each([
    ['logout refused', () => new LogoutModel().logout(), 'userauth/logout', 'envelope'],
    ['logout without answer', () => new LogoutModel().logout(), 'userauth/logout', 'drop'],
    [
      'revocation with a wrong code',
      () => new UserModel().revokeAction({ type: 'P', name: '13800000001', code: '000000' }),
      null,
      null,
    ],
  ] as const)('%s keeps the user signed in', async (_name, run, faultPath, kind) => {
    if (faultPath && kind) await standIn.control.fault({ path: faultPath, kind })
    expect(await run()).toBe(false)
    // `logout` clears the user only after the awaited request succeeds. A refusal or a lost
    // connection throws before that step, so the whole sign-in survives.
    expect(signInStorage()).toMatchObject({
      kUser: { token: 'token-customer' },
      kToken: 'token-customer',
      kIsLogin: true,
      couponsList: [{ id: 1 }],
    })
  })
})

describe('sign-in failures store nothing', () => {
  // The middle two rows get an answer that `signInToken` rejects. With code 0 the token is null;
  // with -1001 the payload is the envelope itself, an object with no `token` text of its own.
  it.each([
    ['a wrong code', null, { type: 'P', name: '13800000001', code: '000000' }],
    [
      'an answer without a token',
      { path: 'userauth/login', kind: 'envelope', code: 0, data: { token: null } },
      { type: 'P', name: '13800000001', code: CODE },
    ],
    [
      'a -1001 answer (the whole envelope is handed on)',
      { path: 'userauth/login', kind: 'envelope', code: -1001, message: '请稍后', data: null },
      { type: 'P', name: '13800000001', code: CODE },
    ],
    [
      'a lost connection',
      { path: 'userauth/login', kind: 'drop' },
      { type: 'P', name: '13800000001', code: CODE },
    ],
  ] as const)('phone sign-in with %s', async (_name, fault, params) => {
    if (fault) await standIn.control.fault(fault)
    const userModel = new UserModel()
    const login = new LoginModel(userModel)
    expect(await login.login({ ...params })).toBe(false)
    expect(login.error).toBe(true)
    expect(userModel.hasUser).toBe(false)
    // `setUserToken` runs only once `signInToken` has returned, so every failure, whether in the
    // request or in reading the answer, comes before the first write.
    expect(signInStorage()).toEqual({
      kUser: null,
      kToken: null,
      kIsLogin: null,
      couponsList: null,
    })
  })

  it('a refused code request records the backend message', async () => {
    const model = new SendCodeModel()
    expect(await model.sendCode({ auth_type: 'P', name: '1380000' })).toBe(false)
    expect(model.viewStateError?.message).toBe('手机号格式错误')
  })

  it('a refused sign-in records the backend message', async () => {
    const login = new LoginModel(new UserModel())
    await login.login({ type: 'P', name: '13800000001', code: '000000' })
    expect(login.viewStateError?.message).toBe('验证码错误')
  })

  // The empty object makes `signInToken` throw before the assignment in `wxLogin`, so the field
  // keeps its initial empty string.
  it('a WeChat sign-in without a token in the answer keeps no token', async () => {
    await standIn.control.fault({ path: 'userauth/login', kind: 'envelope', code: 0, data: {} })
    const login = new LoginModel(new UserModel())
    expect(await login.wxLogin({ type: 'W', code: 'wx-linked' })).toBe(false)
    expect(login.token).toBe('')
  })

  // A null in the third column means the call must throw. The array row needs its own check in
  // `signInToken`, because `typeof` reports 'object' for arrays too, and the number 12 is refused,
  // not turned into text.
  it.each<[string, unknown, string | null]>([
    ['a token text', { token: 'abc' }, 'abc'],
    ['an empty token', { token: '' }, null],
    ['a numeric token', { token: 12 }, null],
    ['an array', [{ token: 'abc' }], null],
    ['no payload', null, null],
  ])('signInToken of %s', (_name, payload, token) => {
    if (token === null) expect(() => signInToken(payload)).toThrow()
    else expect(signInToken(payload)).toBe(token)
  })
})

describe('profile load and edit', () => {
  it('without any token no profile request goes out', async () => {
    const model = new GetSelfModel()
    expect(await model.getSelf()).toBe(false)
    expect(model.viewStateError?.message).toBe('请先登录')
    // The empty list shows that the check for a token comes before the request, not after a
    // refusal by the backend.
    expect(await requests(standIn.control)).toEqual([])
  })

  it('a profile answered after a sign-out does not bring the user back', async () => {
    signInAs('token-customer')
    // The answer is held for 300 ms and the sign-out happens at about 100 ms, so the request is
    // already out and its answer still to come. `getSelf` must notice the change when the answer
    // arrives, or it would store the old user again.
    await standIn.control.fault({ path: 'api/user/getSelf', kind: 'delay', ms: 300 })
    const loading = new GetSelfModel().getSelf()
    await new Promise((done) => setTimeout(done, 100))
    new UserModel().clearUser()
    expect(await loading).toBe(false)
    expect(signInStorage().kUser).toBeNull()
  })

  it('edit adds the token to the caller map and replaces the stored profile', async () => {
    signInAs('token-rider', { nickname: '旧名字', portrait: 'old.png' })
    const params = { nickname: '新名字' }
    expect(await new EditSelfModel().edit(params)).toBe(true)
    // `edit` writes the token into the caller's own object, so a page that reuses the map will
    // find it there.
    expect(params).toEqual({ nickname: '新名字', token: 'token-rider' })
    const stored = signInStorage().kUser
    // The record is replaced by the backend's answer, not merged with the edited fields: `power`
    // was never set by this test, and the old portrait disappears although only the nickname was
    // sent.
    expect(stored).toMatchObject({ token: 'token-rider', nickname: '新名字', power: '1-1,3-1' })
    expect(stored?.portrait).not.toBe('old.png')
  })

  it('a failed edit keeps the stored profile', async () => {
    signInAs('token-rider', { nickname: '旧名字' })
    await standIn.control.fault({ path: 'api/user/editSelf', kind: 'status', status: 500 })
    const model = new EditSelfModel()
    expect(await model.edit({ nickname: '新名字' })).toBe(false)
    // An HTTP status of 500 is recorded as a network error, and the old record stays because
    // nothing is written before a good answer.
    expect(model.viewStateError?.isNetworkError).toBe(true)
    expect(signInStorage().kUser).toMatchObject({ nickname: '旧名字' })
  })
})

describe('account bindings', () => {
  beforeEach(() => signInAs('token-customer'))

  it('changeBind adds the token; a refusal is toasted once, by the response check', async () => {
    const toasts = watchToasts()
    const params = { type: 'P', name: '13800000002', code: '000000' }
    const model = new ChangeBindModel()
    expect(await model.changeBind(params)).toBe(false)
    expect(params).toMatchObject({ token: 'token-customer' })
    await Promise.resolve()
    expect(toasts).toEqual(['验证码错误'])
    expect(model.viewStateError?.told).toBe(true)
  })

  it('changeBind without an answer records the network text and leaves telling to its page', async () => {
    await standIn.control.fault({ path: 'userauth/changeBind', kind: 'drop' })
    const toasts = watchToasts()
    const model = new ChangeBindModel()
    expect(await model.changeBind({ type: 'P', name: '13900000008', code: CODE })).toBe(false)
    await Promise.resolve()
    expect(toasts).toEqual([])
    expect(model.viewStateError?.message).toBe('网络连接异常,请检查网络或稍后重试')
  })

  it('bindById sends the caller map unchanged, then the login check shows WeChat', async () => {
    signInAs('token-rider')
    const params = { code: 'wx-new-identity', token: 'token-rider', type: 'W' }
    expect(await new BindByIdModel().bindById(params)).toBe(true)
    // `bindById` neither adds nor changes a key, so the caller must supply the token itself.
    expect(params).toEqual({ code: 'wx-new-identity', token: 'token-rider', type: 'W' })
    const check = new CheckLoginModel()
    expect(await check.checkLogin('token-rider')).toBe(true)
    // The order of the kinds does not matter, but both must be present: binding WeChat must not
    // drop the linked phone.
    expect(linkedKinds(check)).toEqual(expect.arrayContaining(['P', 'W']))
  })

  it('a failed login check keeps the previous answer', async () => {
    const check = new CheckLoginModel()
    await check.checkLogin('token-customer')
    const before = check.loginInfo
    await standIn.control.fault({
      path: 'userauth/checkLogin',
      kind: 'envelope',
      code: 0,
      data: null,
    })
    expect(await check.checkLogin('token-customer')).toBe(false)
    // `toBe` compares identity. `checkLogin` assigns `loginInfo` only after the request has
    // succeeded, so the very same object must still be there after the null payload was refused.
    expect(check.loginInfo).toBe(before)
  })
})
