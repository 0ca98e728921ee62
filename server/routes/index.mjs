// @ts-check
/** Every path of the stand-in: the backend's under /backend/, the map service's under /map/. */
import { register as board } from './mall_board.mjs'
import { register as cart } from './mall_cart.mjs'
import { register as order } from './mall_order.mjs'
import { register as rider } from './mall_rider.mjs'
import { register as shop } from './mall_shop.mjs'
import { register as userData } from './mall_user.mjs'
import { register as map } from './map.mjs'
import { register as mapGeocoder } from './map_geocoder.mjs'
import { register as user } from './user.mjs'

/** @param {import('../router.mjs').Add} add */
export function registerAll(add) {
  /** @type {import('../router.mjs').Add} */
  const backend = (path, handler, body) => add(`/backend/${path}`, handler, body)
  for (const register of [shop, cart, order, rider, userData, board, user]) register(backend)
  map(add)
  mapGeocoder(add)
}
