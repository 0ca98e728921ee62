import type { Page } from 'playwright-core'
import type { standInControl } from '../server/control.mjs'

export { customer } from './profile_support'
export { callHook } from './support/app'

export type StandIn = ReturnType<typeof standInControl>

/** The seeded rider, not taking orders, so no new-order watch interferes. */
export const rider = {
  documents: {
    kUser: { nickname: '骑手老王', token: 'token-rider', power: '1-1,3-1', status_rider: 0 },
  },
}

/** The text fields of each request to a backend path since the last reset, in order. */
export async function sent(standIn: StandIn, path: string): Promise<[string, string][][]> {
  const journal = await standIn.journal()
  return journal
    .filter((entry) => entry.path === `/backend/${path}`)
    .map((entry) =>
      (entry.parts ?? []).flatMap((part) =>
        'value' in part ? [[part.name, part.value] as [string, string]] : [],
      ),
    )
}

/** The "cart_list" of every cart upload, read back as shop id → goods ids. */
export async function cartUploads(standIn: StandIn): Promise<Record<number, number[]>[]> {
  const uploads = await sent(standIn, 'api/user/updateCart')
  return uploads.map((fields) => {
    const text = fields.find(([name]) => name === 'cart_list')?.[1] ?? '[]'
    const entries = JSON.parse(text) as { shop_id: number; commodities: { id: number }[] }[]
    return Object.fromEntries(entries.map((e) => [e.shop_id, e.commodities.map((c) => c.id)]))
  })
}

export const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last()

/** Waits until no page is sliding and no toast shows, for a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('.nav-entering, .nav-leaving, [role="status"]').length === 0,
  )
}

export async function confirmDialog(page: Page, title: string, button = '确认'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title })
  await dialog.waitFor()
  // The dialog takes taps once it has finished opening.
  await page.waitForTimeout(350)
  await dialog.getByRole('button', { name: button, exact: true }).tap()
  await dialog.waitFor({ state: 'detached' })
}
