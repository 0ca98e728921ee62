import type { Page } from 'playwright-core'
import { onTop, openApp, type AppSession, type OpenOptions } from './app'
import { customer } from './profile'

export { customer, topLayer } from './profile'
export { onTop, sentTo as sent } from './app'

/** The shop page's layer. */
export const shopLayer = (app: AppSession) => app.page.locator('[data-page="ShopsPage"]')
/** The toast's box, whatever it says. */
export const toast = (app: AppSession) => app.page.locator('.toast-box')

/** Opens the app, signed in unless told otherwise. */
export async function openShopApp(options: OpenOptions = customer): Promise<AppSession> {
  const app = await openApp(options)
  return app
}

/** Pushes the shop page and waits until it has slid in. */
export async function openShop(page: Page, shopId: string, commodityId?: string | number) {
  await page.evaluate(
    ([id, goods]) => (window.__testHooks.openShop as (a: string, b?: unknown) => void)(id, goods),
    [shopId, commodityId] as const,
  )
  await onTop(page, 'ShopsPage')
}

/** The paths of the backend requests seen, without their prefix. */
export async function paths(app: AppSession): Promise<string[]> {
  const journal = await app.standIn.journal()
  return journal.map((entry) => entry.path.replace(/^\/backend\//, ''))
}
