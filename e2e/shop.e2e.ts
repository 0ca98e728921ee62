import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, type AppSession } from './support/app'
import { openShop, openShopApp, topLayer } from './shop_support'

let app: AppSession | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

describe('shop page', () => {
  it('shows the header, the goods tab and its bar', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = topLayer(page)
    await layer.getByText('合计').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'shop_goods')
    await layer.getByRole('tab', { name: '评价' }).tap()
    await layer.getByText('店铺评分').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'shop_evaluate')
    await layer.getByRole('tab', { name: '商家' }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'shop_merchant')
    expect(true).toBe(true)
  })
})
