import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

export { sentTo as sent } from './app'

/** The seeded customer and rider as a past sign-in stored them. */
export const customer = {
  documents: {
    kUser: { id: 1, nickname: '小明', token: 'token-customer', power: '1-1', status_rider: 0 },
  },
}
export const rider = (statusRider: number) => ({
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

export const listTab = (page: Page, name: string) =>
  page.locator('.order-tabs').getByRole('button', { name, exact: true })
export const firstCard = (page: Page) => page.locator('.order-card').first()

export async function openOrders(page: Page) {
  await page.getByRole('tab', { name: '订单', exact: true }).tap()
  await firstCard(page).waitFor()
}

/** A card's state text, its buttons in order and which one is the primary. */
export async function cardSummary(card: Locator) {
  const state = await card.locator('.order-card-state').innerText()
  const buttons = await card.locator('.order-list-button').allInnerTexts()
  const primary = await card.locator('.order-list-button[data-primary]').allInnerTexts()
  return { state, buttons, primary: primary[0] ?? null }
}

/** Waits for the confirm dialog asking `question` and taps `button` in it. */
export async function answer(page: Page, question: string, button: '确认' | '取消') {
  const dialog = page.getByRole('alertdialog')
  await dialog.getByText(question).waitFor()
  await dialog.getByRole('button', { name: button, exact: true }).tap()
}

export async function toast(page: Page, text: string) {
  await expect.poll(() => page.locator('.toast-box').allInnerTexts()).toContain(text)
}

/** Starts keeping every toast text shown from now on, however briefly. */
export async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __seenToasts: string[] }).__seenToasts = seen
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.toast-box')) {
        const text = (box as HTMLElement).innerText
        if (seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

export function seenToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenToasts: string[] }).__seenToasts)
}
