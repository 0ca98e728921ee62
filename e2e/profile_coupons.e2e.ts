import { describe, expect, it } from 'vitest'
import { screenshot, type AppSession } from './support/app'
import { openRoute } from './support/discover'
import { onTop, openSignedIn, topLayer } from './support/profile'

let app: AppSession | null = null

describe('the coupon chooser', () => {
  it('keeps "不使用优惠券" clear of the bottom safe area', async () => {
    app = await openSignedIn()
    const { page } = app
    // A phone with a home indicator.
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--safe-area-bottom', '34px'),
    )
    await openRoute(page, 'MyCouponPage', {
      type: 0,
      orderDeliveryType: '1',
      shopId: '1',
      priceCommodities: '3000',
    })
    await onTop(page, 'MyCouponPage')
    const button = topLayer(page).getByRole('button', { name: '不使用优惠券' })
    const box = (await button.boundingBox())!
    // Ten units under the button, then the inset (a unit is a pixel at this width).
    expect(box.y + box.height).toBeCloseTo(812 - 34 - 10, 0)
    await page.evaluate(() => document.documentElement.style.removeProperty('--safe-area-bottom'))
    await page.waitForTimeout(300)
    await screenshot(page, 'profile_coupon_chooser')
  })
})
