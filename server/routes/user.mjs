// @ts-check
/** Sign-in, codes, the login check, account binding, revocation and the payment request. */
import { issueToken, isPhone, nextId, nowOf, requireAccount, REFUSED, text } from '../common.mjs'
import { blankAccount, REVOKE_CODE, SMS_CODE } from '../fixtures/accounts.mjs'
import { yuanTextToFen } from '../money.mjs'
import { assertPayable } from '../orders.mjs'
import { checkLoginRecord } from '../records.mjs'
import { fail } from '../refusal.mjs'

/** @typedef {import('../fixtures/types.mjs').State} State */
/** @typedef {import('../fixtures/types.mjs').Account} Account */
/** @typedef {import('../router.mjs').Ctx} Ctx */

/** @param {Ctx} ctx @param {string[]} [codes] the codes taken for this action */
function phoneAndCode(ctx, codes = [SMS_CODE]) {
  // Checks the phone before the code and returns the phone, so callers work only with a number
  // that passed both. logoff is the caller that passes a second accepted code.
  const phone = text(ctx, 'name', '请输入手机号')
  if (!isPhone(phone)) throw fail(REFUSED, '手机号格式错误')
  if (!codes.includes(ctx.field('code') ?? '')) throw fail(REFUSED, '验证码错误')
  return phone
}

/** @param {State} state @param {string} phone */
const byPhone = (state, phone) => state.accounts.find((account) => account.phone === phone)

/** @param {State} state @param {string} openid */
const byOpenid = (state, openid) =>
  state.accounts.find((account) => account.auths.some((a) => a.type === 'W' && a.name === openid))

/** The WeChat identity an authorisation code stands for. @param {State} state @param {Ctx} ctx */
function openidOf(state, ctx) {
  const code = text(ctx, 'code', '微信授权失败')
  // Known codes map to fixed identities. Any other code makes its own openid, "abc" becoming
  // "o-abc", so the same code leads back to the same account.
  return state.wechatCodes[/** @type {keyof State['wechatCodes']} */ (code)] ?? `o-${code}`
}

/** @param {State} state @param {Account} account @param {'P' | 'W'} type @param {string} name */
function addAuth(state, account, type, name) {
  // Auth ids are unique across all accounts, not just within one, hence the flattened list.
  const id = nextId(state.accounts.flatMap((item) => item.auths))
  // Replaces an entry of the same type, so an account holds at most one phone and one WeChat
  // entry. The array is rebuilt rather than changed in place.
  account.auths = [
    ...account.auths.filter((a) => a.type !== type),
    { id, type, name, createTime: nowOf(state) },
  ]
}

/** @param {string} openid */
const wechatProfile = (openid) => ({
  openid,
  unionid: `u-${openid}`,
  nickname: '微信用户',
  headimgurl: 'avatar_3.png',
  sex: 0,
  city: '',
  province: '',
  country: 'CN',
})

/** @param {State} state @param {Partial<Account>} fields @returns {Account} */
function newAccount(state, fields) {
  const now = nowOf(state)
  const id = nextId(state.accounts)
  const account = blankAccount(id, now, fields)
  // The object pushed is the one returned, so a caller's addAuth afterwards changes the stored
  // account.
  state.accounts.push(account)
  return account
}

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add(
    'userauth/login',
    (ctx, state) => {
      const type = ctx.field('type')
      if (type === 'P') {
        const phone = phoneAndCode(ctx)
        // Signing in with an unknown phone registers it: the account is created with a nickname
        // from the last four digits, and its phone entry is added before the token is issued.
        let account = byPhone(state, phone)
        if (!account) {
          account = newAccount(state, { phone, nickname: `用户${phone.slice(-4)}` })
          addAuth(state, account, 'P', phone)
        }
        return { token: issueToken(state, account.id) }
      }
      if (type === 'W') {
        const openid = openidOf(state, ctx)
        // The match is made on the auth entries, not on account.wechat, so a new account has to go
        // through addAuth or the next sign-in would create another one.
        let account = byOpenid(state, openid)
        if (!account) {
          account = newAccount(state, { nickname: '微信用户', wechat: wechatProfile(openid) })
          addAuth(state, account, 'W', openid)
        }
        return { token: issueToken(state, account.id) }
      }
      throw fail(REFUSED, '登录方式错误')
    },
    'json',
  )

  add(
    'userauth/sendCode',
    (ctx, state) => {
      if (ctx.field('auth_type') !== 'P') throw fail(REFUSED, '验证方式错误')
      const phone = text(ctx, 'name', '请输入手机号')
      if (!isPhone(phone)) throw fail(REFUSED, '手机号格式错误')
      // Records which phones asked for a code. phoneAndCode does not read this list; it compares
      // with the codes defined in the fixtures.
      state.sentCodes.push(phone)
      return null
    },
    'json',
  )

  add('userauth/checkLogin', (ctx, state) =>
    checkLoginRecord(ctx.origin, requireAccount(ctx, state), nowOf(state)),
  )

  add('userauth/logout', (ctx, state) => {
    requireAccount(ctx, state)
    // Ends only the session of the token sent; other sessions of the same account stay open.
    delete state.sessions[/** @type {string} */ (ctx.token)]
    return null
  })

  add('userauth/logoff', (ctx, state) => {
    if (ctx.field('type') !== 'P') throw fail(REFUSED, '验证方式错误')
    // The account is found through phone and code instead of a token, and the revocation code is
    // accepted beside the ordinary one.
    const account = byPhone(state, phoneAndCode(ctx, [SMS_CODE, REVOKE_CODE]))
    if (!account) throw fail(REFUSED, '账号不存在')
    state.accounts = state.accounts.filter((item) => item !== account)
    // Object.entries takes a snapshot, so deleting sessions inside the loop does not upset it. All
    // tokens of the account go, along with its addresses, cart and likes.
    for (const [token, id] of Object.entries(state.sessions))
      if (id === account.id) delete state.sessions[token]
    state.addresses = state.addresses.filter((item) => item.userId !== account.id)
    delete state.carts[account.id]
    delete state.likes[account.id]
    return null
  })

  // A WeChat sign-in gets its phone: joined to the phone's account when one exists.
  add('userauth/mergePhone', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const phone = phoneAndCode(ctx)
    if (account.phone) throw fail(REFUSED, '该账号已绑定手机号')
    const owner = byPhone(state, phone)
    // Nobody has this phone yet, so the current account simply takes it and no merge is needed.
    if (!owner) {
      account.phone = phone
      addAuth(state, account, 'P', phone)
      return null
    }
    // An account holds one WeChat entry at most, so a phone account that already has one cannot
    // take in another.
    if (owner.auths.some((auth) => auth.type === 'W')) throw fail(REFUSED, '该手机号已绑定其他微信')
    const wechat = account.auths.find((auth) => auth.type === 'W')
    // The entry moves over with its id and creation time, where addAuth would have issued new
    // ones.
    if (wechat) owner.auths = [...owner.auths, wechat]
    owner.wechat = account.wechat
    // The phone's account survives and the one that signed in is dropped. Its sessions are pointed
    // at the survivor next, so the caller's token keeps working and now means the phone's account.
    state.accounts = state.accounts.filter((item) => item !== account)
    for (const [token, id] of Object.entries(state.sessions))
      if (id === account.id) state.sessions[token] = owner.id
    return null
  })

  add('userauth/bindById', (ctx, state) => {
    const account = requireAccount(ctx, state)
    if (ctx.field('type') !== 'W') throw fail(REFUSED, '绑定方式错误')
    // The binding must be free on both sides: this account has no WeChat entry, and below, no
    // account holds this openid.
    if (account.auths.some((auth) => auth.type === 'W')) throw fail(REFUSED, '已绑定微信')
    const openid = openidOf(state, ctx)
    if (byOpenid(state, openid)) throw fail(REFUSED, '该微信已绑定其他账号')
    addAuth(state, account, 'W', openid)
    account.wechat = wechatProfile(openid)
    return null
  })

  add('userauth/changeBind', (ctx, state) => {
    const account = requireAccount(ctx, state)
    if (ctx.field('type') !== 'P') throw fail(REFUSED, '验证方式错误')
    const phone = phoneAndCode(ctx)
    const owner = byPhone(state, phone)
    // Giving one's own current phone is allowed, as the owner is then the account itself. addAuth
    // still replaces the phone entry with a new one.
    if (owner && owner !== account) throw fail(REFUSED, '该手机号已被其他账号绑定')
    account.phone = phone
    addAuth(state, account, 'P', phone)
    account.updateTime = nowOf(state)
    return null
  })

  // Parameters can be issued again for the same amount, so a failed payment can be retried.
  add('userauth/payment/payInfo', (ctx, state) => {
    const account = requireAccount(ctx, state)
    if (ctx.field('device_type') !== 'A') throw fail(REFUSED, '设备类型错误')
    const payType = ctx.field('pay_type')
    if (payType !== 'W' && payType !== 'A') throw fail(REFUSED, '支付方式错误')
    const priceText = ctx.field('price')
    // Converts the price text in yuan to fen, so the comparison with the order's total is made on
    // the same unit. A null result means the text could not be read as an amount.
    const fen = yuanTextToFen(priceText)
    if (fen === null) throw fail(REFUSED, `支付金额格式错误：${priceText ?? ''}`)
    const orderNo = text(ctx, 'order_no', '订单不存在')
    // A leading "b" marks a payment of a difference on an existing order: "b123" looks up order
    // 123. The payment record keeps the number with its prefix, so the two kinds remain
    // distinguishable.
    const difference = orderNo.startsWith('b')
    const sn = difference ? orderNo.slice(1) : orderNo
    const order = state.orders.find((item) => item.orderSn === sn && item.userId === account.id)
    if (!order) throw fail(REFUSED, '订单不存在')
    assertPayable(order)
    // A difference can be any amount above 0 and is accepted on an order already paid, if
    // assertPayable lets it through. The main payment must be unpaid, not zero and equal to the
    // order's total to the fen.
    if (difference) {
      if (fen <= 0) throw fail(REFUSED, '请输入大于0的金额')
    } else {
      if (order.statusPay === 1) throw fail(REFUSED, '订单已支付')
      // Orders that cost nothing are settled through payFreeOrder instead.
      if (order.payOriginally === 0) throw fail(REFUSED, '订单金额为0，无需支付')
      if (fen !== order.payOriginally)
        throw fail(REFUSED, `支付金额与订单不符：应付${(order.payOriginally / 100).toFixed(2)}元`)
    }
    // Issuing parameters settles nothing: the order is paid once the provider's notice comes
    // (the control path "paid", which the payment fakes call on a scripted success).
    const now = nowOf(state)
    // Raised on every call, so two requests within the same time stamp still get different
    // parameters.
    state.seq += 1
    // The amount goes back to yuan with two decimals, 2300 fen becoming "23.00", and the order
    // number is the one sent, prefix included.
    const orderStr = `app_id=2021000000000000&biz_content={"out_trade_no":"${orderNo}","total_amount":"${(fen / 100).toFixed(2)}"}&sign=standin${state.seq}`
    const prepayid = `wx${now}${state.seq}`
    // Stores the very string the client receives: the whole order text for type 'A', the prepay id
    // for type 'W'.
    const ticket = payType === 'A' ? orderStr : prepayid
    // Each request adds its own unpaid record, and records from earlier attempts are kept.
    state.payments.push({
      orderNo,
      fen,
      payType,
      title: ctx.field('title') ?? '',
      time: now,
      ticket,
      paid: false,
    })
    if (payType === 'A') return { orderStr }
    return {
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      noncestr: `nonce${state.seq}`,
      prepayid,
      package: 'Sign=WXPay',
      timestamp: now,
      sign: `STANDINSIGN${state.seq}`,
    }
  })
}
