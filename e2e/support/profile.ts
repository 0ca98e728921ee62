import type { Page } from 'playwright-core'
import { openApp, type AppSession, type OpenOptions } from './app'

export { hookValue as hook, onTop } from './app'

/** The seeded customer as a past sign-in stored them. */
export const customerUser = { token: 'token-customer', nickname: '小明', phone: '13800000001' }
/** The seeded customer, signed in. */
export const customer: OpenOptions = { documents: { kUser: customerUser } }

/** A fix at 五马街 in GCJ-02, as the location SDK gives it. */
const wenzhouFix = {
  latitude: 28.01456,
  longitude: 120.66389,
  address: '浙江省温州市鹿城区五马街',
  city: '温州市',
  aoiName: '五马街',
  poiName: '五马街口',
}

/** Location allowed, with the fix above. */
export const located: OpenOptions = {
  fakes: {
    location: { initKeys: [], failInit: null, permission: true, fix: wenzhouFix, locateCalls: 0 },
  },
}

/** Opens the app signed in as the customer. */
export async function openSignedIn(options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp({ ...customer, ...options })
  return app
}

/** Waits for what the page opened as `ticket` popped with, parsed from JSON. */
export async function popped(page: Page, ticket: number): Promise<unknown> {
  const text = await page.waitForFunction(
    (t) => (window.__testHooks.profileResult as (n: number) => string | null)(t),
    ticket,
  )
  return JSON.parse((await text.jsonValue())!) as unknown
}

/** The top page's layer, where its content is drawn. */
export function topLayer(page: Page) {
  return page.locator('.nav-layer').last()
}

export interface JournalEntry {
  path: string
  query: Record<string, string>
  parts: { name: string; value?: string; filename?: string; size?: number }[] | null
}

/** The backend requests seen on `path` (a suffix such as "api/user/addAddress"). */
export async function requestsTo(app: AppSession, path: string): Promise<JournalEntry[]> {
  const journal = (await app.standIn.journal()) as JournalEntry[]
  return journal.filter((entry) => entry.path.endsWith(path))
}

/** The form parts of a request as [name, value] pairs. */
export function fields(entry: JournalEntry): [string, string | undefined][] {
  return (entry.parts ?? []).map((part) => [part.name, part.value])
}

export async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor()
}

/** The keys of an address body, in the order the form sends them. */
export const ADDRESS_BODY_KEYS = [
  'name',
  'sex',
  'province',
  'longitude',
  'latitude',
  'address_code',
  'is_default',
  'phone',
  'detail',
  'city',
  'region',
  'address_name',
]
