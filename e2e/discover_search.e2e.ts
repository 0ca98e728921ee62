import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, swipeLeft, type AppSession } from './support/app'
import {
  listed,
  openRoute,
  pullDown,
  scrollToEnd,
  searchField,
  searchPage,
  sentTo,
  stack,
} from './support/discover'

let app: AppSession | null = null
// The stand-in lays its shops out around this point.
const HERE = { lng: 120.6703771359908, lat: 28.020503398023788 }
/**
 * The page gets the whole array plus an index into it: index 1 selects 生鲜果蔬, whose id is sent as
 * categoryId '102'. The last entry gets no tab.
 */
const CATEGORIES = [
  { id: 101, name: '超市便利' },
  { id: 102, name: '生鲜果蔬' },
  { id: 103, name: '美食小吃' },
  { id: 104, name: '鲜花蛋糕' },
  { id: 105, name: '医药健康' },
  { id: 106, name: '招聘' },
]

describe('goods search', () => {
  it('asks nothing for an empty keyword, then pages a keyword by 20 and opens a shop', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSearchPage', HERE)
    // The field takes focus by itself on opening, possibly a little after the page appears, hence
    // the poll.
    await expect
      .poll(() => searchField(page).evaluate((el) => el === document.activeElement))
      .toBe(true)

    // An empty keyword leads straight to the empty state. The request check comes after that text
    // is visible, when a search would already have been sent.
    await searchPage(page).getByRole('button', { name: '搜索' }).tap()
    await searchPage(page).getByText('暂无数据').waitFor()
    expect(await searchPage(page).locator('img[src$="/search_empty.png"]').count()).toBe(1)
    expect(await sentTo(app, 'api/shop/getCommodities')).toEqual([])

    await searchField(page).fill('矿泉水')
    await searchField(page).press('Enter')
    const cards = searchPage(page).locator('.product-card')
    await expect.poll(() => listed(searchPage(page))).toBe(20)
    // Submitting with Enter also takes the focus away from the field.
    expect(await searchField(page).evaluate((el) => el === document.activeElement)).toBe(false)
    await expect.poll(() => cards.first().textContent()).toContain('月售')
    // textContent joins the parts of a card without separators, so the price with its two decimals
    // runs directly into 月售 and the sales figure.
    expect(await cards.first().textContent()).toMatch(/矿泉水.*¥\d+\.\d\d月售\d+/)
    await screenshot(page, 'discover_search')

    await scrollToEnd(page, '[data-page="ProductSearchPage"]')
    // The keyword has 21 matches: 20 from the first request and one from the second. The new card
    // is added below the old end, so reaching it takes another scroll.
    await expect.poll(() => listed(searchPage(page))).toBe(21)
    // At the very end the first cards are no longer drawn.
    await scrollToEnd(page, '[data-page="ProductSearchPage"]')
    // aria-posinset numbers a card by its place in the whole list, not among the drawn ones, so it
    // shows that card 21 is drawn and card 1 has been removed.
    await searchPage(page).locator('[aria-posinset="21"]').waitFor()
    await expect.poll(() => searchPage(page).locator('[aria-posinset="1"]').count()).toBe(0)
    // Exactly two requests: the second scroll to the end asked for nothing more, because the short
    // second page closed the list. The coordinates travel as strings with all their digits.
    expect(await sentTo(app, 'api/shop/getCommodities')).toEqual(
      ['0', '20'].map((begin) => ({
        keyword: '矿泉水',
        longitude: '120.6703771359908',
        latitude: '28.020503398023788',
        begin,
      })),
    )

    // Pulling down replaces the list instead of adding to it: 21 entries fall back to 20 and a
    // third request starts at 0.
    await pullDown(page, '[data-page="ProductSearchPage"]')
    await expect.poll(() => listed(searchPage(page))).toBe(20)
    expect((await sentTo(app, 'api/shop/getCommodities')).map((f) => f.begin)).toEqual([
      '0',
      '20',
      '0',
    ])

    // Paging has to work again after a refresh, so the last card is loaded a second time before it
    // is opened.
    await scrollToEnd(page, '[data-page="ProductSearchPage"]')
    await expect.poll(() => listed(searchPage(page))).toBe(21)
    await searchPage(page).locator('[aria-posinset="21"] .product-card').tap()
    await page.locator('[data-page="ShopsPage"]').waitFor()
    expect(await stack(page)).toEqual(['MainPage', 'ProductSearchPage', 'ShopsPage'])
  })

  it('shows the clear mark while the field holds text; clearing keeps the results', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSearchPage', HERE)
    const clear = searchPage(page).getByRole('button', { name: '清除' })
    expect(await clear.count()).toBe(0)
    // Types key by key, as a user would, so the clear mark has to appear from input alone, before
    // any search has run.
    await searchField(page).pressSequentially('鱼')
    await clear.waitFor()
    await searchPage(page).getByRole('button', { name: '搜索' }).tap()
    const cards = searchPage(page).locator('.product-card')
    await expect.poll(() => cards.count()).toBe(5)

    await clear.tap()
    expect(await searchField(page).inputValue()).toBe('')
    await clear.waitFor({ state: 'detached' })
    // Emptying the field does not start a new search; the five cards stay although the keyword is
    // gone.
    expect(await cards.count()).toBe(5)
  })

  it('goes without coordinates when the home page has no position', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSearchPage', { lng: null, lat: null })
    await searchField(page).fill('鱼丸')
    await searchField(page).press('Enter')
    await expect.poll(() => searchPage(page).locator('.product-card').count()).toBe(5)
    // The exact comparison shows that the two coordinate fields are left out altogether, not sent
    // as 'null' or as empty text.
    expect(await sentTo(app, 'api/shop/getCommodities')).toEqual([{ keyword: '鱼丸', begin: '0' }])
  })

  it('survives a failed search and loads again from its retry', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSearchPage', HERE)
    // Spent by the first search, so the retry button gets a normal answer for the same keyword.
    await app.standIn.fault({
      path: 'api/shop/getCommodities',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await searchField(page).fill('鱼丸')
    await searchField(page).press('Enter')
    await searchPage(page).getByText('系统开了个小差').waitFor()
    await searchPage(page).getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => searchPage(page).locator('.product-card').count()).toBe(5)
  })
})

const selection = (page: Page) => page.locator('[data-page="ProductSelectionPage"]')

describe('category shop lists', () => {
  it('selects the tapped category among all but the last and lists its shops nearest first', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSelectionPage', { ...HERE, categories: CATEGORIES, index: 1 })
    const tabs = selection(page).getByRole('tab')
    await tabs.first().waitFor()
    expect(await tabs.allTextContents()).toEqual([
      '超市便利',
      '生鲜果蔬',
      '美食小吃',
      '鲜花蛋糕',
      '医药健康',
    ])
    expect(await selection(page).locator('[role="tab"][aria-selected="true"]').textContent()).toBe(
      '生鲜果蔬',
    )
    // Locators are looked up anew at each use, so `rows` follows the list through the tab changes
    // below.
    const rows = selection(page).locator('.shop-row')
    await expect.poll(() => rows.count()).toBe(7)
    // The two ends of the list show the order: 420m comes first, and the last shop is so far away
    // that its distance is capped at 99+km.
    const first = await rows.first().textContent()
    expect(first).toContain('鲜果时光')
    expect(first).toContain('420m')
    expect(first).toMatch(/评分 \d\.\d\d/)
    expect(await rows.last().textContent()).toContain('99+km')
    await screenshot(page, 'discover_category')
    // A single request on opening: the other four tabs load nothing until they are selected.
    expect(await sentTo(app, 'api/shop/getShopsByDistance')).toEqual([
      {
        categoryId: '102',
        longitude: '120.6703771359908',
        latitude: '28.020503398023788',
        begin: '0',
      },
    ])

    await tabs.filter({ hasText: '医药健康' }).tap()
    await expect.poll(() => rows.count()).toBe(5)
    // The dots are part of the text itself, so the page shortens long shop names before drawing
    // them.
    expect(await rows.last().textContent()).toContain('仁爱大药房连锁温州五马街旗...')
    await tabs.filter({ hasText: '生鲜果蔬' }).tap()
    await expect.poll(() => rows.count()).toBe(7)
    // Returning to a tab fetches its shops again, which is why '102' appears twice.
    expect((await sentTo(app, 'api/shop/getShopsByDistance')).map((f) => f.categoryId)).toEqual([
      '102',
      '105',
      '102',
    ])

    await rows.first().tap()
    await page.locator('[data-page="ShopsPage"]').waitFor()
  })

  it('pages a long category and recovers a failed first load', async () => {
    app = await openApp()
    const { page } = app
    // Set before the page opens, because the first load starts on opening. The page shows its
    // general error text, not the message from the answer.
    await app.standIn.fault({
      path: 'api/shop/getShopsByDistance',
      kind: 'envelope',
      code: 1,
      message: '服务繁忙',
      times: 1,
    })
    await openRoute(page, 'ProductSelectionPage', { ...HERE, categories: CATEGORIES, index: 0 })
    await selection(page).getByText('系统开了个小差').waitFor()
    await selection(page).getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => listed(selection(page))).toBe(20)
    await scrollToEnd(page, '[data-page="ProductSelectionPage"]')
    await expect.poll(() => listed(selection(page))).toBe(25)
    await selection(page).locator('[aria-posinset="25"]').waitFor()
    // All 25 shops are in the list, but fewer rows exist in the DOM, because those far from the
    // visible part are not drawn.
    expect(await selection(page).locator('.shop-row').count()).toBeLessThan(25)

    await pullDown(page, '[data-page="ProductSelectionPage"]')
    await expect.poll(() => listed(selection(page))).toBe(20)
    // In order: the failed first load, its retry, the second page and the refresh. The failed load
    // does not move the offset, so the retry asks from 0 again.
    expect((await sentTo(app, 'api/shop/getShopsByDistance')).map((f) => f.begin)).toEqual([
      '0',
      '0',
      '20',
      '0',
    ])
  })

  it('opens the search from its title bar with the same position', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSelectionPage', { ...HERE, categories: CATEGORIES, index: 0 })
    await selection(page).getByRole('button', { name: '搜索' }).tap()
    await searchField(page).fill('鱼丸')
    await searchField(page).press('Enter')
    await expect.poll(() => searchPage(page).locator('.product-card').count()).toBe(5)
    // Checks just the position handed over by the category page; toMatchObject ignores the other
    // fields.
    expect((await sentTo(app, 'api/shop/getCommodities'))[0]).toMatchObject({
      longitude: '120.6703771359908',
      latitude: '28.020503398023788',
    })
  })

  it('follows a sideways swipe on the list to the next tab', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'ProductSelectionPage', { ...HERE, categories: CATEGORIES, index: 0 })
    // The first list has to be in place before the swipe, so that the gesture lands on loaded
    // rows.
    await expect.poll(() => listed(selection(page))).toBe(20)
    await swipeLeft(page, 280, 80)
    await expect
      .poll(() => selection(page).locator('[role="tab"][aria-selected="true"]').textContent())
      .toBe('生鲜果蔬')
    // Seven shops, as when the same tab is opened directly: the swipe loads the new category and
    // does not merely move the highlight.
    await expect.poll(() => selection(page).locator('.shop-row').count()).toBe(7)
  })
})
