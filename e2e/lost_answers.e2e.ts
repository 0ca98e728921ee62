import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type OpenOptions } from './support/app'
import { customer, onTop, openCheckoutAt } from './support/checkout'

/** The checkout of 鲜果时光 from the cart tab, for pick-up at 温州南站, ready for "去支付". */
async function readyCheckout(options: OpenOptions = {}) {
  const app = await openApp({ ...customer, ...options })
  const { page } = app
  const submit = await openCheckoutAt(page, '鲜果时光')
  await submit.getByRole('button', { name: '到店自取' }).tap()
  const orders = async () =>
    (await app.standIn.state()).orders.filter((order) => order.userId === 1).length
  const before = await orders()
  await app.standIn.clearJournal()
  return { ...app, submit, payButton: submit.locator('button.button-common'), orders, before }
}

/** The idempotency keys the creates carried, in order. */
async function createKeys(app: Awaited<ReturnType<typeof readyCheckout>>) {
  const journal = await app.standIn.journal()
  return journal
    .filter((entry) => entry.path === '/backend/api/order/create')
    .map((entry) => entry.idempotencyKey)
}

describe('answers lost on the way back', () => {
  it('one tap whose answer is lost after the order was made makes one order, and goes on to pay', async () => {
    const app = await readyCheckout()
    const { page, payButton } = app
    await app.standIn.fault({ path: 'api/order/create', kind: 'lost-answer', times: 1 })
    await payButton.tap()
    const pay = onTop(page, 'PayPage')
    // Chromium sends the request again on its own when the connection was a reused one; when
    // it was not, the tap fails as a network failure and the next tap repeats the same intent.
    const reached = await pay.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
    if (!reached) {
      await page.getByRole('status').filter({ hasText: '网络连接异常' }).waitFor()
      await payButton.tap()
      await pay.waitFor()
    }
    expect(await app.orders()).toBe(app.before + 1)
    const keys = await createKeys(app)
    expect(keys.length).toBeGreaterThanOrEqual(2)
    expect(new Set(keys).size).toBe(1)
    expect(keys[0]).toMatch(/^[\da-f-]{32,36}$/)
  })

  it('a create answered after the time-out is told, and the next tap makes no second order', async () => {
    const app = await readyCheckout({ requestTimeoutMs: 1500 })
    const { page, submit, payButton } = app
    await app.standIn.fault({ path: 'api/order/create', kind: 'delay', ms: 2500, times: 1 })
    await payButton.tap()
    await page
      .getByRole('status')
      .filter({ hasText: '网络连接异常,请检查网络或稍后重试' })
      .waitFor()
    expect(await onTop(page, 'PayPage').count()).toBe(0)
    await submit.waitFor()
    await screenshot(page, 'lost_answers_timeout_told')

    await payButton.tap()
    await onTop(page, 'PayPage').waitFor()
    // The slow first request reaches the backend's work only now, with the same key.
    await page.waitForTimeout(1500)
    expect(await app.orders()).toBe(app.before + 1)
    const keys = await createKeys(app)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })
})
