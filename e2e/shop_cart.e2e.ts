/*
 * Tests the shop cart from the steppers to the bar, the sheet and the goods detail, mainly by
 * comparing what is shown with what is uploaded. A change sends the whole cart as one JSON string,
 * which is followed by a fresh read of the cart; `uploaded` waits for that pair, and `uploads`
 * returns the strings as they were sent. Tests that count uploads clear the journal first, once
 * the cart has been shown, so the counts start at their own taps.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, stack, type AppSession } from './support/app'
import { onTop, openShop, openShopApp, paths, sent, shopLayer } from './support/shop'

let app: AppSession | null = null
/**
 * Returns the raw JSON text, so a test can compare the exact key order or parse it when the order
 * does not matter.
 */
const uploads = async (a: AppSession) =>
  (await sent(a, 'api/user/updateCart')).map((form) => form.cart_list)

/**
 * Waits until `count` uploads were seen and the cart was read after the last. Polled from here:
 * a page-side wait on an async check would take its pending promise as a pass.
 */
async function uploaded(a: AppSession, count: number): Promise<string[]> {
  await expect
    .poll(
      async () => {
        // Looks only at user requests, so a delivery price request in between does not hide the
        // final cart read. With updateCart, getCart the wait for 1 ends; with updateCart, getCart,
        // updateCart it goes on, since the last upload has not been read back.
        const cartPaths = (await paths(a)).filter((p) => p.includes('api/user/'))
        const ups = cartPaths.filter((p) => p.endsWith('updateCart')).length
        return ups >= count && cartPaths.at(-1)?.endsWith('getCart') === true
      },
      { timeout: 10_000, interval: 50 },
    )
    .toBe(true)
  return uploads(a)
}

describe('quantity changes', () => {
  it('a plus uploads the whole cart, other shops first in their order, and a minus to 0 drops the shop', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '26')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    // Clears the journal after the cart is shown, so the first upload counted belongs to the plus
    // below.
    await app.standIn.clearJournal()
    const row = layer.getByRole('listitem').filter({ hasText: '瓯柑' })
    await row.getByText('3', { exact: true }).waitFor()
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await row.getByText('4', { exact: true }).waitFor()
    const [first] = await uploaded(app, 1)
    // Compared as text, because order counts: the other shops come first, unchanged, and the open
    // shop goes last, with `shop_id` before `commodities`.
    expect(first).toBe(
      '[{"commodities":[{"id":111,"number":2},{"id":112,"number":1},{"id":113,"number":1}],"shop_id":1},' +
        '{"commodities":[{"id":511,"number":1}],"shop_id":5},' +
        '{"shop_id":26,"commodities":[{"id":2611,"number":4}]}]',
    )
    // Four minus taps take the number from 4 to 0. The last is not awaited as a text, because the
    // minus button disappears at 0.
    for (const left of ['3', '2', '1', '0']) {
      await row.getByRole('button', { name: '减少瓯柑' }).tap()
      if (left !== '0') await row.getByText(left, { exact: true }).waitFor()
    }
    await row.getByRole('button', { name: '减少瓯柑' }).waitFor({ state: 'detached' })
    // One plus and four minuses make five uploads.
    const all = await uploaded(app, 5)
    // The emptied shop is left out altogether; it does not stay behind with an empty list.
    expect(all.at(-1)).toBe(
      '[{"commodities":[{"id":111,"number":2},{"id":112,"number":1},{"id":113,"number":1}],"shop_id":1},' +
        '{"commodities":[{"id":511,"number":1}],"shop_id":5}]',
    )
  })

  it('counts a goods item listed in two categories once per category', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    await app.standIn.clearJournal()
    // The goods item is listed more than once, so `first()` picks one of its buttons. The expected
    // upload holds a single line for it, with the number 1.
    await layer.getByRole('button', { name: '增加乐事薯片原味' }).first().tap()
    const [text] = await uploaded(app, 1)
    // The open shop's entry is the last in the upload.
    const shop1 = (JSON.parse(text) as { shop_id: number; commodities: unknown[] }[]).at(-1)
    expect(shop1).toEqual({
      shop_id: 1,
      commodities: [
        { id: 111, number: 2 },
        { id: 112, number: 1 },
        { id: 121, number: 1 },
      ],
    })
  })
})

describe('cart bar and sheet', () => {
  it('shows totals, fee and the missing amount until the minimum is reached', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const bar = shopLayer(app).locator('.cart-bar')
    // the red total counts what can be bought: the off-shelf line (¥4.60) is left out
    await bar.getByText('￥7.3').waitFor()
    await bar.getByText('¥8.80').waitFor()
    await bar.getByText('另需配送费¥3.00 支持配送、自提').waitFor()
    // The badge counts pieces, and includes the off-shelf one that the red total leaves out: 2 + 1
    // + 1 = 4.
    expect(await bar.locator('.cart-bar__badge').textContent()).toBe('4')
    // The shortfall is measured on what can be bought: 20.00 − 7.30 = 12.70.
    await bar.getByRole('button', { name: '差¥12.70起送' }).waitFor()
    const fee = (await sent(app, 'api/order_utils/get_price_delivery')).at(-1)
    // The price request still names all three lines, 113 among them, although the red total skips
    // it.
    expect(fee).toEqual({
      order_delivery_type: '0',
      shop_category_id: '101',
      commodities: '[{"id":111,"number":2},{"id":112,"number":1},{"id":113,"number":1}]',
    })
    // ¥40.00 of rice takes the on-sale total past ¥20.00
    await shopLayer(app).getByRole('tab', { name: '粮油调味' }).tap()
    await shopLayer(app).getByRole('button', { name: '增加五常大米5kg' }).tap()
    // 7.30 + 40.00 = 47.30 is past the minimum, so the button changes from the missing amount to
    // payment and now leads to checkout.
    await bar.getByRole('button', { name: '去支付' }).waitFor()
    await bar.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'SubmitOrder')
  })

  it('lists, changes and clears the shop’s cart in the sheet', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('￥7.3').waitFor()
    await layer.getByRole('button', { name: '查看购物车' }).tap()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await sheet.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'shop_cart_sheet')
    // The off-shelf line stays in the list until a change uploads the cart.
    expect(await sheet.locator('.cart-sheet__name').allTextContents()).toEqual([
      '农夫山泉矿泉水550ml',
      '可口可乐330ml',
      '康师傅红烧牛肉面',
    ])
    // the off-shelf line shows no stepper
    expect(await sheet.getByRole('button', { name: '增加康师傅红烧牛肉面' }).count()).toBe(0)
    await app.standIn.clearJournal()
    // One more cola adds 3.10, so the total goes from 7.3 to 10.4.
    await sheet.getByRole('button', { name: '增加可口可乐330ml' }).tap()
    // the off-shelf line went with the upload
    await layer.getByText('￥10.4').waitFor()
    const [text] = await uploads(app)
    // a cart line missing from the goods lists (off the shelf) is dropped by the upload
    expect(JSON.parse(text).at(-1)).toEqual({
      shop_id: 1,
      commodities: [
        { id: 111, number: 2 },
        { id: 112, number: 2 },
      ],
    })
    // Clearing also closes the sheet. At zero pieces the badge is removed rather than shown as 0.
    await sheet.getByText('清空购物车').tap()
    await sheet.waitFor({ state: 'detached' })
    await layer.getByText('￥0.0').waitFor()
    expect(await layer.locator('.cart-bar__badge').count()).toBe(0)
  })

  it('closes the sheet back to the shop page when its last line goes', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '5')
    // shop 5 is closed; shop 26 has a single line of 3
    await page.locator('[data-page="ShopsPage"]').getByText('店铺打烊了～').waitFor()
    await page.locator('[data-page="ShopsPage"]').getByRole('button', { name: '返回首页' }).tap()
    await onTop(page, 'MainPage')
    await openShop(page, '26')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    await layer.getByRole('button', { name: '查看购物车' }).tap()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    // Starts from 3 pieces and stops at 1, since the tap after that removes the last line and,
    // with it, the sheet whose number would be read.
    for (const left of ['2', '1']) {
      await sheet.getByRole('button', { name: '减少瓯柑' }).tap()
      await sheet.locator('.cart-sheet__number').getByText(left, { exact: true }).waitFor()
    }
    await sheet.getByRole('button', { name: '减少瓯柑' }).tap()
    await sheet.waitFor({ state: 'detached' })
    // Only the sheet may close; the shop page has to stay on top.
    await onTop(page, 'ShopsPage')
    expect(await layer.locator('.cart-bar__badge').count()).toBe(0)
  })

  it('the detail’s bar closes it with true, and the tab’s sheet opens only for lines it already had', async () => {
    app = await openShopApp()
    const { page } = app
    await openShop(page, '1')
    const layer = shopLayer(app)
    await layer.getByText('合计').waitFor()
    await layer.getByRole('button', { name: '查看可口可乐330ml' }).tap()
    await onTop(page, 'ShopsDetails')
    const detail = page.locator('[data-page="ShopsDetails"]')
    await detail.getByText('合计').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'shop_details')
    // The button closes the detail instead of opening a sheet there. The shop page then opens its
    // own sheet, because this shop had lines in the cart before.
    await detail.getByRole('button', { name: '查看购物车' }).tap()
    await onTop(page, 'ShopsPage')
    await page.getByRole('dialog', { name: '购物车' }).waitFor()
    // Tapping this part closes the sheet, which has to be gone before the shop's back button is
    // used.
    await page.getByRole('dialog', { name: '购物车' }).locator('.cart-sheet__bottom').tap()
    await page.getByRole('dialog', { name: '购物车' }).waitFor({ state: 'detached' })

    // shop 2 has no lines: goods added on the detail do not open the tab's sheet
    await layer.getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'MainPage')
    await openShop(page, '2')
    await layer.getByText('合计').waitFor()
    await layer.getByRole('button', { name: '查看可口可乐330ml' }).tap()
    await onTop(page, 'ShopsDetails')
    await detail.getByRole('button', { name: '增加可口可乐330ml' }).tap()
    await detail.getByText('1', { exact: true }).first().waitFor()
    // The badge shows that the new line has reached the cart before the detail is closed.
    await detail.locator('.cart-bar__badge').getByText('1').waitFor()
    await detail.getByRole('button', { name: '查看购物车' }).tap()
    await onTop(page, 'ShopsPage')
    // The badge proves that the shop page has the new line as well, so the missing sheet is not
    // just a cart that has yet to arrive.
    await layer.locator('.cart-bar__badge').getByText('1').waitFor()
    expect(await page.getByRole('dialog', { name: '购物车' }).count()).toBe(0)
  })

  it('a guest who signs in from the goods detail keeps the cart lines they had', async () => {
    app = await openShopApp({})
    const { page } = app
    await openShop(page, '1')
    await shopLayer(app).getByRole('button', { name: '查看可口可乐330ml' }).tap()
    await onTop(page, 'ShopsDetails')
    const detail = page.locator('[data-page="ShopsDetails"]')
    // A guest's plus adds nothing and opens the login page; the number shown after signing in
    // comes from the account's cart.
    await detail.getByRole('button', { name: '增加可口可乐330ml' }).tap()
    await onTop(page, 'LoginPage')
    const login = page.locator('[data-page="LoginPage"]')
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    // Signing in has to lead back to the detail, not to the shop page or the home tab.
    await onTop(page, 'ShopsDetails')
    // the record looked up again carries the cart's number
    await detail.locator('.goods-stepper__number').getByText('1', { exact: true }).waitFor()
    await app.standIn.clearJournal()
    await detail.getByRole('button', { name: '增加可口可乐330ml' }).tap()
    await detail.locator('.goods-stepper__number').getByText('2', { exact: true }).waitFor()
    const [text] = await uploaded(app, 1)
    expect(JSON.parse(text).at(-1)).toEqual({
      shop_id: 1,
      commodities: [
        { id: 111, number: 2 },
        { id: 112, number: 2 },
      ],
    })
  })
})

describe('a shop whose cart lines are all off the shelf', () => {
  it('counts them in the badge only, and its grey "去支付" opens no checkout', async () => {
    // 东魁杨梅 (¥39.80) is off the shelf in shop 28, which has no minimum
    const form = new FormData()
    // Seeds the cart through the same upload the app uses. No content type is set, as `fetch` adds
    // the one for form data together with its boundary.
    form.append(
      'cart_list',
      JSON.stringify([{ shop_id: 28, commodities: [{ id: 2813, number: 1 }] }]),
    )
    form.append('token', 'token-customer')
    app = await openShopApp()
    const { page, standIn } = app
    await fetch(`${standIn.url}/backend/api/user/updateCart`, { method: 'POST', body: form })
    await openShop(page, '28')
    const bar = shopLayer(app).locator('.cart-bar')
    await bar.locator('.cart-bar__badge').getByText('1').waitFor()
    // The badge says 1 while the total stays at zero, since nothing in this cart can be bought.
    expect(await bar.locator('.cart-bar__total').textContent()).toBe('￥0.0')
    const pay = bar.getByRole('button', { name: '去支付' })
    // With no minimum there is no missing amount to name, so the button keeps the payment label,
    // and its class alone marks it as not ready.
    expect(await pay.getAttribute('class')).toContain('cart-bar__pay--short')
    await screenshot(page, 'shop_off_shelf_only')
    await pay.tap()
    // Allows half a second for a checkout page to appear; the stack must then still end at the
    // shop.
    await page.waitForTimeout(500)
    expect(await stack(page)).toEqual(['MainPage', 'ShopsPage'])
  })
})
