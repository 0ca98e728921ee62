/*
 * Checks that an after-sale application, a job post and an order cancellation stay quiet when they
 * are answered after their page was closed. Each test delays the request by `LATE_MS`, submits,
 * goes back, waits until the answer is past, and then compares the page stack; the two order tests
 * also look for success toasts that should not have appeared.
 */
import { describe, expect, it } from 'vitest'
import { fillJobNotice, openRoute } from './support/discover'
import { onPage, openApp, stack, type AppSession } from './support/app'
import {
  customer,
  firstCard,
  listTab,
  openOrders,
  recordToasts,
  seenToasts,
  sent,
} from './support/orders'

let app: AppSession | null = null
const LATE_MS = 2000

/** Waits until the late answer has come and gone. */
async function answered(app: AppSession, path: string) {
  // The request must be in the journal exactly once. The wait that follows is 2000 + 800 ms from
  // when it was seen, so it outlasts the delay.
  await expect.poll(async () => (await sent(app, path)).length).toBe(1)
  await new Promise((done) => setTimeout(done, LATE_MS + 800))
}

describe('an answer that comes after its page was left', () => {
  it('an after-sale application leaves the order detail opened meanwhile on the screen', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待收货').tap()
    await firstCard(page).getByRole('button', { name: '申请售后' }).tap()
    const form = onPage(page, 'OrderAftermarketPage')
    await form.locator('.after-sale-goods img').first().waitFor()
    await app.standIn.fault({
      path: 'api/order/afterSaleService',
      kind: 'delay',
      ms: LATE_MS,
      times: 1,
    })
    // Recording has to start before the submit. A toast goes away by itself, so looking only at
    // the end could overlook one.
    await recordToasts(page)
    await form.getByRole('button', { name: '提交' }).tap()
    await form.getByRole('button', { name: '返回' }).tap()
    await form.waitFor({ state: 'detached' })
    // Opens another page after the form is gone. A late answer that closes or replaces whatever is
    // on top would hit this detail.
    await firstCard(page).locator('.order-card-goods').tap()
    await onPage(page, 'OrderDetail').locator('.order-info').waitFor()

    await answered(app, 'api/order/afterSaleService')
    expect(await stack(page)).toEqual(['MainPage', 'OrderDetail'])
    expect(await seenToasts(page)).not.toContain('申请成功')
  })

  it('a job post leaves the notice list in place, with no result page', async () => {
    app = await openApp(customer)
    const { page } = app
    await openRoute(page, 'RecruitmentListPage')
    const list = onPage(page, 'RecruitmentListPage')
    await list.locator('.notice-card').first().waitFor()
    await list.getByRole('button', { name: '发布招工信息' }).tap()
    const form = onPage(page, 'RecruitInfoPage')
    await fillJobNotice(page, form)
    await app.standIn.fault({
      path: 'api/job/userMakeNewJob',
      kind: 'delay',
      ms: LATE_MS,
      times: 1,
    })
    await form.getByRole('button', { name: '提交' }).tap()
    await form.getByRole('button', { name: '返回' }).tap()
    await form.waitFor({ state: 'detached' })

    await answered(app, 'api/job/userMakeNewJob')
    // The exact stack rules out a result page as well as a step back that would have closed the
    // list.
    expect(await stack(page)).toEqual(['MainPage', 'RecruitmentListPage'])
  })

  it('a cancel from the order detail neither reloads nor speaks for the detail left', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await listTab(page, '待付款').tap()
    await firstCard(page).locator('.order-card-goods').tap()
    const detail = onPage(page, 'OrderDetail')
    const bar = detail.locator('.order-detail-bar')
    await bar.waitFor()
    await app.standIn.fault({ path: 'api/order/cancel', kind: 'delay', ms: LATE_MS, times: 1 })
    await recordToasts(page)
    await bar.getByRole('button', { name: '取消订单' }).tap()
    // Looked up on the page and not within `detail`, because the question is asked in a dialog of
    // its own.
    const dialog = page.getByRole('alertdialog')
    await dialog.getByRole('button', { name: '确认', exact: true }).tap()
    await dialog.waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '返回' }).tap()
    await detail.waitFor({ state: 'detached' })
    // The detail's first load is in the journal too and would spoil the check for no reload.
    // Clearing also removes the cancel request, so `answered`, which needs to find its request,
    // cannot be used here.
    await app.standIn.clearJournal()

    await new Promise((done) => setTimeout(done, LATE_MS + 800))
    expect(await sent(app, 'api/order/orderDetail')).toEqual([])
    expect(await seenToasts(page)).not.toContain('取消成功')
    expect(await stack(page)).toEqual(['MainPage'])
  })
})
