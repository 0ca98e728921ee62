import type { Page } from 'playwright-core'
import { onTop } from './profile_support'
import { openApp, type AppSession, type OpenOptions } from './support/app'

export { onTop, topLayer } from './profile_support'

export const customer: OpenOptions = {
  documents: { kUser: { token: 'token-customer', nickname: '小明', phone: '13800000001' } },
}

/** Opens the app (signed in unless told otherwise) with the shop hooks ready. */
export async function openShopApp(options: OpenOptions = customer): Promise<AppSession> {
  const app = await openApp(options)
  await app.page.waitForFunction(() => typeof window.__testHooks?.openShop === 'function')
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

export interface Entry {
  path: string
  parts: { name: string; value?: string }[] | null
}

/** Requests seen on paths ending in `path`, each as its form fields. */
export async function sent(app: AppSession, path: string): Promise<Record<string, string>[]> {
  const journal = (await app.standIn.journal()) as Entry[]
  return journal
    .filter((entry) => entry.path.endsWith(path))
    .map((entry) =>
      Object.fromEntries((entry.parts ?? []).map((part) => [part.name, part.value ?? ''])),
    )
}

/** The paths of the backend requests seen, without their prefix. */
export async function paths(app: AppSession): Promise<string[]> {
  const journal = (await app.standIn.journal()) as Entry[]
  return journal.map((entry) => entry.path.replace(/^\/backend\//, ''))
}
