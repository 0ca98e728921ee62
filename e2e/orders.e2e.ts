import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fingerPath, openApp, screenshot, type AppSession } from './support/app'
import {
  answer,
  cardSummary,
  customer,
  firstCard,
  listTab,
  openOrders,
  rider,
  sent,
  toast,
} from './support/orders'

/**
 * Each test assigns its own app. The `app!` inside polling callbacks is there because TypeScript
 * forgets the narrowing within a closure.
 */
let app: AppSession | null = null

/**
 * Jumps to the end of what is loaded now, which makes the list fetch its next page. The locator
 * must match a single list, as `evaluate` throws on several.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.order-swiper .refresh-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight
  })
}

describe('order tab, customer view', () => {
  it('sends each tab its filters and pages on with "begin" 20', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await screenshot(page, 'orders-customer')
    expect(await page.locator('.order-header').innerText()).toBe('消费订单')
    expect(await page.locator('.order-header button[aria-label="返回"]').count()).toBe(0)
    // no rider right: no arrow, and the title opens nothing
    expect(await page.locator('.order-header img').count()).toBe(0)
    // The tap must do nothing for this user, so the missing switch box is checked right after it.
    await page.locator('.order-header-title').tap()
    expect(await page.locator('.order-switch-box').count()).toBe(0)

    // Waiting for a card after each tap keeps the requests in tab order, which the comparison
    // below depends on.
    for (const name of ['待付款', '待配货', '待收货', '待评价']) {
      await listTab(page, name).tap()
      await firstCard(page).waitFor()
    }
    await listTab(page, '全部').tap()
    await firstCard(page).waitFor()
    // twenty orders are loaded, but only the cards on and near the screen are drawn
    expect(await page.locator('.order-card').count()).toBeLessThan(12)
    await scrollToEnd(page)
    // One request for opening, four for the tabs, one for returning to "全部" and one for the next
    // page: 7.
    await expect.poll(async () => (await sent(app!, 'api/order/getOrders')).length).toBe(7)
    const lists = await sent(app, 'api/order/getOrders')
    const token = { token: 'token-customer' }
    // The filters narrow step by step. Returning to "全部" starts at 0 again, and the scroll then
    // asks from 20, the number of orders already loaded.
    expect(lists).toEqual([
      { ...token, begin: '0' },
      { ...token, begin: '0', status_pay: '0', status_cancel: '0' },
      {
        ...token,
        begin: '0',
        status_pay: '1',
        status_cancel: '0',
        status: '0',
        status_delivery: '0',
      },
      { ...token, begin: '0', status_pay: '1', status_cancel: '0', status: '1' },
      {
        ...token,
        begin: '0',
        status_pay: '1',
        status_cancel: '0',
        status: '2',
        status_comment: '0',
      },
      { ...token, begin: '0' },
      { ...token, begin: '20' },
    ])
    // the second page ends with the cancelled orders, which carry no action row
    await scrollToEnd(page)
    const done = page.locator('.order-card').filter({ hasText: '已完成' }).first()
    expect(await cardSummary(done)).toEqual({
      state: '已完成',
      buttons: ['申请售后'],
      primary: '申请售后',
    })
    const last = page.locator('.order-card').last()
    // Polled, because the rows of the second page are drawn only after their answer and the
    // scroll.
    await expect.poll(() => cardSummary(last)).toMatchObject({ state: '已取消', buttons: [] })
    expect(await last.locator('.order-card-actions').count()).toBe(0)
  })

  it.each<[string, string, string[], string]>([
    ['待付款', '待付款', ['取消订单', '立即付款'], '立即付款'],
    // packing: "取消订单" is the card's green button
    ['待配货', '待配货', ['补差价', '取消订单'], '取消订单'],
    ['待收货', '待收货', ['申请售后', '确认收货'], '确认收货'],
    ['待评价', '待评价', ['申请售后', '立即评价'], '立即评价'],
  ])('tab %s: the first card reads %s with %j', async (tab, state, buttons, primary) => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, tab).tap()
    // The whole summary is polled, since the first card may still be the previous tab's when the
    // tap returns.
    await expect.poll(() => cardSummary(firstCard(page))).toEqual({ state, buttons, primary })
  })

  it('cancels an unpaid order after asking, and confirms a received one', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待付款').tap()
    const first = firstCard(page)
    // Read before cancelling: `first` is looked up anew at each use and points to the next order
    // once this one has left the list.
    const id = await first.getAttribute('data-order-id')

    await first.getByRole('button', { name: '取消订单' }).tap()
    // Answering "取消" keeps the order. The single cancel request expected below shows that this
    // first round sent nothing.
    await answer(page, '确定要取消订单吗？', '取消')
    await first.getByRole('button', { name: '取消订单' }).tap()
    await answer(page, '确定要取消订单吗？', '确认')
    await toast(page, '取消成功')
    // The cancelled order leaves the unpaid list without the tab being tapped again.
    await expect.poll(() => firstCard(page).getAttribute('data-order-id')).not.toBe(id)
    expect(await sent(app, 'api/order/cancel')).toEqual([{ order_id: id, token: 'token-customer' }])
    // The request alone does not prove the effect, so the backend's own order is checked too.
    expect((await app.standIn.state()).orders.find((o) => String(o.id) === id)?.statusCancel).toBe(
      1,
    )

    await listTab(page, '待收货').tap()
    const receiving = firstCard(page)
    // Remembered so that the same order can be recognised in the next tab.
    const received = await receiving.getAttribute('data-order-id')
    await receiving.getByRole('button', { name: '确认收货' }).tap()
    await answer(page, '确定要完成订单吗？', '确认')
    await toast(page, '订单成功')
    await expect.poll(() => firstCard(page).getAttribute('data-order-id')).not.toBe(received)
    await listTab(page, '待评价').tap()
    // The confirmed order now heads the list of those waiting for a review, so it moved on rather
    // than disappeared.
    await expect.poll(() => firstCard(page).getAttribute('data-order-id')).toBe(received)
  })

  it('swipes between the tabs, each list built as its tab comes', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    // an upward drag scrolls the list and leaves the tab alone
    const drag = (from: [number, number], to: [number, number]) =>
      fingerPath(
        page,
        Array.from({ length: 11 }, (_, i) => ({
          x: from[0] + ((to[0] - from[0]) * i) / 10,
          y: from[1] + ((to[1] - from[1]) * i) / 10,
        })),
      )
    const list = page.locator('.order-swiper .refresh-list')
    // The finger moves up by 400 pixels with x unchanged. Eleven points make a path with both ends
    // included, so the move is gradual and not one jump.
    await drag([200, 650], [200, 250])
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect(await page.locator('.order-tab[aria-pressed="true"]').innerText()).toBe('全部')
    // A leftward drag at constant height, from x 330 to 60 in ten steps of 27 pixels, goes on to
    // the next tab.
    await drag([330, 500], [60, 500])
    await expect
      .poll(() => page.locator('.order-tab[aria-pressed="true"]').innerText())
      .toBe('待付款')
    await expect
      .poll(async () => (await sent(app!, 'api/order/getOrders')).at(-1))
      .toMatchObject({ status_pay: '0', status_cancel: '0' })
  })

  it('opens one detail for a quick second tap on a card', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    const goods = firstCard(page).locator('.order-card-goods')
    await goods.tap()
    // `force` skips the checks that would hold the tap back while the detail page is already
    // coming in over the card.
    await goods.tap({ force: true })
    await page.locator('[data-page="OrderDetail"] .order-info').first().waitFor()
    // A second detail would need a moment to appear, so it is given time before the count.
    await page.waitForTimeout(400)
    expect(await page.locator('[data-page="OrderDetail"]').count()).toBe(1)
  })

  it('shows the error placeholder when the list fails and loads again on retry', async () => {
    app = await openApp(customer)
    const { page } = app
    // Set before the tab is opened, so it hits the very first list request. It applies once, which
    // lets the retry succeed.
    await app.standIn.fault({ path: 'api/order/getOrders', kind: 'status', status: 500, times: 1 })
    await page.getByRole('tab', { name: '订单', exact: true }).tap()
    await page.getByText('系统开了个小差').waitFor()
    await page.getByRole('button', { name: '重新加载' }).tap()
    await firstCard(page).waitFor()
  })
})

describe('order page around the tab', () => {
  it('opens from the mine page on the tapped state, with a back arrow', async () => {
    app = await openApp(customer)
    const { page } = app
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page
      .locator('.mine-page')
      .getByRole('button', { name: /待收货/ })
      .tap()
    const pushed = page.locator('[data-page="OrderPage"]')
    await pushed.locator('.order-card').first().waitFor()
    expect(await pushed.locator('.order-tab[aria-pressed="true"]').innerText()).toBe('待收货')
    // The pushed page filters by the tapped state from its first request, instead of loading "全部"
    // and switching.
    expect((await sent(app, 'api/order/getOrders')).at(-1)).toMatchObject({ status: '1' })
    // Lets the page finish sliding in; the screenshot and the measured positions would otherwise
    // catch it on the way.
    await page.waitForTimeout(350)
    await screenshot(page, 'orders-from-mine')
    // the arrow sits at the left edge and the title stays in the middle
    const back = (await pushed.getByRole('button', { name: '返回' }).boundingBox())!
    const title = (await pushed.locator('.order-header-title').boundingBox())!
    expect(back.x).toBeLessThan(1)
    // Compares the title's centre with the middle of a screen 375 wide, 187.5, allowing less than
    // one pixel of difference.
    expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThan(1)
    await pushed.getByRole('button', { name: '返回' }).tap()
    await pushed.waitFor({ state: 'detached' })
  })

  it('reloads the list quietly when the price-difference page closes', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待配货').tap()
    await firstCard(page).getByRole('button', { name: '补差价' }).tap()
    const difference = page.locator('[data-page="FillDifferencePricePage"]')
    await difference.waitFor()
    // Cleared while the price page is open, so the one request counted below is the reload caused
    // by closing it.
    await app.standIn.clearJournal()
    await difference.getByRole('button', { name: '返回' }).tap()
    await expect.poll(async () => (await sent(app!, 'api/order/getOrders')).length).toBe(1)
    // quiet: the cards stayed while the first page came again
    expect(await page.locator('.order-card').count()).toBeGreaterThan(0)
  })

  it('keeps its view, tab and rows while another main tab is shown', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    await switchView(page, '骑手订单')
    await listTab(page, '配送中').tap()
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
    // Cleared once rider rows are shown, so a request made by coming back to the tab would be
    // noticed.
    await app.standIn.clearJournal()
    await page.getByRole('tab', { name: '首页', exact: true }).tap()
    await page.getByRole('tab', { name: '订单', exact: true }).tap()
    expect(await page.locator('.order-header-title').innerText()).toBe('骑手订单')
    expect(await page.locator('.order-tab[aria-pressed="true"]').innerText()).toBe('配送中')
    // The rows are measured again once the tab is shown; they come back without a request.
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
    // The filled list and the empty journal together show that the rows were kept and not fetched
    // again.
    expect(await sent(app, 'api/rider/getOrders')).toEqual([])
  })

  it('forgets the loaded lists when the sign-in expires', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    await switchView(page, '骑手订单')
    await firstCard(page).waitFor()
    // Set after the first rider list has loaded, so it meets the request of the next tab.
    await app.standIn.fault({
      path: 'api/rider/getOrders',
      kind: 'envelope',
      code: 401,
      message: '登录已过期',
      times: 1,
    })
    await listTab(page, '待接单').tap()
    await toast(page, '登录信息过期，请重新登录')
    await expect
      .poll(() => page.locator('[role="tab"][aria-selected="true"]').innerText())
      .toBe('首页')
    // the hidden order tab holds no rows and no rider view any more
    expect(await page.locator('.order-card').count()).toBe(0)
    expect(await page.locator('.order-header-title').innerText()).toBe('消费订单')
    const lists = [
      ...(await sent(app, 'api/order/getOrders')),
      ...(await sent(app, 'api/rider/getOrders')),
    ]
    // Each list request carried the rider's token; none went out unsigned after the user was
    // forgotten.
    expect(lists.every((fields) => fields.token === 'token-rider')).toBe(true)
  })
})

/**
 * Works for a user with the rider right, as the title opens no box for others. The choice is
 * searched within the box, because the title can carry the same words. It returns when the title
 * has changed, which can be before the new list is loaded.
 */
async function switchView(page: Page, to: '骑手订单' | '消费订单') {
  await page.locator('.order-header-title').tap()
  await page.locator('.order-switch-box').getByText(to).tap()
  await expect.poll(() => page.locator('.order-header-title').innerText()).toBe(to)
}

/**
 * The button names what a tap would do, not the current state: "停止接单" means that orders are being
 * taken.
 */
const riderSwitch = (page: Page) => page.locator('.order-header-switch')

/**
 * Finds an order by id wherever it stands in the list. Cards far from the screen are not drawn, so
 * an order deep in a long list would time out here.
 */
async function cardOf(page: Page, id: string): Promise<Locator> {
  const found = page.locator(`.order-card[data-order-id="${id}"]`)
  await found.waitFor()
  return found
}

describe('order tab, rider view', () => {
  it('switches views, keeps the tab position and clears the old rows at once', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    // "待配货" is the third tab, like "待取货" in the rider view, so the position can be compared across
    // the switch.
    await listTab(page, '待配货').tap()
    await firstCard(page).waitFor()
    await app.standIn.clearJournal()
    // Installed after the customer list has loaded, so the test can step through the timers that
    // follow the switch.
    await page.clock.install()

    await switchView(page, '骑手订单')
    // the tab titles change in place, and no customer card lingers with rider buttons
    expect(await page.locator('.order-tab[aria-pressed="true"]').innerText()).toBe('待取货')
    expect(await page.locator('.order-card').count()).toBe(0)
    // The titles change before the list is asked for; the request is seen only after the clock has
    // run on.
    expect(await sent(app, 'api/rider/getOrders')).toEqual([])
    await page.clock.runFor(500)
    await firstCard(page).waitFor()
    expect(await sent(app, 'api/rider/getOrders')).toEqual([
      { token: 'token-rider', begin: '0', status_rider: '1', status_delivery: '0' },
    ])
    // The switch also fetches the user once.
    expect(await sent(app, 'api/user/getSelf')).toEqual([{ token: 'token-rider' }])
    const rows = await firstCard(page).innerText()
    expect(rows).toMatch(/下单时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/)
    expect(rows).toMatch(/送货公里数：\d+\.\d{2}km/)
    expect(rows).toMatch(/骑手运费：¥\d+\.\d{2}/)

    // "待取货" is left out because the switch itself has already loaded it.
    for (const name of ['全部', '待接单', '配送中', '已送达']) {
      await listTab(page, name).tap()
      await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
    }
    const token = { token: 'token-rider', begin: '0' }
    // `slice(1)` drops that first request, which was compared above.
    expect((await sent(app, 'api/rider/getOrders')).slice(1)).toEqual([
      token,
      { ...token, status_rider: '0' },
      { ...token, status_rider: '1', status_delivery: '1' },
      { ...token, status_rider: '1', status_delivery: '2' },
    ])

    await listTab(page, '待取货').tap()
    await switchView(page, '消费订单')
    // The same position leads back to the customer's third tab, so the mapping holds in both
    // directions.
    expect(await page.locator('.order-tab[aria-pressed="true"]').innerText()).toBe('待配货')
  })

  it('refuses to accept while order taking is off, then takes, picks up and delivers', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    await switchView(page, '骑手订单')
    // Polled, and with the first card awaited too, so that the switch is not tapped in a
    // half-loaded view.
    await expect.poll(() => riderSwitch(page).innerText()).toBe('停止接单')
    await firstCard(page).waitFor()
    await screenshot(page, 'orders-rider')
    await riderSwitch(page).tap()
    await toast(page, '已停止接单')
    await expect.poll(() => riderSwitch(page).innerText()).toBe('开始接单')
    // '0' turns order taking off. No other field is changed along with it.
    expect(await sent(app, 'api/user/editSelf')).toEqual([
      { status_rider: '0', token: 'token-rider' },
    ])

    await listTab(page, '待接单').tap()
    const waiting = firstCard(page)
    await expect
      .poll(() => cardSummary(waiting))
      .toMatchObject({
        state: '待接单',
        buttons: ['确认接单'],
      })
    // Kept from here on: the order moves through three more tabs, where its position is not known.
    const id = (await waiting.getAttribute('data-order-id'))!
    await waiting.getByRole('button', { name: '确认接单' }).tap()
    await toast(page, '请确认是否开启接单')
    // The refusal is made in the app itself, so the backend hears nothing of the attempt.
    expect(await sent(app, 'api/rider/confirmOrder')).toEqual([])

    await riderSwitch(page).tap()
    await toast(page, '开始接单')
    // The acceptance below depends on the switch, so the test waits until it shows the new state.
    await expect.poll(() => riderSwitch(page).innerText()).toBe('停止接单')
    await firstCard(page).getByRole('button', { name: '确认接单' }).tap()
    await toast(page, '已接单')
    // A single request with the id read earlier: the refused tap left the order in its place, and
    // it is the one accepted now.
    expect(await sent(app, 'api/rider/confirmOrder')).toEqual([
      { order_id: id, token: 'token-rider' },
    ])

    await listTab(page, '待取货').tap()
    // The card is looked up again in each tab, since the accepted order is shown in another list
    // after each step.
    const toPick = await cardOf(page, id)
    await toPick.getByRole('button', { name: '确认取货' }).tap()
    await answer(page, '确定取货吗？', '确认')
    await toast(page, '取货成功')
    await listTab(page, '配送中').tap()
    const onTheWay = await cardOf(page, id)
    await onTheWay.getByRole('button', { name: '确认送达' }).tap()
    await answer(page, '确定订单送达吗？', '确认')
    await toast(page, '确认送达成功')
    await listTab(page, '已送达').tap()
    // The lookup sits inside the poll, so a card redrawn in the meantime is found afresh.
    await expect
      .poll(async () => cardSummary(await cardOf(page, id)))
      .toMatchObject({
        state: '已送达',
        buttons: [],
      })
    // One request per confirmed step, in order: '1' for picked up, then '2' for delivered.
    expect(await sent(app, 'api/rider/updateOrder')).toEqual([
      { order_id: id, status_delivery: '1', token: 'token-rider' },
      { order_id: id, status_delivery: '2', token: 'token-rider' },
    ])
  })

  it('ignores taps while an acceptance or a switch is under way; a refused switch keeps its text', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    await switchView(page, '骑手订单')
    await expect.poll(() => riderSwitch(page).innerText()).toBe('停止接单')
    await listTab(page, '待接单').tap()
    const waiting = firstCard(page)
    await expect.poll(() => cardSummary(waiting)).toMatchObject({ state: '待接单' })

    // The 800 ms delay keeps the first acceptance open while the second tap lands; with a quick
    // answer the second tap would test nothing.
    await app.standIn.fault({ path: 'api/rider/confirmOrder', kind: 'delay', ms: 800, times: 1 })
    const accept = waiting.getByRole('button', { name: '确认接单' })
    await accept.tap()
    await accept.tap()
    await toast(page, '已接单')
    // Checked after the success message, when the first request is finished and a second would
    // have been recorded.
    expect(await sent(app, 'api/rider/confirmOrder')).toHaveLength(1)

    // The envelope carries a code other than 401, so the backend's message is shown and the
    // sign-in stays.
    await app.standIn.fault({
      path: 'api/user/editSelf',
      kind: 'envelope',
      code: 1,
      message: '暂时无法切换',
      times: 1,
    })
    await riderSwitch(page).tap()
    await toast(page, '暂时无法切换')
    // A refused change leaves the text alone, so the next tap asks for the same change again.
    expect(await riderSwitch(page).innerText()).toBe('停止接单')

    // The refusal was used up by its single request, so this slow answer belongs to the next
    // switch.
    await app.standIn.fault({ path: 'api/user/editSelf', kind: 'delay', ms: 800, times: 1 })
    await riderSwitch(page).tap()
    await riderSwitch(page).tap()
    await toast(page, '已停止接单')
    await expect.poll(() => riderSwitch(page).innerText()).toBe('开始接单')
    // One entry is the refused request and one comes from the double tap; a third would mean that
    // the second tap got through. Both hold '0', as the refusal changed nothing.
    expect(await sent(app, 'api/user/editSelf')).toEqual([
      { status_rider: '0', token: 'token-rider' },
      { status_rider: '0', token: 'token-rider' },
    ])
  })
})
