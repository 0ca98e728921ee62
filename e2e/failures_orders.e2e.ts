/*
 * Runs order, rider, job, after-sale and evaluation actions against a backend path that fails or
 * answers too late, and checks what the user sees and what was sent. Shared helpers bring the app
 * to a card, a detail or a filled form; tables of actions are crossed with tables of faults to
 * make the cases. Preparation and sending are kept apart: the table entries return the sending tap
 * as a function, and the tests switch on the short time-out and the fault between the two. The
 * later groups check retries, work done without an answer, an expired sign-in and a failed detail.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fillJobNotice, openRoute } from './support/discover'
import { hookValue, NETWORK, onPage, openApp, type AppSession } from './support/app'
import {
  answer,
  customer,
  firstCard,
  listTab,
  openOrders,
  recordToasts,
  rider,
  seenToasts,
  sent,
} from './support/orders'

let app: AppSession | null = null
const TIMEOUT_MS = 2000
/** The network message, which a time-out brings only once the client has given up. */
const told = (page: Page) =>
  expect
    .poll(() => page.locator('.toast-box').allInnerTexts(), { timeout: TIMEOUT_MS + 4000 })
    .toContain(NETWORK)
const detailBar = (page: Page) => onPage(page, 'OrderDetail').locator('.order-detail-bar')

/**
 * Switches the order page from customer to rider and then to the tab. Title and first card are
 * polled because the page may still show its former state after a tap; going on sooner could hand
 * the next step a card of another tab.
 */
async function riderTab(page: Page, tab: string) {
  await openOrders(page)
  await page.locator('.order-header-title').tap()
  await page.locator('.order-switch-box').getByText('骑手订单').tap()
  await expect.poll(() => page.locator('.order-header-title').innerText()).toBe('骑手订单')
  await listTab(page, tab).tap()
  await expect.poll(() => firstCard(page).locator('.order-card-state').innerText()).toBe(tab)
}

/**
 * The first card's state text doubles as the sign that the tab's list has come. Playwright looks a
 * locator up anew on each use, so the result stands for a place in the list and not for one fixed
 * order.
 */
async function customerCard(page: Page, tab: string): Promise<Locator> {
  await openOrders(page)
  await listTab(page, tab).tap()
  await expect.poll(() => firstCard(page).locator('.order-card-state').innerText()).toBe(tab)
  return firstCard(page)
}

/**
 * Returns only once the detail's action bar is there, since the callers tap buttons inside it.
 */
async function openDetail(page: Page, tab: string) {
  const card = await customerCard(page, tab)
  await card.locator('.order-card-goods').tap()
  await detailBar(page).waitFor()
}

async function fillJobForm(page: Page) {
  await openRoute(page, 'RecruitInfoPage')
  const form = onPage(page, 'RecruitInfoPage')
  await fillJobNotice(page, form)
  return form
}

/**
 * `prepare` stops one step short of the request and hands back the rest, so a fault that works
 * once can't be used up while the page is loading.
 */
interface Action {
  name: string
  account: object
  path: string
  /** Gets the page ready; gives the tap that sends the request. */
  prepare: (page: Page) => Promise<() => Promise<void>>
}

const ACTIONS: Action[] = [
  {
    name: 'a cancel from the list',
    account: customer,
    path: 'api/order/cancel',
    prepare: async (page) => {
      const card = await customerCard(page, '待付款')
      // The answer to the dialog belongs to the sending half, because the request goes out only
      // after the cancel is confirmed.
      return async () => {
        await card.getByRole('button', { name: '取消订单' }).tap()
        await answer(page, '确定要取消订单吗？', '确认')
      }
    },
  },
  {
    name: 'a cancel from the detail',
    account: customer,
    path: 'api/order/cancel',
    prepare: async (page) => {
      await openDetail(page, '待付款')
      return async () => {
        await detailBar(page).getByRole('button', { name: '取消订单' }).tap()
        await answer(page, '确定要取消订单吗？', '确认')
      }
    },
  },
  {
    name: 'a confirmed receipt from the list',
    account: customer,
    path: 'api/order/confirmOrder',
    prepare: async (page) => {
      const card = await customerCard(page, '待收货')
      return async () => {
        await card.getByRole('button', { name: '确认收货' }).tap()
        await answer(page, '确定要完成订单吗？', '确认')
      }
    },
  },
  {
    name: 'a confirmed receipt from the detail',
    account: customer,
    path: 'api/order/confirmOrder',
    prepare: async (page) => {
      await openDetail(page, '待收货')
      return async () => {
        await detailBar(page).getByRole('button', { name: '确认收货' }).tap()
        await answer(page, '确定要完成订单吗？', '确认')
      }
    },
  },
  {
    name: 'a rider taking an order',
    account: rider(1),
    path: 'api/rider/confirmOrder',
    prepare: async (page) => {
      await riderTab(page, '待接单')
      // Taking an order has no confirmation dialog, unlike the two rider steps below.
      return () => firstCard(page).getByRole('button', { name: '确认接单' }).tap()
    },
  },
  {
    name: 'a rider picking an order up',
    account: rider(1),
    path: 'api/rider/updateOrder',
    prepare: async (page) => {
      await riderTab(page, '待取货')
      return async () => {
        await firstCard(page).getByRole('button', { name: '确认取货' }).tap()
        await answer(page, '确定取货吗？', '确认')
      }
    },
  },
  {
    name: 'a rider delivering an order',
    account: rider(1),
    path: 'api/rider/updateOrder',
    prepare: async (page) => {
      await riderTab(page, '配送中')
      return async () => {
        await firstCard(page).getByRole('button', { name: '确认送达' }).tap()
        await answer(page, '确定订单送达吗？', '确认')
      }
    },
  },
  {
    name: 'a job post',
    account: customer,
    path: 'api/job/userMakeNewJob',
    prepare: async (page) => {
      const form = await fillJobForm(page)
      return () => form.getByRole('button', { name: '提交' }).tap()
    },
  },
  {
    name: 'an after-sale application',
    account: customer,
    path: 'api/order/afterSaleService',
    prepare: async (page) => {
      const card = await customerCard(page, '待收货')
      await card.getByRole('button', { name: '申请售后' }).tap()
      const form = onPage(page, 'OrderAftermarketPage')
      // A goods picture shows that the order's data has reached the form, so 提交 isn't tapped too
      // early.
      await form.locator('.after-sale-goods img').first().waitFor()
      return () => form.getByRole('button', { name: '提交' }).tap()
    },
  },
  {
    name: 'an evaluation',
    account: customer,
    path: 'api/comment/putComment',
    prepare: async (page) => {
      const card = await customerCard(page, '待评价')
      await card.getByRole('button', { name: '立即评价' }).tap()
      const form = onPage(page, 'OrderEvaluatePage')
      await form.locator('.evaluate-shop').waitFor()
      await form.getByPlaceholder('给大家分享您的购买心得吧！').fill('还不错')
      return () => form.getByRole('button', { name: '提交' }).tap()
    },
  },
]

/**
 * The delay is 2000 + 1500 = 3500 ms: the client gives up at 2000 and the answer comes 1500 ms
 * later.
 */
const FAULTS = [
  { fault: 'a 500', setup: { kind: 'status', status: 500 } },
  { fault: 'a time-out', setup: { kind: 'delay', ms: TIMEOUT_MS + 1500 } },
] as const

/**
 * Ten actions by two faults make 20 cases. The two tables share no key, so merging them loses
 * nothing.
 */
const CASES = ACTIONS.flatMap((action) => FAULTS.map((fault) => ({ ...action, ...fault })))

describe('a failed order action is told', () => {
  it.each(CASES)('$name under $fault', async ({ account, path, prepare, setup }) => {
    app = await openApp(account)
    const { page } = app
    const send = await prepare(page)
    // Only the action gives up early: the loads before it take what a loaded machine needs.
    await hookValue(page, 'setRequestTimeout', TIMEOUT_MS)
    await app.standIn.fault({ path, ...setup, times: 1 })
    // Recording starts before the tap, since a toast that came and went between two looks would
    // otherwise be missed.
    await recordToasts(page)
    await send()
    await told(page)
    // Exactly one request: the client must not repeat a failed action on its own.
    expect(await sent(app, path)).toHaveLength(1)
    // told once, and nothing claims it went through
    await page.waitForTimeout(300)
    expect(await seenToasts(page)).toEqual([NETWORK])
    // The stand-in finishes the late work before the next test resets it.
    if (setup.kind === 'delay') await page.waitForTimeout(setup.ms - TIMEOUT_MS)
  })
})

const picture = {
  path: '/store/1.jpg',
  cropPath: '',
  compressPath: '/assets/images/media_picture.png',
}

/** Taps until the page has gone on (at most three taps), telling each failure. */
async function tapUntil(
  page: Page,
  tap: () => Promise<void>,
  done: () => Promise<void>,
): Promise<number> {
  // Each round waits for whichever comes first, the page going on or the network message. If the
  // first answer is lost and the second tap succeeds, the result is 2. After three told failures
  // it throws instead of returning.
  for (let taps = 1; taps <= 3; taps += 1) {
    await tap()
    const outcome = await Promise.race([
      done().then(() => 'done' as const),
      told(page).then(() => 'told' as const),
    ])
    if (outcome === 'done') return taps
    // The old message must be gone first, or it would win the next round's race before the new
    // answer is in.
    await page.locator('.toast-box').waitFor({ state: 'detached' })
  }
  throw new Error('the page never went on')
}

describe('a retry after a failed form', () => {
  it.each([
    {
      name: 'OrderAftermarketPage',
      tab: '待收货',
      button: '申请售后',
      path: 'api/order/afterSaleService',
      ready: '.after-sale-goods img',
      hint: '选填',
    },
    {
      name: 'OrderEvaluatePage',
      tab: '待评价',
      button: '立即评价',
      path: 'api/comment/putComment',
      ready: '.evaluate-shop',
      hint: '给大家分享您的购买心得吧！',
    },
  ])('$name sends the same body again, uploading nothing more', async (form) => {
    // The fake picker holds one reply with one picture, so a tap on the add tile gives exactly
    // that picture without a file chooser.
    app = await openApp({
      ...customer,
      fakes: { picker: { replies: [[picture]], fileChooser: false, calls: [] } },
    })
    const { page } = app
    const card = await customerCard(page, form.tab)
    await card.getByRole('button', { name: form.button }).tap()
    const view = onPage(page, form.name)
    await view.locator(form.ready).first().waitFor()
    await view.getByPlaceholder(form.hint).fill('有问题')
    await view.locator('.media-grid__add').tap()
    await view.getByRole('button', { name: '删除图片' }).waitFor()

    await app.standIn.fault({ path: form.path, kind: 'status', status: 500, times: 1 })
    await view.getByRole('button', { name: '提交' }).tap()
    await told(page)
    await view.getByRole('button', { name: '提交' }).tap()
    // The fault works once, so the second tap gets an ordinary answer. The journal holds both
    // bodies, the failed one included.
    await expect.poll(async () => (await sent(app!, form.path)).length).toBe(2)
    const [first, again] = await sent(app, form.path)
    expect(first.picture).toMatch(/\/files\//)
    // Equal bodies mean the same picture address too: the retry reuses the upload of the first
    // try, which the single upload below confirms.
    expect(again).toEqual(first)
    expect(await sent(app, 'api/file/upload')).toHaveLength(1)
  })
})

/**
 * Differs from Action in what it ends with: `done` waits for the screen to go on, and `check` then
 * looks at the data the backend has stored.
 */
interface DoneOnce {
  name: string
  fakes?: object
  path: string
  /** Fills the form; gives its submit tap, the sign it went through and the check of the data. */
  prepare: (app: AppSession) => Promise<{
    tap: () => Promise<void>
    done: () => Promise<void>
    check: () => Promise<void>
  }>
}

const DONE_ONCE: DoneOnce[] = [
  {
    name: 'one after-sale application, its picture uploaded once',
    fakes: { picker: { replies: [[picture]], fileChooser: false, calls: [] } },
    path: 'api/order/afterSaleService',
    prepare: async (app) => {
      const { page } = app
      const card = await customerCard(page, '待收货')
      // Read while the card is still on screen; the check needs it to tell this order's
      // applications from others the backend may hold.
      const orderId = Number(await card.getAttribute('data-order-id'))
      await card.getByRole('button', { name: '申请售后' }).tap()
      const form = onPage(page, 'OrderAftermarketPage')
      await form.locator('.after-sale-goods img').first().waitFor()
      await form.getByPlaceholder('选填').fill('坏了')
      await form.locator('.media-grid__add').tap()
      await form.getByRole('button', { name: '删除图片' }).waitFor()
      return {
        tap: () => form.getByRole('button', { name: '提交' }).tap(),
        done: () => form.waitFor({ state: 'detached' }),
        check: async () => {
          const state = await app.standIn.state()
          const mine = state.afterSales.filter((item) => item.orderId === orderId)
          expect(mine).toHaveLength(1)
          expect(mine[0].pictures).toHaveLength(1)
          expect(state.uploads).toHaveLength(1)
        },
      }
    },
  },
  {
    name: 'one job notice, ending on the result page',
    path: 'api/job/userMakeNewJob',
    prepare: async (app) => {
      const { page } = app
      const form = await fillJobForm(page)
      // The backend may hold jobs already, so the check compares counts, n before and n + 1 after,
      // and looks for the new notice in last place.
      const before = (await app.standIn.state()).jobs.length
      return {
        tap: () => form.getByRole('button', { name: '提交' }).tap(),
        done: () => onPage(page, 'RecruitResultPage').waitFor(),
        check: async () => {
          const after = (await app.standIn.state()).jobs
          expect(after).toHaveLength(before + 1)
          expect(after.at(-1)?.title).toBe('招店员')
        },
      }
    },
  },
]

/**
 * Either way the request can take effect although the app sees a failure, so another tap could
 * leave a second record behind.
 */
const UNANSWERED = [
  { lost: 'an answer lost after the work', setup: { kind: 'lost-answer' } },
  { lost: 'a time-out', setup: { kind: 'delay', ms: TIMEOUT_MS + 1500 } },
] as const

describe('work done whose answer never reached the app', () => {
  // Two forms by two ways of losing the answer make four cases.
  it.each(DONE_ONCE.flatMap((form) => UNANSWERED.map((way) => ({ ...form, ...way }))))(
    '$lost: the taps make $name',
    async ({ fakes, path, prepare, setup }) => {
      app = await openApp({ ...customer, ...(fakes ? { fakes } : {}) })
      const { page } = app
      const form = await prepare(app)
      // Set only after the form is filled, so loading and uploading keep the ordinary time-out.
      await hookValue(page, 'setRequestTimeout', TIMEOUT_MS)
      await app.standIn.fault({ path, ...setup, times: 1 })
      await tapUntil(page, form.tap, form.done)
      // Whether it took one tap or three, the stored data must show a single record.
      await form.check()
    },
  )
})

describe('what follows a failure', () => {
  it('sends no order request without a token after the sign-in expired', async () => {
    app = await openApp(customer)
    const { page } = app
    const card = await customerCard(page, '待收货')
    await card.getByRole('button', { name: '申请售后' }).tap()
    const form = onPage(page, 'OrderAftermarketPage')
    await form.locator('.after-sale-goods img').first().waitFor()
    // Here the failure lies in the envelope of the answer, as code 401 with a message, and the app
    // has to take it for an expired sign-in.
    await app.standIn.fault({
      path: 'api/order/afterSaleService',
      kind: 'envelope',
      code: 401,
      message: '登录已失效',
      times: 1,
    })
    await recordToasts(page)
    await form.getByRole('button', { name: '提交' }).tap()
    await form.waitFor({ state: 'detached' })
    // Leaves time for requests that the remaining pages might send once the sign-in is gone, so
    // the journal read next would hold them.
    await page.waitForTimeout(1000)
    const journal = await app.standIn.journal()
    // An entry without parts counts as having no token. What is left are the order requests sent
    // without one, and comparing their paths makes a failure name them.
    const tokenless = journal.filter(
      (entry) =>
        entry.path.startsWith('/backend/api/order/') &&
        !(entry.parts ?? []).some((part) => part.name === 'token'),
    )
    expect(tokenless.map((entry) => entry.path)).toEqual([])
    const expired = (await seenToasts(page)).filter((text) => text.includes('登录'))
    // A repeated message makes the list longer than its set: two equal texts give 2 against 1.
    expect(expired).toHaveLength(new Set(expired).size)
  })

  it('asks for no shop when the order detail failed, and for its shop once it came', async () => {
    app = await openApp(customer)
    const { page } = app
    await customerCard(page, '待收货')
    await app.standIn.fault({
      path: 'api/order/orderDetail',
      kind: 'status',
      status: 500,
      times: 1,
    })
    // The list has loaded by now, so clearing here leaves the journal to the detail's own
    // requests.
    await app.standIn.clearJournal()
    await recordToasts(page)
    await firstCard(page).locator('.order-card-goods').tap()
    const detail = onPage(page, 'OrderDetail')
    await detail.getByText('系统开了个小差').waitFor()
    // An absence can only be seen after a while: a shop request sent late would be in the journal
    // by the time it is read.
    await page.waitForTimeout(500)
    expect(await sent(app, 'api/shop/getShopDetail')).toEqual([])
    // The failed load is told on the page itself, so no toast may come with it.
    expect(await seenToasts(page)).toEqual([])

    await detail.getByRole('button', { name: '重新加载' }).tap()
    await detailBar(page).waitFor()
    // Takes the first shop request after the reload. Its id must be digits alone, so an empty or
    // undefined one fails.
    const [asked] = await sent(app, 'api/shop/getShopDetail')
    expect(asked.shop_id).toMatch(/^\d+$/)
  })
})
