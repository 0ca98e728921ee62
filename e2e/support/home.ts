import type { Page } from 'playwright-core'
import { dragDown, openApp, type AppSession, type OpenOptions } from './app'
import { fields, type JournalEntry } from './profile'

export { customerUser as customer, fields, onTop, toastShows, topLayer } from './profile'

/** The home page's own requests, in order: path (after the backend's base) and form fields. */
export const HOME_PATHS = [
  'api/user/getAddresses',
  'api/main/getMainCategory',
  'api/banner/getBanners',
  'api/main/getLocalRecommendCommodities',
  'api/main/getMailRecommendCommodities',
]

export async function homeRequests(app: AppSession) {
  const journal = (await app.standIn.journal()) as JournalEntry[]
  return journal
    .map((entry) => ({ path: entry.path.replace(/^\/backend\//, ''), entry }))
    .filter(({ path }) => HOME_PATHS.includes(path))
    .map(({ path, entry }) => [path, fields(entry)] as const)
}

export const FALLBACK = [
  ['longitude', '120.6703771359908'],
  ['latitude', '28.020503398023788'],
]

/** Terms already agreed to, so that the consent dialog stays out of the way. */
export const agreed = { preferences: { kProtocol: true } }

export const rider = {
  token: 'token-rider',
  nickname: '骑手老王',
  phone: '13800000002',
  power: '1-1,3-1',
  status_rider: 1,
}

export async function openHome(options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp({
    ...options,
    preferences: { ...agreed.preferences, ...options.preferences },
  })
  return app
}

/** The delivery position the app keeps on the device, as stored text. */
export const storedLocation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.LocalStorage.kCurrentLocation'))

export function homeTab(page: Page) {
  return page.getByRole('tabpanel', { name: '首页' })
}

/** Waits until the home tab shows goods (the end of a load). */
export async function goodsShown(page: Page) {
  await homeTab(page).locator('[data-home-goods]').first().waitFor()
}

export async function topPage(
  page: Page,
): Promise<{ name: string; props: Record<string, unknown> }> {
  return JSON.parse(
    await page.evaluate(() => (window.__testHooks.homeTopPage as () => string)()),
  ) as { name: string; props: Record<string, unknown> }
}

/** Drags the home list down by a finger, far enough to refresh. */
export async function pullDown(page: Page) {
  await dragDown(page, homeTab(page).locator('.refresh-list'))
}
