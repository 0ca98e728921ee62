import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  onPage,
  onTop as shownOnTop,
  openApp,
  screenshot,
  tab,
  type AppSession,
} from './support/app'
import type { Order } from '../server/fixtures/types.mjs'
import { sentTo as sent } from './support/discover'
import { homeTab } from './support/home'
import { customerUser } from './support/profile'

let app: AppSession | null = null
// Terms agreed and no device fix, so the home tab starts quietly at the fallback place.
const quietHome = {
  preferences: { kProtocol: true },
  fakes: {
    location: { initKeys: [], failInit: null, permission: false, fix: null, locateCalls: 0 },
  },
}
const guest = quietHome
const customer = {
  ...quietHome,
  documents: { kUser: customerUser },
}

const homeGoods = (page: Page) => homeTab(page).locator('[data-home-goods]')

/** The page layer named `name`, once it is on top and has slid in. */
async function onTop(page: Page, name: string) {
  await shownOnTop(page, name)
  // The same page can be in the pile more than once, and the last match is the topmost. A locator
  // searches again at each use, so tests keep using `submit` or `pay` after other pages have
  // opened and closed above them.
  return onPage(page, name).last()
}

/**
 * Needs the sign-in page to be on top or on its way there. It returns right after the last tap, so
 * the caller must wait for whatever the sign-in leads to. The exact name keeps the tap off buttons
 * whose names merely contain 登录.
 */
async function signInByPhone(page: Page, phone: string) {
  const login = await onTop(page, 'LoginPage')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).tap()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

async function newestOrder(a: AppSession): Promise<Order> {
  const { orders } = await a.standIn.state()
  return orders.filter((o) => o.userId === 1).sort((x, y) => y.id - x.id)[0]
}

describe('journeys', () => {
  it('a guest signs in from a shop, orders, pays by Alipay and finds the order on the order tab', async () => {
    app = await openApp(guest)
    const { page } = app
    await homeGoods(page).filter({ hasText: '黄心土豆' }).first().tap()
    const shop = await onTop(page, 'ShopsPage')
    await shop.getByText('鲜果时光').first().waitFor()
    const row = shop.getByRole('listitem').filter({ hasText: '瓯柑' })
    // A guest's tap leads to the sign-in page and adds nothing. The row then shows 3, the amount
    // the customer's cart already holds, and only the second tap makes it 4.
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await signInByPhone(page, '13800000001')
    await onTop(page, 'ShopsPage')
    // Back on the shop, the signed-in customer's cart shows.
    await row.getByText('3', { exact: true }).waitFor()
    await row.getByRole('button', { name: '增加瓯柑' }).tap()
    await row.getByText('4', { exact: true }).waitFor()
    // The upload after the sign-in keeps the customer's lines of the other shops.
    await expect.poll(async () => (await sent(app!, 'api/user/updateCart')).length).toBe(1)
    const [upload] = await sent(app, 'api/user/updateCart')
    const lines = JSON.parse(upload.cart_list) as { shop_id: number; commodities: unknown[] }[]
    // Counts the entries for each shop, not the pieces. The extra 瓯柑 raises the amount on an
    // existing line of shop 26, so that shop still has one entry, while shops 1 and 5 must come
    // through untouched.
    expect(Object.fromEntries(lines.map((l) => [l.shop_id, l.commodities.length]))).toEqual({
      1: 3,
      5: 1,
      26: 1,
    })
    await shop.locator('.cart-bar__pay').tap()

    const submit = await onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '收货地址' }).tap()
    const list = await onTop(page, 'AddressList')
    await list.getByText('五马街历史文化街区').first().tap()
    await onTop(page, 'SubmitOrder')
    await submit.getByText('五马街历史文化街区').first().waitFor()
    await submit.getByRole('button', { name: '外卖配送' }).tap()
    await submit.getByRole('button', { name: '预定时间：' }).tap()
    // Confirmed without scrolling, so the order takes the time that the picker has selected on
    // opening.
    await page.locator('.adm-picker').getByText('确定').tap()
    await screenshot(page, 'journey_submit')
    await submit.getByRole('button', { name: '去支付' }).tap()

    const pay = await onTop(page, 'PayPage')
    // Read only once the payment page is up, when the order has been created and is the newest.
    const order = await newestOrder(app)
    // Amounts are kept in hundredths of a yuan: 1540 becomes ¥15.40.
    const yuan = `¥${(order.payOriginally / 100).toFixed(2)}`
    await pay.getByText(yuan).waitFor()
    // Sets what the fake Alipay will answer, so it has to come before the tap that pays. 9000 is
    // Alipay's status for a successful payment.
    await page.evaluate(() => {
      window.__fakes!.alipay.result = { resultStatus: '9000', memo: null, result: null }
    })
    await pay.getByRole('button', { name: '去支付' }).tap()
    const detail = await onTop(page, 'OrderDetail')
    await detail.getByText(yuan).first().waitFor()
    const paid = await newestOrder(app)
    // The same id shows that the existing order was paid and no second one was made.
    expect(paid).toMatchObject({ id: order.id, statusPay: 1 })
    // The header holds more than the state, so only its first line is kept. It is compared later
    // with the card on the order tab, which must use the same words.
    const state = (await detail.locator('.order-state-header').innerText()).split('\n')[0]
    expect(state).not.toBe('待付款')
    await screenshot(page, 'journey_paid_detail')

    // The detail stands where the payment page stood: back leads to the shop, read again
    // without the ordered goods, then home.
    await detail.getByRole('button', { name: '返回' }).first().tap()
    const shopAgain = await onTop(page, 'ShopsPage')
    // The minus button leaves the row once none of the goods is in the cart, so waiting for it to
    // go proves that the shop page was read again after the order.
    await row.getByRole('button', { name: '减少瓯柑' }).waitFor({ state: 'detached' })
    await shopAgain.getByRole('button', { name: '返回' }).first().tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    await tab(page, '订单').tap()
    const card = page.locator(`.order-card[data-order-id="${order.id}"]`)
    await card.waitFor()
    expect(await card.locator('.order-card-state').innerText()).toBe(state)
  })
  it('the cart tab checks out what a shop page added, with a chosen coupon and a remark', async () => {
    app = await openApp(customer)
    const { page } = app
    // The cart tab drawn before the shop is visited: it must load again when shown again.
    await tab(page, '购物车').tap()
    await page.getByRole('region', { name: '鲜果时光', exact: true }).waitFor()
    // This shop must be missing at first, or its card later on would not prove that the tab loaded
    // again.
    expect(await page.getByRole('region', { name: '田园果蔬店', exact: true }).count()).toBe(0)
    await tab(page, '首页').tap()

    await homeTab(page).locator('.home-category-cell').filter({ hasText: '生鲜果蔬' }).tap()
    const selection = await onTop(page, 'ProductSelectionPage')
    await selection.locator('.shop-row').filter({ hasText: '田园果蔬店' }).tap()
    const shop = await onTop(page, 'ShopsPage')
    const row = shop.getByRole('listitem').filter({ hasText: '红心火龙果' })
    // Each tap waits for its count to show before the next one, so the two additions can't run
    // into each other.
    for (const n of ['1', '2']) {
      await row.getByRole('button', { name: '增加红心火龙果' }).tap()
      await row.getByText(n, { exact: true }).waitFor()
    }
    await shop.getByRole('button', { name: '返回' }).first().tap()
    await (
      await onTop(page, 'ProductSelectionPage')
    )
      .getByRole('button', { name: '返回' })
      .first()
      .tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    await tab(page, '购物车').tap()

    const card = page.getByRole('region', { name: '田园果蔬店', exact: true })
    // The shop was not in the cart before, so the total is the two pieces just added: 2 × ¥10.20 =
    // ¥20.40.
    await card.getByText('商品总价：¥20.40').waitFor()
    await card.getByRole('button', { name: '去结算' }).tap()
    const submit = await onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '收货地址' }).tap()
    await (await onTop(page, 'AddressList')).getByText('温州南站').first().tap()
    await onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    const chooser = await onTop(page, 'MyCouponPage')
    await chooser.getByRole('button', { name: '新人红包' }).tap()
    await onTop(page, 'SubmitOrder')
    // The coupon takes ¥5.00 off ¥20.40, and collecting at the shop adds no delivery charge, which
    // leaves the ¥15.40 expected below.
    await submit.getByText('-¥5.00').waitFor()
    await submit.getByRole('button', { name: '备注：' }).tap()
    const remark = await onTop(page, 'SubmitRemarkPage')
    await remark.getByRole('textbox', { name: '备注' }).fill('请挑熟一点的')
    await remark.getByText('完成').tap()
    await onTop(page, 'SubmitOrder')
    await submit.getByText('请挑熟一点的').waitFor()
    await submit.getByText('¥15.40').waitFor()
    await submit.getByRole('button', { name: '去支付' }).tap()

    const pay = await onTop(page, 'PayPage')
    await pay.getByText('¥15.40').waitFor()
    // Checks the form as sent, where each value is text: '1540' is the ¥15.40 on screen in
    // hundredths. The remark and the coupon chosen on other pages must have reached it too.
    const [created] = await sent(app, 'api/order/create')
    expect(created).toMatchObject({
      shop_id: '27',
      pay_originally: '1540',
      order_delivery_type: '1',
      memo: '请挑熟一点的',
      coupon_id: '1',
    })
    const order = await newestOrder(app)
    expect(order.payOriginally).toBe(1540)

    // Leaving without paying: the order waits on the order tab, the shop left the cart.
    await pay.getByRole('button', { name: '返回' }).first().tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    // `card` is still the shop's region on the cart tab, the tab that was showing when the
    // checkout began.
    await card.waitFor({ state: 'detached' })
    await tab(page, '订单').tap()
    const listed = page.locator(`.order-card[data-order-id="${order.id}"]`)
    await listed.waitFor()
    expect(await listed.locator('.order-card-state').innerText()).toBe('待付款')
  })
  it('from the mine tab: order shortcuts, then signing out gates the tabs and forgets the orders', async () => {
    app = await openApp(customer)
    const { page } = app
    await tab(page, '订单').tap()
    await page.locator('.order-card').first().waitFor()
    const customerCards = await page.locator('.order-card').count()
    // Without at least one card here, finding none after the change of account would prove
    // nothing.
    expect(customerCards).toBeGreaterThan(0)

    await tab(page, '我的').tap()
    for (const state of ['待付款', '待评价']) {
      await page
        .locator('.mine-page')
        .getByRole('button', { name: new RegExp(state) })
        .tap()
      const orders = await onTop(page, 'OrderPage')
      await orders.locator('.order-card').first().waitFor()
      expect(await orders.locator('.order-tab[aria-pressed="true"]').innerText()).toBe(state)
      // The set folds equal labels into one, so it matches only if there are cards and each of
      // them shows this state. One stray order would add a second label.
      expect(new Set(await orders.locator('.order-card-state').allInnerTexts())).toEqual(
        new Set([state]),
      )
      await orders.getByRole('button', { name: '返回' }).tap()
      await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    }

    await page.getByText('设置', { exact: true }).tap()
    const setting = await onTop(page, 'SettingPage')
    await setting.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    // Signing out must also move the selection to the home tab; the gate checks below rely on
    // starting there.
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true')

    // Signed out, the order and cart tabs open the sign-in page and stay where they were.
    for (const gated of ['订单', '购物车']) {
      await tab(page, gated).tap()
      const login = await onTop(page, 'LoginPage')
      await login.getByRole('button', { name: '返回' }).tap()
      await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
      expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true')
    }

    // A new account signing in at the gate sees none of the last user's orders.
    await app.standIn.clearJournal()
    await tab(page, '订单').tap()
    await signInByPhone(page, '13900000123')
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    // Signing in at the gate carries on to the tab that was asked for, unlike the back button
    // above, which leaves the home tab selected.
    await expect.poll(() => tab(page, '订单').getAttribute('aria-selected')).toBe('true')
    await expect
      .poll(async () => (await sent(app!, 'api/order/getOrders')).length)
      .toBeGreaterThan(0)
    // The journal was cleared before this sign-in, so the last user's own requests are not in it.
    // Any form with the old token would mean that the app still asks in that user's name.
    for (const form of await sent(app, 'api/order/getOrders')) {
      expect(form.token).not.toBe('token-customer')
    }
    // `:visible` passes over the same words in parts of the page that are not showing.
    await page.locator(':text-is("暂无数据"):visible').first().waitFor()
    expect(await page.locator('.order-card').count()).toBe(0)
    // The new account's cart has no shops: an empty list, none of the customer's cards.
    await tab(page, '购物车').tap()
    await expect.poll(async () => (await sent(app!, 'api/user/getCart')).length).toBeGreaterThan(0)
    // The request is recorded before its answer is drawn, so cards wrongly shown would need this
    // moment to appear.
    await page.waitForTimeout(300)
    expect(await page.getByRole('region').count()).toBe(0)
    expect(await page.getByRole('button', { name: '编辑' }).count()).toBe(0)
  })
  it('a new address saved and used from the location chooser moves the home tab there', async () => {
    app = await openApp(customer)
    const { page } = app
    await homeGoods(page).first().waitFor()
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    // The starting place is pinned first, so that the later change to 江心屿 shows a real move.
    await expect.poll(() => bar.textContent()).toBe('温州大剧院')
    await bar.tap()
    const chooser = await onTop(page, 'SelectLocation')
    await chooser.getByText('新增地址').tap()

    const form = await onTop(page, 'AddressEdit')
    await form.getByPlaceholder('请填写姓名').fill('赵六')
    await form.getByPlaceholder('请填写手机号').fill('13800000009')
    await form.getByPlaceholder('例：9号楼302室').fill('码头候船室')
    await form.getByText('请选择收货地址').tap()
    const picker = await onTop(page, 'AddressSearchPage')
    // Typed key by key with 40 ms between, so the search sees the text grow as it would under a
    // user's fingers; `fill` would set it in one go.
    await picker.getByPlaceholder('请输入您的收货地址').pressSequentially('江心屿', { delay: 40 })
    const placeRow = picker.locator('.place-row[data-place]').first()
    // `placeRow` is whichever row comes first at the time. Waiting for the exact name keeps the
    // tap off a result of a shorter, half-typed query.
    await placeRow.getByText('江心屿', { exact: true }).waitFor()
    await placeRow.tap()
    await onTop(page, 'AddressEdit')
    await form.getByText('江心屿', { exact: true }).waitFor()

    // Emptied just before saving. The banner request from the app's start would otherwise be
    // counted, and the check for exactly one after the move would fail.
    await app.standIn.clearJournal()
    await form.getByRole('button', { name: '保存并使用' }).tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    await expect.poll(() => bar.textContent()).toBe('江心屿')

    const { places } = await app.standIn.state()
    const place = places.find((p) => p.name === '江心屿')!
    const [added] = await sent(app, 'api/user/addAddress')
    expect(added).toMatchObject({ address_name: '江心屿', longitude: String(place.lng) })
    // The home tab loads again at the new address.
    await expect.poll(async () => (await sent(app!, 'api/banner/getBanners')).length).toBe(1)
    const [banners] = await sent(app, 'api/banner/getBanners')
    // An exact match: the form must carry these two values and nothing else.
    expect(banners).toEqual({ longitude: String(place.lng), latitude: String(place.lat) })
    await homeGoods(page).first().waitFor()
    await screenshot(page, 'journey_home_new_address')
  })
  it('an order waiting on the order tab is paid from its card, by way of its detail', async () => {
    app = await openApp(customer)
    const { page } = app
    await tab(page, '订单').tap()
    await page.locator('.order-tabs').getByRole('button', { name: '待付款', exact: true }).tap()
    const card = page.locator('.order-card').filter({ hasText: '立即付款' }).first()
    await card.waitFor()
    // The id is noted before paying because `card` follows its filter: once this order is paid,
    // the locator would turn to another waiting order or to none.
    const id = await card.getAttribute('data-order-id')
    await card.getByRole('button', { name: '立即付款' }).tap()

    // The pay page's detail pays by going back to it.
    const pay = await onTop(page, 'PayPage')
    await pay.getByText('订单详情').tap()
    const waiting = await onTop(page, 'OrderDetail')
    await waiting.getByText('待付款').first().waitFor()
    await waiting.getByRole('button', { name: '立即付款' }).tap()
    await onTop(page, 'PayPage')

    // Set only now because the first visit to the payment page went on to the detail without
    // paying.
    await page.evaluate(() => {
      window.__fakes!.alipay.result = { resultStatus: '9000', memo: null, result: null }
    })
    await pay.getByRole('button', { name: '去支付' }).tap()
    const paid = await onTop(page, 'OrderDetail')
    // The detail may still show the old state for a moment, so the test goes back only after the
    // waiting label is gone.
    await paid.getByText('待付款').waitFor({ state: 'detached' })
    await paid.getByRole('button', { name: '返回' }).first().tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    // Back on the list, read again: the paid order has left the waiting tab.
    await page.locator(`.order-card[data-order-id="${id}"]`).waitFor({ state: 'detached' })
  })
  it('a cart line opens its goods in the shop; a change there shows on the cart tab', async () => {
    app = await openApp(customer)
    const { page } = app
    await tab(page, '购物车').tap()
    const card = page.getByRole('region', { name: '鲜果时光', exact: true })
    await card.getByText('x3').waitFor()
    await card.getByText('瓯柑').tap()

    const detail = await onTop(page, 'ShopsDetails')
    await detail.getByText('瓯柑').first().waitFor()
    // The detail's cart bar closes it and opens the shop's cart sheet.
    await detail.getByRole('button', { name: '查看购物车' }).tap()
    await onTop(page, 'ShopsPage')
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await sheet.getByRole('button', { name: '增加瓯柑' }).tap()
    await sheet.getByText('4', { exact: true }).waitFor()
    // A tap high on the screen, outside the sheet, closes it. The sheet must be gone before the
    // shop's back button is used.
    await page.touchscreen.tap(180, 100)
    await sheet.waitFor({ state: 'detached' })

    const shop = page.locator('[data-page="ShopsPage"]')
    await shop.getByRole('button', { name: '返回' }).first().tap()
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    await card.getByText('x4').waitFor()
    // 瓯柑 is this shop's only line in the cart, so the total follows from it alone: 4 × ¥7.00 =
    // ¥28.00.
    await card.getByText('商品总价：¥28.00').waitFor()
  })
  // Each way into a shop: the steps up to the tap that opens it, giving what the shop must show.
  const ways: [string, (page: Page) => Promise<string>][] = [
    [
      'a goods item found from the home search bar',
      async (page) => {
        await homeTab(page).getByRole('button', { name: '搜索商品' }).tap()
        const search = await onTop(page, 'ProductSearchPage')
        await search.getByPlaceholder('请输入商品名称').fill('红心火龙果')
        await search.getByPlaceholder('请输入商品名称').press('Enter')
        const card = search.locator('.product-card').first()
        // Waits for a card with the name followed by a price, because the results arrive some time
        // after Enter.
        await expect.poll(() => card.textContent()).toMatch(/红心火龙果.*¥/)
        // Takes the price from the card, so the test needs no fixed figure: the shop must show the
        // same amount that the search did. The pattern wants two decimals, as in ¥10.20.
        const price = /¥\d+\.\d\d/.exec((await card.textContent()) ?? '')![0]
        await card.tap()
        return price
      },
    ],
    [
      'a shop of the home category tapped',
      async (page) => {
        await homeTab(page).locator('.home-category-cell').filter({ hasText: '生鲜果蔬' }).tap()
        const selection = await onTop(page, 'ProductSelectionPage')
        // The tapped category must arrive already selected, or the shop list below would belong to
        // another one.
        await expect
          .poll(() => selection.locator('[role="tab"][aria-selected="true"]').textContent())
          .toBe('生鲜果蔬')
        await selection.locator('.shop-row').filter({ hasText: '田园果蔬店' }).tap()
        return '田园果蔬店'
      },
    ],
    [
      'a favourite shop',
      async (page) => {
        await tab(page, '我的').tap()
        await page.getByText('我的收藏', { exact: true }).tap()
        const favourites = await onTop(page, 'MyGoodsCollection')
        await favourites.locator('.collection-card[data-shop-id="26"]').tap()
        return '鲜果时光'
      },
    ],
  ]

  it.each(ways)('%s opens that shop', async (_way, steps) => {
    app = await openApp(customer)
    const { page } = app
    await homeGoods(page).first().waitFor()
    // Keeps the position that the home tab loaded with. It has to be read before the journal is
    // cleared, and clearing leaves only the requests made on the way to the shop.
    const [home] = await sent(app, 'api/banner/getBanners')
    await app.standIn.clearJournal()
    const shown = await steps(page)
    const shop = await onTop(page, 'ShopsPage')
    await shop.getByText(shown).first().waitFor()
    // Exactly one request: the shop must not be opened or loaded twice.
    expect(await sent(app, 'api/shop/getShopDetail')).toHaveLength(1)
    // Searches and shop lists ask at the home tab's delivery position.
    for (const form of [
      ...(await sent(app, 'api/shop/getCommodities')).filter((f) => 'keyword' in f),
      ...(await sent(app, 'api/shop/getShopsByDistance')),
    ]) {
      // A partial match, as these forms carry more than the position. The `keyword` filter leaves
      // out goods requests that are not searches. A way that sends neither kind of request gives
      // the loop nothing to compare.
      expect(form).toMatchObject(home)
    }
  })
  it('a sign-in that expires at submission closes the checkout and gates the tabs again', async () => {
    app = await openApp(customer)
    const { page } = app
    await tab(page, '购物车').tap()
    await page
      .getByRole('region', { name: '鲜果时光', exact: true })
      .getByRole('button', { name: '去结算' })
      .tap()
    const submit = await onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '收货地址' }).tap()
    await (await onTop(page, 'AddressList')).getByText('温州南站').first().tap()
    await onTop(page, 'SubmitOrder')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    // Noted before submitting, so that the same newest id afterwards proves that no order was
    // made.
    const before = await newestOrder(app)
    // Only the next order request is answered with 401; later requests get ordinary answers. It
    // must be in place before the tap that submits.
    await app.standIn.fault({ path: 'api/order/create', kind: 'envelope', code: 401, times: 1 })
    await submit.getByRole('button', { name: '去支付' }).tap()

    await page.getByText('登录信息过期，请重新登录').first().waitFor()
    // The whole checkout has to close, not just the top page, leaving the home tab selected and
    // not the cart tab where it began.
    await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true')
    // Nothing was ordered.
    expect((await newestOrder(app)).id).toBe(before.id)
    await tab(page, '购物车').tap()
    // The sign-in page coming up here shows that the app dropped the expired user and did not
    // merely show a message.
    await onTop(page, 'LoginPage')
  })
})
