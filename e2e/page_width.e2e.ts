/*
 * Walks through the app's pages at one phone width and collects whatever is wider than the screen.
 * The tabs come first, then a table of routes with their props, then pages that have to be reached
 * by taps or from another page. After each step the top layer is measured, and findings gather in
 * one record under the step's label. The record is compared with an empty one only at the end, so
 * a single run names all the pages at fault. Signing out comes last, because the steps before it
 * run as the signed-in customer.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { callHook, openApp, type AppSession } from './support/app'
import { openRoute } from './support/discover'
import { customer, onTop } from './support/profile'

let app: AppSession | null = null

const WIDTH = 375

/**
 * What is wider than the screen once the top page has drawn: the document itself, or any box
 * on the page that scrolls sideways.
 */
function overflow(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's constants, so WIDTH is
  // handed over as an argument.
  return page.evaluate((width) => {
    const found: string[] = []
    const doc = document.documentElement
    if (doc.scrollWidth > width) found.push(`document ${doc.scrollWidth}`)
    const layers = document.querySelectorAll<HTMLElement>('.nav-layer')
    // Layers lie in the document in stacking order, so the last one is on top. The pages beneath
    // it are not measured.
    const top = layers[layers.length - 1]
    // querySelectorAll('*') gives descendants only, so the layer itself is put in front of them.
    for (const box of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(box)
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll'
      // Both widths are rounded to whole pixels, so one pixel of difference is let through: 376 in
      // a box of 375 passes, 377 is reported. The document check above has no such margin.
      if (scrolls && box.scrollWidth > box.clientWidth + 1)
        found.push(`${box.className || box.tagName} ${box.scrollWidth}`)
    }
    return found
  }, WIDTH)
}

/** The customer's orders as the backend lists them. */
async function customerOrders(session: AppSession): Promise<Record<string, unknown>[]> {
  // This request is sent from the test process, not from the page, so it needs the customer's
  // token in the body.
  const form = new FormData()
  form.set('token', 'token-customer')
  const res = await fetch(`${session.url}/backend/api/order/getOrders`, {
    method: 'POST',
    body: form,
  })
  return ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list
}

describe('every page', () => {
  // There are 44 measurements with a fixed wait of 600 ms, which makes 26.4 seconds before any
  // loading or sliding. That is why the test carries its own limit of 240 seconds.
  it(`is ${WIDTH} wide and scrolls nothing sideways`, async () => {
    app = await openApp(customer)
    const { page } = app
    const faults: Record<string, string[]> = {}
    // Going back to the first page between steps keeps layers from piling up. The locator is
    // resolved again on each look, so the wait ends when no leaving layer is left, and at once
    // when there was none.
    const closeAll = async () => {
      await callHook(page, 'popToFirst')
      await page.locator('.nav-leaving').first().waitFor({ state: 'detached' })
    }
    const measure = async (name: string) => {
      await page.locator('.nav-entering, .nav-leaving').first().waitFor({ state: 'detached' })
      // Lists and pictures arrive after the slide.
      await page.waitForTimeout(600)
      const found = await overflow(page)
      // Only a page with findings gets an entry, so a run without overflow leaves the record
      // empty. Labels have to differ, because a second entry under the same label would replace
      // the first.
      if (found.length > 0) faults[name] = found
    }

    for (const tab of ['首页', '订单', '购物车', '我的']) {
      await page.getByRole('tab', { name: tab, exact: true }).tap()
      await measure(`tab ${tab}`)
    }

    // The order pages need a whole order as the backend lists it, so the customer's first one is
    // passed on. With an empty list, order.id below would throw.
    const [order] = await customerOrders(app)
    const category = { id: 1, name: '超市便利' }
    // A list of pairs, not an object keyed by name, lets one page appear several times with other
    // props, as MyCouponPage does.
    const routes: [string, object][] = [
      ['InvitationPage', {}],
      ['SettingPage', {}],
      ['About', {}],
      ['RevokeAccountFirstPage', {}],
      ['RevokeAccountSecondPage', {}],
      ['RevokeResultPage', {}],
      ['SubmitOrder', { shopId: '1' }],
      ['SubmitRemarkPage', { remark: '不要辣' }],
      ['MyCouponPage', { type: 0, orderDeliveryType: '1', shopId: '1', priceCommodities: '30' }],
      ['MyCouponPage', { type: 1, orderDeliveryType: '', shopId: '' }],
      ['MyCouponPage', { type: 2 }],
      ['PayPage', { orderEntity: order }],
      ['FillDifferencePricePage', { orderEntity: order }],
      ['ProductSearchPage', { lng: 120.67, lat: 28.02 }],
      ['ProductSelectionPage', { categories: [category], index: 0, lng: 120.67, lat: 28.02 }],
      ['RecruitmentListPage', {}],
      ['NoticePage', { isNotice: true }],
      ['RecruitInfoPage', {}],
      ['RecruitResultPage', {}],
      ['JoinSelectPage', {}],
      ['JoinSubmitPage', { type: 0 }],
      ['JoinSubmitPage', { type: 1 }],
      ['JoinSelectTypePage', { isCity: true }],
      ['JoinSucceedPage', { title: '骑手招募' }],
      ['SelectLocation', {}],
      ['OrderDetail', { orderID: order.id, isFromPay: false, isRider: false }],
      ['OrderAftermarketPage', { orderEntity: order }],
      ['OrderEvaluatePage', { orderEntity: order }],
      ['EditUser', {}],
      ['EditNikeName', {}],
      ['EditPhone', {}],
      ['AddressList', { selectMode: false }],
      ['AddressEdit', { address: null, saveAndUse: false }],
      ['AddressSearchPage', { initialPlace: null }],
      ['MyGoodsCollection', {}],
      ['ShopsPage', { shopId: '1' }],
    ]
    for (const [name, props] of routes) {
      await openRoute(page, name, props)
      // The label joins the page name with its plain props, so the first coupon entry becomes
      // "MyCouponPage 0 1 1 30". Objects are dropped, and null with them because its typeof is
      // 'object': AddressEdit is labelled "AddressEdit false".
      await measure(
        `${name} ${Object.values(props)
          .filter((v) => typeof v !== 'object')
          .join(' ')}`,
      )
      await closeAll()
    }

    // The goods detail takes the shop's models: it is opened from its shop.
    await callHook(page, 'openShop', '1', 112)
    await onTop(page, 'ShopsDetails')
    await measure('ShopsDetails')
    await closeAll()

    // The order page opened from the mine tab, with its back arrow.
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    // The search is limited to this tab's panel, so the same words elsewhere in the document
    // cannot be tapped.
    await page.getByRole('tabpanel', { name: '我的' }).getByText('查看全部').tap()
    await onTop(page, 'OrderPage')
    await measure('OrderPage')
    await closeAll()

    await openRoute(page, 'About')
    await page.getByText('用户使用协议').tap()
    await onTop(page, 'WebPage')
    await measure('WebPage')
    await closeAll()

    // The login page is reached by really signing out, which ends the session the earlier steps
    // rely on. A new step that needs the customer belongs above this one.
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page.getByText('设置').tap()
    await onTop(page, 'SettingPage')
    await page.getByText('退出登录').tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page.getByRole('button', { name: '立即登录' }).tap()
    await onTop(page, 'LoginPage')
    await measure('LoginPage')

    expect(faults).toEqual({})
  }, 240_000)
})
