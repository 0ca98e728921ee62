import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { dragDown } from './app'

export { sentTo, stack } from './app'

/** A customer signed in with a token and a nickname only. */
export const signedIn = { documents: { kUser: { nickname: '小明', token: 'token-customer' } } }

/** The goods search page and its keyword field. */
export const searchPage = (page: Page) => page.locator('[data-page="ProductSearchPage"]')
export const searchField = (page: Page) => searchPage(page).getByPlaceholder('请输入商品名称')

/** Pushes a page of the route registry by name through the e2e build's hook. */
export async function openRoute(page: Page, name: string, props: object = {}): Promise<void> {
  await page.evaluate(
    ([route, values]) => {
      const open = window.__testHooks.openRoute as unknown as (n: string, p: object) => void
      open(route, values)
    },
    [name, props] as const,
  )
  await page.locator(`[data-page="${name}"]`).waitFor()
  // Rows off screen are not painted, so texts are read once the page has slid in.
  await page.locator(`[data-page="${name}"]:not(.nav-entering)`).waitFor()
}

/** Scrolls the refresh list inside `scope` to its end, which starts a load-more. */
export async function scrollToEnd(page: Page, scope: string): Promise<void> {
  await page.locator(`${scope} .refresh-list`).evaluate((list) => {
    list.scrollTop = list.scrollHeight
    list.dispatchEvent(new Event('scroll'))
  })
}

/** Waits until the toast shows `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.toast-box').textContent()).toBe(text)
}

/** How many rows the list inside `scope` holds, drawn or not (long lists draw only those near the screen). */
export async function listed(scope: Locator): Promise<number> {
  const first = scope.locator('[role="listitem"]').first()
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'))
}

/** Scrolls the refresh list inside `scope` back to its top and pulls it down to refresh. */
export async function pullDown(page: Page, scope: string): Promise<void> {
  const list = page.locator(`${scope} .refresh-list`)
  await list.evaluate((el) => {
    el.scrollTop = 0
  })
  await dragDown(page, list)
}

/** Fills the job form with a complete notice: 招店员 in 温州市. */
export async function fillJobNotice(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('请输入标题').fill('招店员')
  await form.locator('.recruit-city-row').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await form.getByText('温州市').waitFor()
  await form.getByPlaceholder('请输入用工单位的详细地址').fill('五马街1号')
  await form.getByPlaceholder('请输入用工单位的联系号码').fill('13800000009')
  await form.getByLabel('内容').fill('每天八小时')
}
