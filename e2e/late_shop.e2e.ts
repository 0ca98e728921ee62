/*
 * Checks that a shop page keeps its cart and its one-time opening of a goods item correct when it
 * reloads, fails to load or is tapped while still loading. The tests work on two layers, the shop
 * page and the goods detail above it, and change the cart in both. They use request counts to know
 * how far loading has got, and then compare the uploaded cart or the page stack.
 */
import { describe, expect, it } from 'vitest'
import { stack, type AppSession } from './support/app'
import { onTop, openShop, openShopApp, paths, sent, shopLayer } from './support/shop'

let app: AppSession | null = null
const detailLayer = (a: AppSession) => a.page.locator('[data-page="ShopsDetails"]')
/**
 * `cart_list` is a JSON array with one entry per shop. The result is undefined if the shop has
 * none, which a test below relies on to see that other shops were kept.
 */
const shopEntry = (text: string, shopId: number) =>
  (JSON.parse(text) as { shop_id: number }[]).find((entry) => entry.shop_id === shopId)

/** Waits until `path` was asked `count` times in all. */
async function asked(app: AppSession, path: string, count: number): Promise<void> {
  // Accepts more than `count`, since it only marks how far loading has got. Tests that care about
  // an exact number count for themselves.
  await expect
    .poll(async () => (await paths(app)).filter((p) => p === path).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count)
}

/** Opens the detail's menu and changes the favourite; the shop page reloads under it. */
async function toggleFavouriteInDetail(app: AppSession): Promise<void> {
  await detailLayer(app).getByRole('button', { name: '更多' }).tap()
  await app.page.getByRole('menuitem', { name: '取消收藏' }).tap()
  await app.page.locator('.toast-box').getByText('取消收藏成功').waitFor()
}

describe('a shop page reloaded under its goods detail', () => {
  it('loses no cart line: the tab drawn now reads the cart after the detail’s upload', async () => {
    app = await openShopApp()
    const { page } = app
    // shop 26 is a favourite; its cart line is 瓯柑 ×3
    await openShop(page, '26')
    const layer = shopLayer(app)
    const row = layer.getByRole('listitem').filter({ hasText: '瓯柑' })
    await row.getByText('3', { exact: true }).waitFor()
    await layer.getByRole('button', { name: '查看瓯柑' }).first().tap()
    await onTop(page, 'ShopsDetails')
    await detailLayer(app).getByText('合计').waitFor()
    await toggleFavouriteInDetail(app)
    // the new goods tab under the detail has read its cart and lists
    await asked(app, 'api/category/getCategories', 2)
    await asked(app, 'api/shop/getCommodities', 2)
    // Raises the quantity from 3 to 4 after the tab underneath has already read the cart, so that
    // tab now holds an outdated 3 until it reads again.
    await detailLayer(app).getByRole('button', { name: '增加瓯柑' }).tap()
    await detailLayer(app).locator('.cart-bar__badge').getByText('4').waitFor()
    await detailLayer(app).getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'ShopsPage')
    await row.getByText('4', { exact: true }).waitFor()
    // Removes the detail's upload from the journal, so the single one awaited below is the shop
    // page's own.
    await app.standIn.clearJournal()
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await expect.poll(async () => (await sent(app!, 'api/user/updateCart')).length).toBe(1)
    const [upload] = await sent(app, 'api/user/updateCart')
    // 3 from the start, 4 after the detail, 5 after the row. A tab still working from its old cart
    // would send 4 and lose the detail's change.
    expect(shopEntry(upload.cart_list, 26)).toEqual({
      shop_id: 26,
      commodities: [{ id: 2611, number: 5 }],
    })
  })

  it('opens the goods item it was opened for once, not again on a reload or a tab switch', async () => {
    app = await openShopApp()
    const { page } = app
    // The third argument names the goods item to open, which brings up the detail without a tap.
    await openShop(page, '26', 2611)
    await onTop(page, 'ShopsDetails')
    await toggleFavouriteInDetail(app)
    await asked(app, 'api/shop/getCommodities', 2)
    // Gives a second opening time to show, since nothing can be waited for when the right outcome
    // is that nothing happens.
    await page.waitForTimeout(500)
    expect(await stack(page)).toEqual(['MainPage', 'ShopsPage', 'ShopsDetails'])
    await detailLayer(app).getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'ShopsPage')
    const layer = shopLayer(app)
    await layer.getByRole('tab', { name: '评价' }).tap()
    await layer.getByRole('tab', { name: '商品' }).tap()
    // Coming back to the goods tab loads its list a third time, after the first load and the
    // reload. That is another chance for the item to open again.
    await asked(app, 'api/shop/getCommodities', 3)
    await layer.getByRole('button', { name: '增加瓯柑' }).first().waitFor()
    await page.waitForTimeout(500)
    expect(await stack(page)).toEqual(['MainPage', 'ShopsPage'])
  })
})

describe('the goods item a shop page was opened for', () => {
  it('is not called gone after a failed load, and opens once a retry brings the goods', async () => {
    app = await openShopApp()
    const { page } = app
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await openShop(page, '26', 2611)
    const layer = shopLayer(app)
    await layer.getByText('系统开了个小差').waitFor()
    await page.waitForTimeout(300)
    // A failed load says nothing about whether the item exists, so the notice that it is off the
    // shelves must not appear.
    expect(await page.locator('.toast-box').getByText('商品已下架').count()).toBe(0)
    await layer.getByRole('button', { name: '重新加载' }).tap()
    // The shop page must have kept the item through the failure: the test only taps the retry and
    // does not open the item itself.
    await onTop(page, 'ShopsDetails')
    await detailLayer(app).getByText('瓯柑').first().waitFor()
  })
})

describe('quantity taps before the cart and the lists are complete', () => {
  it('a plus while the 40 categories arrive shows at once and goes up once they are in', async () => {
    app = await openShopApp()
    const { page } = app
    // Asked one after another, the 40 lists take at least 40 × 60 = 2400 ms, which leaves time to
    // tap before they are complete.
    await app.standIn.fault({ path: 'api/shop/getCommodities', kind: 'delay', ms: 60, times: 40 })
    await openShop(page, '903')
    const layer = shopLayer(app)
    const plus = layer.getByRole('button', { name: '增加1区货品1号', exact: true })
    await plus.tap()
    await plus.tap()
    // Text is matched by substring, so 11区货品1号 would fit as well; `.first()` takes the earliest
    // row.
    const row = layer.getByRole('listitem').filter({ hasText: '1区货品1号' }).first()
    await row.getByText('2', { exact: true }).waitFor()
    // the lists are still arriving: nothing went up yet
    expect(await sent(app, 'api/user/updateCart')).toEqual([])
    await expect
      .poll(async () => (await sent(app!, 'api/user/updateCart')).length, { timeout: 15_000 })
      .toBe(1)
    // By the time of the upload, the lists of the 40 categories had been asked for, once each.
    expect((await paths(app)).filter((p) => p === 'api/shop/getCommodities')).toHaveLength(40)
    // The two early taps are merged into one upload with number 2. Sent before the cart was
    // complete, it could have wiped the lines of other shops, hence the check on shop 1.
    const [upload] = await sent(app, 'api/user/updateCart')
    expect(shopEntry(upload.cart_list, 903)).toEqual({
      shop_id: 903,
      commodities: [{ id: 90300001, number: 2 }],
    })
    // the other shops' lines went up with it
    expect(shopEntry(upload.cart_list, 1)).toBeDefined()
    await layer.locator('.cart-bar__badge').getByText('2').waitFor()
  })

  it('are dropped unsent when the page closes first', async () => {
    app = await openShopApp()
    const { page } = app
    await app.standIn.fault({ path: 'api/shop/getCommodities', kind: 'delay', ms: 60, times: 40 })
    await openShop(page, '903')
    const layer = shopLayer(app)
    await layer.getByRole('button', { name: '增加1区货品1号', exact: true }).tap()
    await layer.getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'MainPage')
    // Outlasts the 2400 ms the lists would need, so an upload merely postponed until they are in
    // would have shown up by now.
    await page.waitForTimeout(3_500)
    expect(await sent(app, 'api/user/updateCart')).toEqual([])
  })
})
