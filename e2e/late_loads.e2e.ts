/*
 * Checks that when two loads overlap, the screen keeps the result of the later choice, for the
 * home goods and for the goods search. Each test delays one request by `SLOW_MS`, makes a second
 * choice meanwhile, notes the goods drawn for it, and looks again after the slow answer is due.
 * The delay applies to a single request, so a test must see the slow request go out before it
 * makes the second choice; otherwise the delay could fall on the wrong one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  customer,
  goodsShown,
  homeRequests,
  homeTab,
  onTop,
  openHome,
  topLayer,
} from './support/home'
import { openApp, screenshot, sentTo, type AppSession } from './support/app'
import { openRoute, searchField, searchPage } from './support/discover'

let app: AppSession | null = null

const goods = (page: Page) => homeTab(page).locator('[data-home-goods]').allTextContents()
const pressed = (page: Page) => homeTab(page).locator('[aria-pressed="true"]').first().textContent()
/**
 * Counts requests to `path` since the journal was last cleared. Each entry of `homeRequests`
 * starts with the path.
 */
const asked = async (path: string) =>
  (await homeRequests(app!)).filter(([sent]) => sent === path).length

/** How long the slow answer takes; the test waits past it before its last look. */
const SLOW_MS = 2500

describe('late home loads', () => {
  it('全国 then 本地 with a slow nationwide answer ends on the local goods', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    await goodsShown(page)
    const local = await goods(page)
    const tab = homeTab(page)

    await app.standIn.fault({
      path: 'api/main/getMailRecommendCommodities',
      kind: 'delay',
      ms: SLOW_MS,
      times: 1,
    })
    await app.standIn.clearJournal()
    await tab.getByRole('button', { name: '全国', exact: true }).tap()
    // Switching back before this request is out could leave nothing slow to overlap with.
    await expect.poll(() => asked('api/main/getMailRecommendCommodities')).toBe(1)
    await tab.getByRole('button', { name: '本地', exact: true }).tap()
    await expect.poll(() => asked('api/main/getLocalRecommendCommodities')).toBe(1)
    // Holds while the nationwide answer is still pending, so the local goods do not wait for it.
    await expect.poll(() => goods(page)).toEqual(local)

    // The nationwide answer is due now: it is dropped, and nothing else moves.
    await page.waitForTimeout(SLOW_MS + 500)
    await expect(goods(page)).resolves.toEqual(local)
    await expect(pressed(page)).resolves.toContain('本地')
    // Dropping the old answer must not be reported to the user as a network error.
    await expect(page.getByText('网络连接异常,请检查网络或稍后重试').count()).resolves.toBe(0)
    await screenshot(page, 'late_loads_local')
  })

  it('a place picked while the home load is slow ends on that place’s goods', async () => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    await goodsShown(page)
    const atDefault = await goods(page)

    // A second start whose goods at the default address are slow.
    await app.standIn.fault({
      path: 'api/main/getLocalRecommendCommodities',
      kind: 'delay',
      ms: SLOW_MS,
      times: 1,
    })
    await app.standIn.clearJournal()
    await page.reload()
    // The delay is now spent on the goods of the default address, so the request for the picked
    // place is answered at normal speed.
    await expect.poll(() => asked('api/main/getLocalRecommendCommodities')).toBe(1)
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    await bar.tap()
    await onTop(page, 'SelectLocation')
    await topLayer(page).getByText('温州南站').tap()
    await onTop(page, 'MainPage')
    await expect.poll(() => asked('api/main/getLocalRecommendCommodities')).toBe(2)
    await goodsShown(page)
    const atPicked = await goods(page)
    // Guards the test itself: if both places had the same goods, the last comparison would pass
    // even when the slow answer had overwritten the list.
    expect(atPicked).not.toEqual(atDefault)

    await page.waitForTimeout(SLOW_MS + 500)
    await expect(goods(page)).resolves.toEqual(atPicked)
    await expect(bar.textContent()).resolves.toBe('温州南站')
    await screenshot(page, 'late_loads_picked')
  })
})

describe('late goods search', () => {
  const cards = (page: Page) => searchPage(page).locator('.product-card').allTextContents()

  it('a keyword searched while the one before is slow ends on its own goods', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSearchPage', { lng: 120.6703771359908, lat: 28.020503398023788 })
    await app.standIn.fault({
      path: 'api/shop/getCommodities',
      kind: 'delay',
      ms: SLOW_MS,
      times: 1,
    })
    await searchField(page).fill('矿泉水')
    await searchField(page).press('Enter')
    // Makes sure that 矿泉水 takes the delay and not 鱼丸, which is searched next.
    await expect.poll(async () => (await sentTo(app!, 'api/shop/getCommodities')).length).toBe(1)
    await searchField(page).fill('鱼丸')
    await searchField(page).press('Enter')
    await expect.poll(async () => (await cards(page)).length).toBe(5)
    const found = await cards(page)
    // A list of five could still mix both searches, so each card is checked for the second
    // keyword.
    expect(found.every((text) => text.includes('鱼丸'))).toBe(true)

    // 2500 + 500 ms, counted from after the second result was drawn, so the first answer is past
    // due by the time of the last look.
    await page.waitForTimeout(SLOW_MS + 500)
    await expect(cards(page)).resolves.toEqual(found)
  })
})
