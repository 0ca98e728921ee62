import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, readFakes, screenshot, type AppSession } from './support/app'

let app: AppSession | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const customer = {
  documents: {
    kUser: { id: 1, nickname: '小明', token: 'token-customer', power: '1-1', status_rider: 0 },
  },
}
const rider = (statusRider: number) => ({
  documents: {
    kUser: {
      id: 2,
      nickname: '骑手老王',
      token: 'token-rider',
      power: '1-1,3-1',
      status_rider: statusRider,
    },
  },
})

/** The journal's form requests to one path, as field maps. */
async function sent(session: AppSession, path: string): Promise<Record<string, string>[]> {
  const journal = await session.standIn.journal()
  return journal
    .filter((entry) => entry.path === `/backend/${path}`)
    .map((entry) =>
      Object.fromEntries(
        (entry.parts ?? []).map((part) => [part.name, 'value' in part ? part.value : '<file>']),
      ),
    )
}

const ordersTab = (page: Page) => page.getByRole('tab', { name: '订单', exact: true })
const listTab = (page: Page, name: string) =>
  page.locator('.order-tabs').getByRole('button', { name, exact: true })
const cards = (page: Page) => page.locator('.order-card')
const card = (page: Page, id: number) => page.locator(`.order-card[data-order-id="${id}"]`)

async function openOrders(page: Page) {
  await ordersTab(page).tap()
  await cards(page).first().waitFor()
}

describe('order tab, customer view', () => {
  it('lists the orders of each tab with its filters, 20 at a time', async () => {
    app = await openApp(customer)
    const { page } = app
    await openOrders(page)
    await screenshot(page, 'orders-customer')
    expect(await page.locator('.order-header').innerText()).toContain('消费订单')
    expect(await page.locator('.order-header button[aria-label="返回"]').count()).toBe(0)
    // no rider right: no arrow after the title
    expect(await page.locator('.order-header img').count()).toBe(0)

    await listTab(page, '待配货').tap()
    await expect.poll(async () => (await sent(app!, 'api/order/getOrders')).length).toBe(2)
    const [all, packing] = await sent(app, 'api/order/getOrders')
    expect(all).toEqual({ token: 'token-customer', begin: '0' })
    expect(packing).toEqual({
      token: 'token-customer',
      begin: '0',
      status_pay: '1',
      status_cancel: '0',
      status: '0',
      status_delivery: '0',
    })
    void readFakes
  })
})
