import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './support/app'
import { cartUploads, confirmDialog, customer, onTop, rider, sent } from './support/checkout'

/**
 * Read by `card` and `deleteSelected` through `app!`, so a test must assign it before using
 * either.
 */
let app: AppSession | null = null
/**
 * Waits for one shop's card, so the cart has been loaded and drawn when this returns.
 */
async function openCart() {
  app = await openApp(customer)
  const { page } = app
  await page.getByRole('tab', { name: '购物车', exact: true }).tap()
  await page.getByRole('region', { name: '鲜果时光' }).waitFor()
  return app
}

/** Runs the delete flow of edit mode, with a fresh journal. */
async function deleteSelected(standIn: AppSession['standIn']) {
  // Clearing first means the uploads and reloads read afterwards come from this delete. The page
  // must already be in edit mode, where the button is.
  await standIn.clearJournal()
  await app!.page.getByRole('button', { name: '删除', exact: true }).tap()
  await confirmDialog(app!.page, '确认删除选中的商品吗？')
}

/**
 * Shop names share a beginning, so the match is exact. A call made before `app` is set throws.
 */
const card = (name: string) => app!.page.getByRole('region', { name, exact: true })

describe('cart tab', () => {
  it('shows each shop with the total of its goods on sale, and offers a closed shop for removal', async () => {
    const { page, standIn } = await openCart()
    // Shop 1: 2 × 2.10 + 3.10 on sale; its noodles are off the shelf and do not count.
    await card('好邻居便利(五马街店)').getByText('商品总价：¥7.30').waitFor()
    await card('鲜果时光').getByText('商品总价：¥21.00').waitFor()
    expect(await card('好邻居便利(五马街店)').getByText('已下架').count()).toBe(1)
    // The cart has a single edit button, not one for each shop.
    expect(await page.getByRole('button', { name: '编辑' }).count()).toBe(1)
    await screenshot(page, 'cart_page')

    await standIn.clearJournal()
    await card('好邻居便利(南塘店)').getByRole('button', { name: '去结算' }).tap()
    await confirmDialog(page, '结算店铺闭店或商品全部下架,是否移除？')
    // An upload holds the whole remaining cart as shop ids with their line ids. The closed shop,
    // number 5, is missing from it, and the other two are unchanged.
    await expect.poll(() => cartUploads(standIn)).toEqual([{ 1: [111, 112, 113], 26: [2611] }])
    await card('鲜果时光').waitFor()
    expect(await card('好邻居便利(南塘店)').count()).toBe(0)
    // Agreeing to the removal must not lead on to the checkout.
    expect(await onTop(page, 'SubmitOrder').count()).toBe(0)
  })

  it('deletes selected shops whole and selected goods of other shops, in two uploads', async () => {
    const { page, standIn } = await openCart()
    await page.getByRole('button', { name: '编辑' }).tap()
    await page.getByRole('button', { name: '选择鲜果时光', exact: true }).tap()
    await page.getByRole('button', { name: '选择可口可乐330ml', exact: true }).tap()
    // The closed shop's goods are selected too, but the shop is not.
    await card('好邻居便利(南塘店)')
      .getByRole('button', { name: '选择农夫山泉矿泉水550ml', exact: true })
      .tap()
    await deleteSelected(standIn)
    await page.getByRole('button', { name: '编辑' }).waitFor()
    // Goods first (shop 1's water stays: only shop 5's was chosen), then shops; the reload
    // then clears out the entry left without lines.
    await expect
      .poll(() => cartUploads(standIn))
      .toEqual([{ 1: [111, 113], 26: [2611], 5: [] }, { 1: [111, 113], 5: [] }, { 1: [111, 113] }])
    expect((await sent(standIn, 'api/user/getCart')).length).toBeGreaterThan(0)
    expect(await card('鲜果时光').count()).toBe(0)
    // Select-all belongs to edit mode, so its absence shows that the mode has ended.
    expect(await page.getByText('全选').count()).toBe(0)
  })

  it('a delete with nothing selected uploads the cart unchanged; a failed upload stays in edit mode', async () => {
    const { page, standIn } = await openCart()
    await page.getByRole('button', { name: '编辑' }).tap()
    await deleteSelected(standIn)
    await page.getByRole('button', { name: '编辑' }).waitFor()
    await expect
      .poll(() => cartUploads(standIn))
      .toEqual([{ 1: [111, 112, 113], 26: [2611], 5: [511] }])
    // Even an unchanged cart is loaded again after the upload, exactly once.
    await expect.poll(async () => (await sent(standIn, 'api/user/getCart')).length).toBe(1)

    await page.getByRole('button', { name: '编辑' }).tap()
    await page.getByRole('button', { name: '选择鲜果时光', exact: true }).tap()
    // Fails one upload only. The journal check below then shows that it was not repeated
    // automatically.
    await standIn.fault({ path: 'api/user/updateCart', kind: 'status', status: 500, times: 1 })
    await deleteSelected(standIn)
    await page.getByText('系统开了个小差').waitFor()
    expect(await page.getByRole('button', { name: '完成' }).count()).toBe(1)
    expect(await sent(standIn, 'api/user/updateCart')).toHaveLength(1)
    // The reload comes only after a successful upload, so none may follow here.
    expect(await sent(standIn, 'api/user/getCart')).toHaveLength(0)
  })

  it('select-all follows every shop and goods circle', async () => {
    const { page } = await openCart()
    await page.getByRole('button', { name: '编辑' }).tap()
    const all = page.getByRole('button', { name: '全选' })
    await all.tap()
    expect(await all.getAttribute('aria-pressed')).toBe('true')
    const cola = page.getByRole('button', { name: '选择可口可乐330ml', exact: true })
    await cola.tap()
    // Clearing one goods circle is enough to clear select-all, and setting it again completes the
    // selection.
    expect(await all.getAttribute('aria-pressed')).toBe('false')
    await cola.tap()
    expect(await all.getAttribute('aria-pressed')).toBe('true')
    await screenshot(page, 'cart_page_editing')
    // The totals are hidden while editing.
    expect(await page.getByText('商品总价', { exact: false }).count()).toBe(0)
  })

  it('a goods line on sale opens its shop on it, one off the shelf does nothing; the cart reloads after', async () => {
    const { page, standIn } = await openCart()
    const shop = card('好邻居便利(五马街店)')
    await shop.getByText('康师傅红烧牛肉面').tap()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a page
    // opened by mistake time to appear.
    await page.waitForTimeout(400)
    expect(await page.locator('[data-page="ShopsPage"]').count()).toBe(0)

    await shop.getByText('可口可乐330ml').tap()
    const detail = onTop(page, 'ShopsDetails')
    await detail.getByText('可口可乐330ml').first().waitFor()
    await detail.getByRole('button', { name: '返回' }).first().tap()
    await detail.waitFor({ state: 'detached' })
    // Cleared between closing the details and closing the shop, so the one reload counted below is
    // caused by returning to the cart.
    await standIn.clearJournal()
    await onTop(page, 'ShopsPage').getByRole('button', { name: '返回' }).first().tap()
    await onTop(page, 'ShopsPage').waitFor({ state: 'detached' })
    await expect.poll(async () => (await sent(standIn, 'api/user/getCart')).length).toBe(1)
  })

  it('reloads the cart when the checkout closes, whatever it closed with', async () => {
    const { page, standIn } = await openCart()
    // A quick second tap opens no second checkout.
    const box = (await card('鲜果时光').getByRole('button', { name: '去结算' }).boundingBox())!
    // Raw touches at a fixed point, 5 px inside the button's corner. A locator tap would first
    // wait for the button to be reachable, and so might never deliver the quick second touch.
    await page.touchscreen.tap(box.x + 5, box.y + 5)
    await page.touchscreen.tap(box.x + 5, box.y + 5)
    const submit = onTop(page, 'SubmitOrder')
    await submit.getByText('外卖配送').waitFor()
    // Counts all checkout pages, including one hidden under another, which `onTop` might not show.
    expect(await page.locator('[data-page="SubmitOrder"]').count()).toBe(1)
    await standIn.clearJournal()
    await submit.getByRole('button', { name: '返回' }).first().tap()
    await submit.waitFor({ state: 'detached' })
    await expect.poll(async () => (await sent(standIn, 'api/user/getCart')).length).toBe(1)
  })

  it('an empty cart shows no placeholder and no edit action', async () => {
    app = await openApp(rider)
    const { page, standIn } = app
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    // Wait for the load to be requested first; otherwise the checks for missing texts could pass
    // before the cart had been asked for.
    await expect.poll(async () => (await sent(standIn, 'api/user/getCart')).length).toBe(1)
    await page.locator('.cart-page-list').waitFor()
    expect(await page.getByText('暂无数据').count()).toBe(0)
    expect(await page.getByText('编辑').count()).toBe(0)
  })

  it('survives a failed load with the retry of the error placeholder', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    // Set before the tab is opened and used up by its first load, so the retry succeeds.
    await standIn.fault({ path: 'api/user/getCart', kind: 'status', status: 500, times: 1 })
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    await page.getByText('系统开了个小差').waitFor()
    await page.getByRole('button', { name: '重新加载' }).tap()
    await card('鲜果时光').waitFor()
  })
})
