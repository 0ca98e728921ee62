// @ts-check
/** Seeded, stateful data of the stand-in backend; `createState` gives a fresh copy. */
import { createAccounts } from './fixtures/accounts.mjs'
import { createBoard } from './fixtures/board.mjs'
import { addShopPageShops, createCatalogue } from './fixtures/catalogue.mjs'
import { createOrders } from './fixtures/orders.mjs'

/**
 * @param {{ now?: number }} [options] `now`: the Unix seconds the seeded times count back from
 *   and the stand-in's clock starts at (default: the real time)
 * @returns {import('./fixtures/types.mjs').State}
 */
export function createState(options = {}) {
  const now = Math.floor(options.now ?? Date.now() / 1000)
  const catalogue = createCatalogue(now)
  const people = createAccounts(now)
  const orders = createOrders(now, catalogue, people)
  addShopPageShops(now, catalogue.shops, catalogue.categories, catalogue.goods)
  const board = createBoard(now)
  return {
    clock: { base: now, startedAt: Date.now() },
    ...catalogue,
    ...people,
    orders,
    ...board,
    uploads: [],
    applications: [],
    afterSales: [],
    payments: [],
    sentCodes: [],
    seq: 0,
  }
}

/**
 * The stand-in's time in Unix seconds: the seeded start plus the real time since.
 * @param {import('./fixtures/types.mjs').State} state
 */
export function nowOf(state) {
  return state.clock.base + Math.floor((Date.now() - state.clock.startedAt) / 1000)
}
