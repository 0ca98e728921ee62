/*
 * Breaks one backend path at a time while a customer checks out or pays, and checks that the app
 * tells the failure and goes no further. A table of actions names the path, the page that must
 * stay on top and the taps; crossed with the table of faults it gives one test per pair. The order
 * inside a test matters: get the page ready, switch the fault on, clear the journal, tap, and then
 * read the toast, the journal and the page stack.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { NETWORK, openApp, stack, type AppSession } from './support/app'
import {
  callHook,
  customer,
  customerOrder,
  onTop,
  openCheckoutAt,
  orderJson,
  sent,
  toastSays,
  type StandIn,
} from './support/checkout'

let app: AppSession | null = null

const TIMEOUT_MS = 1500

/** Opens the checkout of "鲜果时光" with an address; `kind` is the delivery chip to tap. */
async function checkout(page: Page, kind: string): Promise<Locator> {
  const submit = await openCheckoutAt(page, '鲜果时光')
  await submit.getByRole('button', { name: kind }).tap()
  return submit
}

/**
 * Picks an unpaid order of the customer: with `free` one whose payOriginally is exactly 0,
 * otherwise one above 0. The two kinds go through different paths from the same 去支付 button, so a
 * wrong pick would leave the faulted path unasked.
 */
async function payPage(page: Page, standIn: StandIn, free: boolean) {
  const order = await customerOrder(
    standIn,
    (o) => o.statusPay === 0 && (free ? o.payOriginally === 0 : o.payOriginally > 0),
  )
  await callHook(page, 'openPayPage', orderJson(order), false)
  return onTop(page, 'PayPage')
}

interface Action {
  path: string
  /** The page still on top after the failure. */
  stays: string
  /** Gets to the tap; the fault is on before `tap` and, for the fee, before the kind is chosen. */
  before?: (page: Page, standIn: StandIn) => Promise<Locator>
  tap: (page: Page, standIn: StandIn, ready: Locator | undefined) => Promise<void>
}

const ACTIONS: Record<string, Action> = {
  'submit order': {
    path: 'api/order/create',
    stays: 'SubmitOrder',
    before: (page) => checkout(page, '到店自取'),
    tap: (_page, _standIn, submit) => submit!.getByRole('button', { name: '去支付' }).tap(),
  },
  'the fee a submission waits for': {
    path: 'api/order_utils/get_price_delivery',
    stays: 'SubmitOrder',
    // The whole way to the button sits in the tap and there is no `before`, so `ready` stays
    // undefined here.
    tap: async (page) => {
      const submit = await checkout(page, '外卖配送')
      await submit.getByRole('button', { name: '预定时间：' }).tap()
      await page.locator('.adm-picker').getByText('确定').tap()
      await submit.getByRole('button', { name: '去支付' }).tap()
    },
  },
  'payment ticket': {
    path: 'userauth/payment/payInfo',
    stays: 'PayPage',
    before: (page, standIn) => payPage(page, standIn, false),
    tap: (_page, _standIn, pay) => pay!.getByRole('button', { name: '去支付' }).tap(),
  },
  'free settlement': {
    path: 'api/order/payFreeOrder',
    stays: 'PayPage',
    before: (page, standIn) => payPage(page, standIn, true),
    tap: (_page, _standIn, pay) => pay!.getByRole('button', { name: '去支付' }).tap(),
  },
  'price difference': {
    path: 'userauth/payment/payInfo',
    stays: 'FillDifferencePricePage',
    before: async (page, standIn) => {
      const order = await customerOrder(standIn, (o) => o.statusPay === 1)
      await callHook(page, 'openPayPage', orderJson(order), true)
      const fill = onTop(page, 'FillDifferencePricePage')
      await fill.getByRole('textbox').pressSequentially('5')
      return fill
    },
    tap: (_page, _standIn, fill) => fill!.getByRole('button', { name: '确认支付' }).tap(),
  },
}

/**
 * The delay is 1500 + 1500 = 3000 ms, twice what the client waits, so the answer can't beat its
 * time-out.
 */
const FAULTS = {
  'a 500': { kind: 'status', status: 500 },
  'a time-out': { kind: 'delay', ms: TIMEOUT_MS + 1500 },
} as const

const cases = Object.keys(ACTIONS).flatMap((action) =>
  (Object.keys(FAULTS) as (keyof typeof FAULTS)[]).map((fault) => [action, fault] as const),
)

describe('a failed checkout or payment action is told', () => {
  it.each(cases)('%s under %s', async (name, faultName) => {
    const action = ACTIONS[name]
    app = await openApp({ ...customer, requestTimeoutMs: TIMEOUT_MS })
    const { page, standIn } = app
    const ready = await action.before?.(page, standIn)
    await standIn.fault({ path: action.path, ...FAULTS[faultName] })
    // Cleared only now, so that requests sent while getting ready don't count as the action's own.
    await standIn.clearJournal()
    await action.tap(page, standIn, ready)
    await toastSays(page, NETWORK)
    expect((await sent(standIn, action.path)).length).toBeGreaterThan(0)
    // Nothing went on as if it had worked.
    expect((await stack(page)).at(-1)).toBe(action.stays)
    // For a submission this path is the failed request itself; for the others an order created
    // here would mean the app went on.
    if (action.path !== 'api/order/create') {
      expect(await sent(standIn, 'api/order/create')).toHaveLength(0)
    }
  })
})
