import { describe, expect, it } from 'vitest'
import { callHook, NETWORK, screenshot, type AppSession } from './support/app'
import { onTop, openShop, openShopApp, sent, shopLayer, toast } from './support/shop'

let app: AppSession | null = null

/** A 500, or an answer that comes after the client gave up. */
async function fail(a: AppSession, path: string, how: '500' | 'time-out'): Promise<void> {
  if (how === '500') {
    await a.standIn.fault({ path, kind: 'status', status: 500, times: 1 })
    return
  }
  // The client waits 400 ms and the answer takes 1500, so it comes 1100 ms too late. The short
  // time-out stays on the page after this call, until the hook is called again.
  await callHook(a.page, 'setRequestTimeout', 400)
  await a.standIn.fault({ path, kind: 'delay', ms: 1500, times: 1 })
}

describe.each(['500', 'time-out'] as const)('under a %s', (how) => {
  it('a failed favourite change is told and leaves the favourite as it was', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '26')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    await fail(app, 'api/like/shop', how)
    await layer.getByRole('button', { name: '更多' }).tap()
    // 取消收藏 is offered because shop 26 starts as a favourite; the same entry must be there again
    // after the failure.
    await page.getByRole('menuitem', { name: '取消收藏' }).tap()
    await toast(app).getByText(NETWORK).waitFor()
    // The first menu has to be gone, or the look at the second could find the entry in the old
    // one.
    await page.getByRole('menu').waitFor({ state: 'detached' })
    await layer.getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '取消收藏' }).waitFor()
  })

  it('a failed plus puts the row and the bar back and is told', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '26')
    const layer = shopLayer(app)
    const row = layer.getByRole('listitem').filter({ hasText: '瓯柑' })
    // Waits for the cart's number on the row, so the tap below starts from a known 3.
    await row.getByText('3', { exact: true }).waitFor()
    await fail(app, 'api/user/updateCart', how)
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await toast(app).getByText(NETWORK).waitFor()
    await row.getByText('3', { exact: true }).waitFor()
    expect(await layer.locator('.cart-bar__badge').textContent()).toBe('3')
    // the next plus goes from the cart's 3, not from the number the failed tap showed
    if (how === 'time-out') {
      await callHook(page, 'setRequestTimeout')
      // Lets the delayed answer of the first plus run out before the journal is cleared, so only
      // the second plus is counted.
      await page.waitForTimeout(1500)
    }
    await app.standIn.clearJournal()
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await expect.poll(async () => (await sent(app!, 'api/user/updateCart')).length).toBe(1)
    const [upload] = await sent(app, 'api/user/updateCart')
    // The body carries the resulting number, not a step: 3 + 1 = 4. Counting on from a 4 left by
    // the failed tap would send 5.
    expect(JSON.parse(upload.cart_list).at(-1)).toEqual({
      shop_id: 26,
      commodities: [{ id: 2611, number: 4 }],
    })
  })
})

describe('the cart sheet', () => {
  it('puts a line back to the cart’s number after a failed plus, and tells it', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '26')
    const layer = shopLayer(app)
    await layer.locator('.cart-bar__badge').getByText('3').waitFor()
    await layer.getByRole('button', { name: '查看购物车' }).tap()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    const number = sheet.locator('.cart-sheet__number')
    await number.getByText('3', { exact: true }).waitFor()
    await app.standIn.fault({ path: 'api/user/updateCart', kind: 'status', status: 500, times: 1 })
    await sheet.getByRole('button', { name: '增加瓯柑' }).tap()
    await toast(app).getByText(NETWORK).waitFor()
    await number.getByText('3', { exact: true }).waitFor()
    expect(await layer.locator('.cart-bar__badge').textContent()).toBe('3')
  })
})

describe('the shop page when its shop cannot be read', () => {
  it('has the white bar with its back arrow over the error and the busy placeholder', async () => {
    app = await openShopApp()
    const { page } = app
    // Set without `times`, so it holds until clearFaults and the error stays up for the picture.
    await app.standIn.fault({ path: 'api/shop/getShopDetail', kind: 'status', status: 500 })
    await openShop(page, '1')
    const layer = shopLayer(app)
    const back = layer.locator('.app-bar-common').getByRole('button', { name: '返回' })
    await layer.getByText('系统开了个小差').waitFor()
    await back.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'shop_failed')
    await app.standIn.clearFaults()
    // Three seconds keep the reload open long enough to catch the busy placeholder and to leave by
    // the back arrow meanwhile.
    await app.standIn.fault({ path: 'api/shop/getShopDetail', kind: 'delay', ms: 3000, times: 1 })
    await layer.getByRole('button', { name: '重新加载' }).tap()
    await layer.locator('.activity-indicator').first().waitFor()
    await back.waitFor()
    await screenshot(page, 'shop_busy')
    await back.tap()
    await onTop(page, 'MainPage')
  })
})

describe('the shop menu', () => {
  it('opens once for two quick clicks on "更多", so one tap sends one favourite change', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '26')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    // Both clicks run inside one script call, closer together than two taps sent from the test
    // could be, so the browser has no chance to paint the menu between them.
    await layer.getByRole('button', { name: '更多' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await page.getByRole('menu').waitFor()
    expect(await page.getByRole('menu').count()).toBe(1)
    await page.getByRole('menuitem', { name: '取消收藏' }).tap()
    await toast(app).getByText('取消收藏成功').waitFor()
    await page.waitForTimeout(300)
    expect(await page.getByRole('menu').count()).toBe(0)
    expect(await sent(app, 'api/like/shop')).toHaveLength(1)
  })
})
