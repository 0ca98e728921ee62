// @ts-check
/** The signed-in user's profile, addresses and coupons. */
import {
  integer,
  isPhone,
  nextId,
  nowOf,
  optionalInteger,
  requireAccount,
  REFUSED,
  text,
} from '../common.mjs'
import { couponRefusal } from '../money.mjs'
import { addressRecord, couponRecord, userRecord } from '../records.mjs'
import { fail } from '../refusal.mjs'

/** @typedef {import('../fixtures/types.mjs').Address} Address */
/** @typedef {import('../router.mjs').Ctx} Ctx */

/**
 * The address fields of the address form; with `partial` only those sent are read.
 * @param {Ctx} ctx @param {boolean} partial @returns {Partial<Address>}
 */
function addressFields(ctx, partial) {
  /** @type {Partial<Address>} */
  const fields = {}
  /** @param {string} name @param {string} message @param {(value: string) => void} put */
  const read = (name, message, put) => {
    // A field that was not sent leaves its key out of the result altogether, so Object.assign in
    // editAddress keeps the stored value.
    if (partial && !ctx.has(name)) return
    put(text(ctx, name, message))
  }
  read('name', '请输入联系人', (v) => (fields.name = v))
  read('phone', '请正确的手机号', (v) => {
    // The check runs before the assignment, and the throw ends the whole read, so no caller
    // receives a half-filled set of fields.
    if (!isPhone(v)) throw fail(REFUSED, '请正确的手机号')
    fields.phone = v
  })
  read('detail', '请输入详细地址', (v) => (fields.detail = v))
  read('address_name', '请选择收货地址', (v) => (fields.addressName = v))
  read('address_code', '请选择收货地址', (v) => (fields.addressCode = v))
  read('province', '请选择收货地址', (v) => (fields.province = v))
  read('city', '请选择收货地址', (v) => (fields.city = v))
  read('region', '请选择收货地址', (v) => (fields.region = v))
  /** @param {string} name @param {'longitude' | 'latitude'} key */
  const coordinate = (name, key) =>
    read(name, '请选择收货地址', (v) => {
      // Number turns a blank text into 0 and other non-numeric text into NaN, and both are
      // refused. "116.4" is stored as the number 116.4, while a true coordinate of exactly 0 is
      // not accepted.
      const value = Number(v)
      if (!isFinite(value) || value === 0) throw fail(REFUSED, '请选择收货地址')
      fields[key] = value
    })
  coordinate('longitude', 'longitude')
  coordinate('latitude', 'latitude')
  /** @param {string} name @param {'sex' | 'isDefault'} key */
  const flag = (name, key) => {
    // Without this return, editing only the name would reset the default flag to 0. In a full form
    // an absent flag does become 0.
    if (partial && !ctx.has(name)) return
    const value = optionalInteger(ctx, name) ?? 0
    if (value !== 0 && value !== 1) throw fail(REFUSED, `参数 ${name} 格式错误`)
    fields[key] = value
  }
  flag('sex', 'sex')
  flag('is_default', 'isDefault')
  return fields
}

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add('api/user/getAddresses', (ctx, state) => {
    const account = requireAccount(ctx, state)
    return state.addresses
      .filter((address) => address.userId === account.id)
      .map((address) => addressRecord(address))
  })

  add('api/user/addAddress', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const now = nowOf(state)
    // Reading the form comes before clearDefault, so a refused form does not cost the user the
    // existing default address.
    const fields = addressFields(ctx, false)
    // Clearing the old default before the new row is added keeps at most one default address per
    // user.
    if (fields.isDefault === 1) clearDefault(state.addresses, account.id)
    // The blank values come first and the spread last, so whatever the form supplied replaces
    // them. The id, owner and times are not among the form's fields and cannot be overridden by
    // it.
    state.addresses.push({
      id: nextId(state.addresses),
      userId: account.id,
      name: '',
      sex: 0,
      phone: '',
      province: '',
      city: '',
      region: '',
      country: '中国',
      detail: '',
      addressName: '',
      addressCode: '',
      longitude: 0,
      latitude: 0,
      isDefault: 0,
      createTime: now,
      updateTime: now,
      ...fields,
    })
    return null
  })

  add('api/user/editAddress', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const address = ownAddress(ctx, state, account.id)
    const fields = addressFields(ctx, true)
    // This also clears the flag on the address being edited; the assignment below sets it back to
    // 1. Sending 0 only removes the flag, which can leave the user without a default.
    if (fields.isDefault === 1) clearDefault(state.addresses, account.id)
    // Writes into the stored object itself, so no replacement in the list is needed.
    Object.assign(address, fields, { updateTime: nowOf(state) })
    return null
  })

  add('api/user/deleteAddress', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const address = ownAddress(ctx, state, account.id)
    // ownAddress returned the stored object, so comparing by identity removes exactly that one. No
    // other address is made the default in its place.
    state.addresses = state.addresses.filter((item) => item !== address)
    return null
  })

  add('api/user/getSelf', (ctx, state) => userRecord(ctx.origin, requireAccount(ctx, state)))

  add('api/user/editSelf', (ctx, state) => {
    const account = requireAccount(ctx, state)
    if (ctx.has('nickname')) account.nickname = text(ctx, 'nickname', '请输入昵称')
    if (ctx.has('portrait')) account.portrait = text(ctx, 'portrait', '请上传头像')
    if (ctx.has('status_rider')) {
      const value = integer(ctx, 'status_rider', '参数 status_rider 格式错误')
      if (value !== 0 && value !== 1) throw fail(REFUSED, '参数 status_rider 格式错误')
      // Only accounts whose power includes '3-1' may change this status, whether switching it on
      // or off. The rider's confirmOrder requires the value 1.
      if (!account.power.includes('3-1')) throw fail(REFUSED, '您还不是骑手')
      account.statusRider = value
    }
    account.updateTime = nowOf(state)
    return userRecord(ctx.origin, account)
  })

  // With an order's kind, shop and goods total the coupons carry the verdict for that order.
  add('api/promotion/myCoupons', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const now = nowOf(state)
    // An empty text counts as absent, so couponRefusal gets undefined in both cases.
    const kind = ctx.field('order_delivery_type') || undefined
    const order = {
      kind,
      shopId: optionalInteger(ctx, 'shop_id'),
      goodsTotal: optionalInteger(ctx, 'price_commodities'),
    }
    // Coupons already tied to an order are left out and return once that order is cancelled. The
    // newest come first.
    return state.coupons
      .filter((coupon) => coupon.userId === account.id && !coupon.used)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((coupon) => {
        // A reason for refusal marks the coupon as 0 and travels with it; no reason marks it as 1.
        // order/create applies the same couponRefusal, there with the shop, kind and total it
        // worked out itself.
        const reason = couponRefusal(coupon, order, now)
        return couponRecord(coupon, reason ? 0 : 1, reason)
      })
  })
}

/** @param {Address[]} addresses @param {number} userId */
function clearDefault(addresses, userId) {
  // Leaves the flag off for all of this user's addresses, so the caller has to set the new default
  // afterwards, not before.
  for (const address of addresses) if (address.userId === userId) address.isDefault = 0
}

/** @param {Ctx} ctx @param {import('../fixtures/types.mjs').State} state @param {number} userId */
function ownAddress(ctx, state, userId) {
  const id = integer(ctx, 'address_id', '地址不存在')
  // Both the id and the owner must match, so another user's address gets the same answer as an id
  // that does not exist. The result is the stored object, which the edit writes to and the delete
  // compares with.
  const address = state.addresses.find((item) => item.id === id && item.userId === userId)
  if (!address) throw fail(REFUSED, '地址不存在')
  return address
}
