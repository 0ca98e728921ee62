/*
 * Tests the coupon page in its two roles, as a plain list and as the chooser opened from the
 * checkout. The list is opened through a page hook, while the chooser is reached by way of the
 * cart, because its request depends on the shop, the goods total and the delivery type. Cards are
 * identified by their labels, and their `data-usable` attribute tells whether they can be picked.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './support/app'
import { callHook, customer, onTop, sent, settled } from './support/checkout'

let app: AppSession | null = null
/**
 * Labels come in document order, so comparing them also checks the sorting. `evaluateAll` does not
 * wait for cells, so callers first wait for a card to show.
 */
const names = (list: ReturnType<typeof onTop>) =>
  list
    .locator('.coupon-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')))

describe('coupons', () => {
  it('lists the valid coupons, and the expired ones behind "查看已失效的券"', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    await callHook(page, 'openCoupons', 1)
    const valid = onTop(page, 'MyCouponPage')
    await valid.getByText('我的红包').waitFor()
    await valid.getByText('新人红包').waitFor()
    expect(await names(valid)).toEqual([
      '小额红包',
      '外卖配送专享',
      '五马街店专享',
      '满50减10',
      '新人红包',
    ])
    // Every valid coupon is drawn usable, without the chooser's badge.
    expect(await valid.locator('.coupon-cell[data-usable="false"]').count()).toBe(0)
    expect(await valid.getByText('去使用').count()).toBe(0)
    await valid.getByText('· 满50可用').waitFor()
    await screenshot(page, 'coupon_list')

    await standIn.clearJournal()
    await valid.getByRole('button', { name: '查看已失效的券' }).tap()
    // Valid and expired coupons use the same page name. The valid list stays underneath, so the
    // expired one is the second match.
    const expired = page.locator('[data-page="MyCouponPage"]').nth(1)
    await expired.getByText('失效券').waitFor()
    await expired.getByText('中秋红包').waitFor()
    expect(await names(expired)).toEqual(['过期满减红包', '中秋红包'])
    expect(await expired.locator('.coupon-cell[data-usable="true"]').count()).toBe(0)
    // 550 fen shows with its decimals.
    await expired.getByText('5.50').waitFor()
    await settled(page)
    await screenshot(page, 'coupon_expired')
    const [fields] = await sent(standIn, 'api/promotion/myCoupons')
    // The plain list sends the token alone; the order details belong to the chooser's request.
    expect(fields.map(([key]) => key)).toEqual(['token'])
  })

  it('the chooser offers the usable cards; another card or "不使用优惠券" chooses none', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    await page
      .getByRole('region', { name: '好邻居便利(五马街店)' })
      .getByRole('button', { name: '去结算' })
      .tap()
    const submit = onTop(page, 'SubmitOrder')
    // The delivery type is picked before the chooser opens, because it is part of the request
    // checked below.
    await submit.getByRole('button', { name: '到店自取' }).tap()
    await standIn.clearJournal()
    await submit.getByRole('button', { name: '红包优惠：' }).tap()

    const chooser = onTop(page, 'MyCouponPage')
    await chooser.getByText('新人红包').waitFor()
    // The home tab's own coupon check (the token alone) may come first.
    const [fields] = (await sent(standIn, 'api/promotion/myCoupons')).filter((f) => f.length > 1)
    // The price is sent in fen, so goods of 7.30 yuan appear as 730.
    expect(fields).toEqual([
      ['order_delivery_type', '1'],
      ['shop_id', '1'],
      ['price_commodities', '730'],
      ['token', 'token-customer'],
    ])
    // Goods of 7.30: only the small coupon and the shop's own (from 10 yuan: no) qualify.
    const usable = await chooser
      .locator('.coupon-cell[data-usable="true"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')))
    expect(usable).toEqual(['小额红包'])
    expect(await chooser.getByText('去使用').count()).toBe(1)
    await settled(page)
    await screenshot(page, 'coupon_chooser')

    // This card is not usable for the order. Tapping it is not ignored: it shows the message and
    // closes the chooser with no coupon chosen.
    await chooser.getByRole('button', { name: '新人红包' }).tap()
    await page.getByRole('status').filter({ hasText: '无可用红包' }).waitFor()
    await chooser.waitFor({ state: 'detached' })
    expect(await submit.getByText('-¥').count()).toBe(0)

    // A usable coupon is applied first, so that there is a discount of 1.50 for the last choice to
    // remove.
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await onTop(page, 'MyCouponPage').getByRole('button', { name: '小额红包' }).tap()
    await submit.getByText('-¥1.50').waitFor()
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await onTop(page, 'MyCouponPage').getByRole('button', { name: '不使用优惠券' }).tap()
    await onTop(page, 'MyCouponPage').waitFor({ state: 'detached' })
    expect(await submit.getByText('-¥1.50').count()).toBe(0)
  })

  it('survives a failed load with the retry of the error placeholder', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    // Fails one request only, so the retry button loads the list.
    await standIn.fault({ path: 'api/promotion/myCoupons', kind: 'status', status: 500, times: 1 })
    await callHook(page, 'openCoupons', 1)
    const list = onTop(page, 'MyCouponPage')
    await list.getByRole('button', { name: '重新加载' }).tap()
    await list.getByText('新人红包').waitFor()
  })
})
