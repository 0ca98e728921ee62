import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, readFakes, screenshot, type AppSession } from './support/app'
import { customer, firstCard, listTab, openOrders, rider, sent, toast } from './support/orders'

/**
 * Callbacks below write `app!` because TypeScript drops the narrowing of a reassignable outer
 * variable inside a function that may run later.
 */
let app: AppSession | null = null
/**
 * A locator is looked up again at each use and matches every detail page in the DOM.
 * Single-element calls such as `innerText` throw when two match, so tests wait for one detail to
 * be detached before opening the next.
 */
const detailPage = (page: Page) => page.locator('[data-page="OrderDetail"]')
const bar = (page: Page) => detailPage(page).locator('.order-detail-bar')

/**
 * The card must be in the list on show, so pick the right tab first. The wait for `.order-info`
 * needs a load that succeeds; the failing loads further down tap the card themselves.
 */
async function openCard(page: Page, id: number | string) {
  const card = page.locator(`.order-card[data-order-id="${id}"]`)
  await card.locator('.order-card-goods').tap()
  await detailPage(page).locator('.order-info').waitFor()
  await page.waitForTimeout(350)
}

/**
 * `allInnerTexts` doesn't wait and gives an empty list if the bar isn't there yet, so call this
 * once the page has loaded. Reading `primary` fails unless exactly one button is marked.
 */
async function barButtons(page: Page) {
  return {
    buttons: await bar(page).getByRole('button').allInnerTexts(),
    primary: await bar(page).locator('button[data-primary]').innerText(),
  }
}

describe('order detail', () => {
  it('counts the time left to pay down from the creation time, to 00:00', async () => {
    app = await openApp(customer)
    const { page } = app
    const now = Math.floor(Date.now() / 1000)
    // The order ages are set against the same second at which the page clock is paused below, so
    // the countdown can be checked to the second.
    await app.standIn.reset({ now })
    await openOrders(page)
    // The clock starts 5 seconds early because `pauseAt` can only move forward: time runs on while
    // the card opens, and `now` must still lie ahead.
    await page.clock.install({ time: (now - 5) * 1000 })
    // order 1 was created 10 minutes ago
    await openCard(page, 1)
    await page.clock.pauseAt(now * 1000)
    const header = detailPage(page).locator('.order-state-header')
    // An age of 10 minutes with 20:00 left means 30 minutes to pay. Order 3, at 40 minutes, would
    // be at minus 10 and shows 00:00.
    await expect.poll(() => header.innerText()).toBe('待付款\n支付剩余时间 20:00')
    // One second and then two leave 19:57, which is 19 × 60 + 57 = 1197 seconds: the amount run
    // after the screenshot to land exactly on 00:00.
    await page.clock.runFor(1000)
    await expect.poll(() => header.innerText()).toContain('19:59')
    await page.clock.runFor(2000)
    await expect.poll(() => header.innerText()).toContain('19:57')
    await screenshot(page, 'order-detail-pay')
    // it runs out at 00:00 and stays there
    await page.clock.runFor(1197 * 1000)
    await expect.poll(() => header.innerText()).toBe('待付款\n支付剩余时间 00:00')
    await page.clock.runFor(5000)
    expect(await header.innerText()).toBe('待付款\n支付剩余时间 00:00')
    // Page timers stand still while the clock is paused, so it has to run again before the test
    // goes back and opens another card.
    await page.clock.resume()
    expect(await barButtons(page)).toEqual({
      buttons: ['取消订单', '立即付款'],
      primary: '立即付款',
    })

    await detailPage(page).getByRole('button', { name: '返回' }).tap()
    await detailPage(page).waitFor({ state: 'detached' })
    // order 3 was created 40 minutes ago: nothing is left
    await openCard(page, 3)
    expect(await detailPage(page).locator('.order-state-header').innerText()).toBe(
      '待付款\n支付剩余时间 00:00',
    )
  })

  it('puts "补差价" first in the bar of a packing order and copies a parcel number', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待配货').tap()
    await openCard(page, 5)
    expect(await barButtons(page)).toEqual({ buttons: ['取消订单', '补差价'], primary: '补差价' })
    await detailPage(page).getByRole('button', { name: '返回' }).tap()
    await detailPage(page).waitFor({ state: 'detached' })

    await listTab(page, '待收货').tap()
    await openCard(page, 12)
    const body = detailPage(page).locator('.order-detail-body')
    expect(await body.locator('.order-state-header').innerText()).toBe('待收货\n商家已发货')
    expect(await body.innerText()).toContain('顺丰速运 SF1000000012')
    expect(await body.innerText()).not.toContain('配送说明')
    await screenshot(page, 'order-detail-post')
    await body.getByRole('button', { name: '复制' }).tap()
    await toast(page, '已复制快递单号')
    // The page shows carrier and number together, but the number alone is copied.
    expect((await readFakes(page)).copied).toEqual(['SF1000000012'])
  })

  it('shows the rider the sum of the fees and calls the shop', async () => {
    app = await openApp(rider(1))
    const { page } = app
    await openOrders(page)
    await page.locator('.order-header-title').tap()
    await page.locator('.order-switch-box').tap()
    await listTab(page, '待取货').tap()
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
    const id = Number(await firstCard(page).getAttribute('data-order-id'))
    await openCard(page, id)
    const order = (await app.standIn.state()).orders.find((item) => item.id === id)!
    // The fees are in hundredths: 300 + 150 + 50 would give 500 and read ¥5.00.
    const fee = order.riderBaseFee + order.riderDistenceFee + order.riderRewardFee
    const totals = detailPage(page).locator('.order-totals')
    expect(await totals.innerText()).toContain(`骑手运费\n¥${(fee / 100).toFixed(2)}`)
    expect(await barButtons(page)).toEqual({
      buttons: ['联系商家', '确认取货'],
      primary: '确认取货',
    })
    await screenshot(page, 'order-detail-rider')

    await bar(page).getByRole('button', { name: '联系商家' }).tap()
    // Comparing the whole array also checks that the tap opened one link and no more.
    await expect
      .poll(async () => (await readFakes(page)).opened)
      .toEqual([expect.stringMatching(/^tel:\d+/)])
  })

  it('survives a failed load: no bar until the order came, then retry', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    /** Opens the first card with the next answer of `path` failing. */
    const openFailing = async (path: string) => {
      // `times: 1` fails a single answer, so the reload that follows gets through.
      await app!.standIn.fault({ path, kind: 'status', status: 500, times: 1 })
      await firstCard(page).locator('.order-card-goods').tap()
      await detailPage(page).getByText('系统开了个小差').waitFor()
    }
    await openFailing('api/order/orderDetail')
    expect(await bar(page).count()).toBe(0)
    await detailPage(page).getByRole('button', { name: '重新加载' }).tap()
    await bar(page).waitFor()
    // The failed request counts as well: one for opening, one for the retry.
    expect(await sent(app, 'api/order/orderDetail')).toHaveLength(2)

    // once the order came, a failed shop keeps the bar under the error placeholder
    await detailPage(page).getByRole('button', { name: '返回' }).tap()
    await detailPage(page).waitFor({ state: 'detached' })
    // Here the order loads, as request 3, and the shop fails. The retry asks for both again, which
    // makes the order request number 4 below.
    await openFailing('api/shop/getShopDetail')
    expect(await barButtons(page)).toEqual({
      buttons: ['取消订单', '立即付款'],
      primary: '立即付款',
    })
    await detailPage(page).getByRole('button', { name: '重新加载' }).tap()
    await detailPage(page).locator('.order-info').waitFor()
    expect(await sent(app, 'api/order/orderDetail')).toHaveLength(4)
  })

  it('cancels from the bar and reloads to the new state without a bar', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待付款').tap()
    await openCard(page, 1)
    await bar(page).getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('alertdialog').getByText('确定要取消订单吗？').waitFor()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    await toast(page, '取消成功')
    // The toast can show before the reloaded order does, so the header is polled. Once it has
    // changed, the bar can be counted without waiting.
    await expect
      .poll(() => detailPage(page).locator('.order-state-header').innerText())
      .toBe('已取消')
    expect(await bar(page).count()).toBe(0)
  })

  it('pays from the bar, and the detail opened from the pay page just goes back to it', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await openCard(page, 1)
    await bar(page).getByRole('button', { name: '立即付款' }).tap()
    const pay = page.locator('[data-page="PayPage"]')
    await pay.getByRole('button', { name: '去支付' }).waitFor()
    await pay.getByRole('button', { name: '订单详情' }).tap()
    // Two details are now in the DOM, one on each side of the pay page. `last` takes the one
    // opened from the pay page.
    const fromPay = detailPage(page).last()
    await fromPay.locator('.order-detail-bar').waitFor()
    await page.waitForTimeout(350)
    await fromPay.locator('.order-detail-bar').getByRole('button', { name: '立即付款' }).tap()
    // One detail and one pay page left means the button closed the upper detail instead of
    // stacking a second pay page.
    await expect.poll(() => detailPage(page).count()).toBe(1)
    expect(await pay.count()).toBe(1)

    // Clearing before the tap leaves just the requests caused by going back, so the counts below
    // start from zero.
    await app.standIn.clearJournal()
    await pay.getByRole('button', { name: '返回' }).tap()
    await pay.waitFor({ state: 'detached' })
    // back without paying: the detail asks for the order again, and only the order
    await expect.poll(async () => (await sent(app!, 'api/order/orderDetail')).length).toBe(1)
    expect(await sent(app, 'api/shop/getShopDetail')).toEqual([])
    await bar(page).waitFor()
  })
})
