// @ts-check
/**
 * The recurring rules of every route: who is calling (token check), paging by "begin",
 * reading and checking fields, and finding stored records.
 */
import { nowOf } from './fixtures.mjs'
import { CENTRE } from './fixtures/geo.mjs'
import { fail } from './refusal.mjs'

/** @typedef {import('./router.mjs').Ctx} Ctx */
/** @typedef {import('./fixtures/types.mjs').State} State */
/** @typedef {import('./fixtures/types.mjs').Account} Account */

export { nowOf }

/** Code of an ordinary refusal; 401 is kept for a missing or unknown token. */
export const REFUSED = 1
export const PAGE_SIZE = 20

/**
 * The signed-in caller, or the 401 envelope for a missing or unknown token.
 * @param {Ctx} ctx @param {State} state @returns {Account}
 */
export function requireAccount(ctx, state) {
  const account = optionalAccount(ctx, state)
  if (!account) throw fail(401, '登录信息已失效，请重新登录')
  return account
}

/**
 * The caller when a token is sent; no token (or an empty one) is an anonymous caller, while an
 * unknown token still answers 401.
 * @param {Ctx} ctx @param {State} state @returns {Account | null}
 */
export function optionalAccount(ctx, state) {
  const token = ctx.token
  if (token === undefined || token === '') return null
  const id = state.sessions[token]
  const account = id === undefined ? undefined : state.accounts.find((item) => item.id === id)
  if (!account) throw fail(401, '登录信息已失效，请重新登录')
  return account
}

/**
 * The caller, who must hold the rider right.
 * @param {Ctx} ctx @param {State} state
 */
export function requireRider(ctx, state) {
  const account = requireAccount(ctx, state)
  if (!account.power.includes('3-1')) throw fail(REFUSED, '您还不是骑手')
  return account
}

/**
 * One page of a list, from the item offset "begin" (0 when absent), `size` items long ("size"
 * when sent). Answered as the backend's paged object.
 * @template T @param {Ctx} ctx @param {T[]} items @param {number} [size]
 */
export function paged(ctx, items, size = PAGE_SIZE) {
  const begin = Math.max(0, ctx.int('begin', 0))
  const length = Math.max(1, ctx.int('size', size))
  return { list: items.slice(begin, begin + length), count: items.length }
}

/**
 * A text field that must be present and not empty.
 * @param {Ctx} ctx @param {string} name @param {string} message
 */
export function text(ctx, name, message) {
  const value = ctx.field(name)
  if (value === undefined || value === '') throw fail(REFUSED, message)
  return value
}

/**
 * An integer field given as decimal text.
 * @param {Ctx} ctx @param {string} name @param {string} message
 */
export function integer(ctx, name, message) {
  const value = ctx.field(name)
  if (value === undefined || !/^-?\d+$/.test(value)) throw fail(REFUSED, message)
  return Number(value)
}

/**
 * An integer field when sent (absent or empty: undefined).
 * @param {Ctx} ctx @param {string} name
 */
export function optionalInteger(ctx, name) {
  const value = ctx.field(name)
  if (value === undefined || value === '') return undefined
  if (!/^-?\d+$/.test(value)) throw fail(REFUSED, `参数 ${name} 格式错误`)
  return Number(value)
}

/**
 * A field holding JSON text.
 * @param {Ctx} ctx @param {string} name @param {string} message
 */
export function jsonField(ctx, name, message) {
  const value = ctx.field(name)
  if (value === undefined) throw fail(REFUSED, message)
  try {
    return JSON.parse(value)
  } catch {
    throw fail(REFUSED, message)
  }
}

/**
 * The position sent as "longitude" and "latitude"; the centre when either is missing or no number.
 * @param {Ctx} ctx
 */
export function positionOf(ctx) {
  const longitude = Number(ctx.field('longitude'))
  const latitude = Number(ctx.field('latitude'))
  if (!ctx.has('longitude') || !ctx.has('latitude') || !isFinite(longitude) || !isFinite(latitude))
    return CENTRE
  return { longitude, latitude }
}

/** @param {State} state @param {number} id */
export function findShop(state, id) {
  const shop = state.shops.find((item) => item.id === id)
  if (!shop) throw fail(REFUSED, '店铺不存在')
  return shop
}

/** @param {State} state */
export function goodsFinder(state) {
  const byId = new Map(state.goods.map((item) => [item.id, item]))
  return (/** @type {number} */ id) => byId.get(id)
}

/** The next free id of a list of records. @param {{ id: number }[]} items */
export function nextId(items) {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1
}

/** A new sign-in token for an account. @param {State} state @param {number} accountId */
export function issueToken(state, accountId) {
  state.seq += 1
  const token = `tk-${accountId}-${state.seq}`
  state.sessions[token] = accountId
  return token
}

/** @param {string} phone */
export function isPhone(phone) {
  return /^1\d{10}$/.test(phone)
}
