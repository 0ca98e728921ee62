import { describe, expect, it } from 'vitest'
import { readFakes, screenshot, type AppSession } from './support/app'
import { onTop, openShop, openShopApp, sent, shopLayer, toast, topLayer } from './support/shop'

let app: AppSession | null = null

describe('shop page', () => {
  it('shows the header, masked evaluations under the score, and the merchant tab', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('好邻居便利(五马街店)').waitFor()
    await layer.getByText('满20元起送，欢迎光临').first().waitFor()
    await layer.getByText('合计').waitFor()
    // Gives the page time to settle, so the screenshot does not catch it halfway.
    await page.waitForTimeout(400)
    await screenshot(page, 'shop_goods')

    await layer.getByRole('tab', { name: '评价' }).tap()
    await layer.getByText('5.00').waitFor()
    await layer.getByText('李**').first().waitFor()
    // a one-character nickname shows unchanged
    await layer.getByText('陈', { exact: true }).first().waitFor()
    const comments = await sent(app, 'api/comment/getComments')
    expect(comments.at(-1)).toMatchObject({ shop_id: '1', target: '0', begin: '0' })
    await page.waitForTimeout(300)
    await screenshot(page, 'shop_evaluate')

    await layer.getByRole('tab', { name: '商家' }).tap()
    await layer.getByText('配送服务：').waitFor()
    const tags = await layer.locator('.shop-tag').allTextContents()
    expect(tags).toEqual(['到店自取', '配送'])
    await layer.getByText('每天营业时间为 08:00-22:00').waitFor()
    await screenshot(page, 'shop_merchant')
  })

  it('survives a failed first load and loads again on retry', async () => {
    app = await openShopApp()
    const { page } = app
    // Set before the shop opens and good for one request, so the first load fails and the retry
    // gets through.
    await app.standIn.fault({
      path: 'api/shop/getShopDetail',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('系统开了个小差').waitFor()
    await layer.getByRole('button', { name: '重新加载' }).tap()
    await layer.getByText('好邻居便利(五马街店)').waitFor()
  })

  it('shows a closed shop with a way back to the home tab', async () => {
    app = await openShopApp()
    const { page } = app
    // shop 5 is closed
    await openShop(page, '5')
    const layer = shopLayer(app)
    await layer.getByText('店铺打烊了～').waitFor()
    // `exact` matters here: 返回首页 contains 返回, so a loose match would count the home button as a
    // back button.
    expect(await layer.getByRole('button', { name: '返回', exact: true }).count()).toBe(0)
    await screenshot(page, 'shop_closed')
    await layer.getByRole('button', { name: '返回首页' }).tap()
    await onTop(page, 'MainPage')
  })

  it('shows the empty placeholder for a shop without goods categories', async () => {
    app = await openShopApp()
    await openShop(app.page, '901')
    await shopLayer(app).getByText('暂无数据').waitFor()
    // the cart was read, so its bar is there
    await shopLayer(app).getByText('合计').waitFor()
  })

  it('adds and removes the favourite with their toasts', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    await layer.getByRole('button', { name: '更多' }).tap()
    // The signed-in account already has this shop as a favourite, so the menu offers removal first
    // and adding afterwards.
    await page.getByRole('menuitem', { name: '取消收藏' }).waitFor()
    await screenshot(page, 'shop_menu')
    await page.getByRole('menuitem', { name: '取消收藏' }).tap()
    await toast(app).getByText('取消收藏成功', { exact: true }).waitFor()
    await layer.getByText('合计').waitFor()
    await layer.getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '收藏店铺' }).tap()
    // The earlier toast 取消收藏成功 contains this text, so only an exact match proves that the second
    // toast came.
    await toast(app).getByText('收藏成功', { exact: true }).waitFor()
    const likes = await sent(app, 'api/like/shop')
    // Status '0' goes with the removal and '1' with the adding, in the order of the taps.
    expect(likes.map((form) => [form.shop_id, form.status])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ])
  })

  it('dials the service phone with its digits only', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    await shopLayer(app).getByText('合计').waitFor()
    await shopLayer(app).getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '举报/联系客服' }).tap()
    // The call is made some time after the tap, so the test waits until the fake has recorded an
    // opened address before it compares.
    await page.waitForFunction(() => window.__fakes!.opened.length > 0)
    expect((await readFakes(page)).opened).toEqual(['tel:4008001234'])
  })

  it('sends a guest to sign in from the favourite line and from a plus', async () => {
    app = await openShopApp({})
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('农夫山泉矿泉水550ml').waitFor()
    // nobody signed in: no cart bar in the goods tab
    expect(await layer.getByText('合计').count()).toBe(0)
    await layer.getByRole('button', { name: '增加农夫山泉矿泉水550ml' }).tap()
    await onTop(page, 'LoginPage')
    await topLayer(page).getByRole('button', { name: '返回' }).tap()
    // Leaving the login page must bring the guest back to the same shop, where the second attempt
    // starts.
    await onTop(page, 'ShopsPage')
    await layer.getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '收藏店铺' }).tap()
    await onTop(page, 'LoginPage')
    // Both attempts ended at the login page, so neither the cart nor the favourite may have
    // reached the backend.
    expect(await sent(app, 'api/user/updateCart')).toEqual([])
    expect(await sent(app, 'api/like/shop')).toEqual([])
  })

  it('opens the goods item asked for once the goods are in, or says it is gone', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1', 112)
    await onTop(page, 'ShopsDetails')
    // Limited to the detail page, because the shop page beneath it lists the same goods name.
    await page.locator('[data-page="ShopsDetails"]').getByText('可口可乐330ml').waitFor()
    await page.locator('[data-page="ShopsDetails"]').getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'ShopsPage')
    // The shop has to be left before it is opened again with another goods id. The id is given
    // once as a number and once as a string.
    await shopLayer(app).getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'MainPage')
    // 113 is off the shelf, so the shop no longer lists it
    await openShop(page, '1', '113')
    await toast(app).getByText('商品已下架').waitFor()
  })

  it('keeps the chosen category after a detail closes, and a guest’s detail has its bar', async () => {
    app = await openShopApp({})
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByRole('tab', { name: '粮油调味' }).tap()
    await layer.getByRole('button', { name: '查看五常大米5kg' }).tap()
    await onTop(page, 'ShopsDetails')
    const detail = page.locator('[data-page="ShopsDetails"]')
    await detail.getByText('合计').waitFor()
    // A guest has no cart, yet the bar is drawn with a total of zero, unlike the goods tab, which
    // leaves the bar out.
    await detail.getByText('￥0', { exact: true }).first().waitFor()
    await detail.getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'ShopsPage')
    // Leaves time for a late reload that would reset the category before the selection is read.
    await page.waitForTimeout(300)
    // Two tabs are selected at once, the page's own and the category's; a reset would show another
    // category in second place.
    expect(await layer.getByRole('tab', { selected: true }).allTextContents()).toEqual([
      '商品',
      '粮油调味',
    ])
  })
})
