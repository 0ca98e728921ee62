import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Order } from '../../server/fixtures/types.mjs'
import type { standInControl } from '../../server/control.mjs'
import { onPage } from './app'

export { callHook } from './app'
export { customer } from './profile'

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

/** The newest layer of the page named `name`, the one a tap reaches. */
export const onTop = (page: Page, name: string) => onPage(page, name).last()

/** Waits until no page is sliding and no toast shows, for a screenshot. */
/** Opens a shop's checkout from the cart tab and chooses the address `place` from the list. */
export async function openCheckoutAt(page: Page, shopName: string, place = '温州南站') {
  await page.getByRole('tab', { name: '购物车', exact: true }).tap()
  await page
    .getByRole('region', { name: shopName, exact: true })
    .getByRole('button', { name: '去结算' })
    .tap()
  const submit = onTop(page, 'SubmitOrder')
  await submit.getByRole('button', { name: '收货地址' }).tap()
  const list = onTop(page, 'AddressList')
  await list.getByText(place).first().tap()
  await list.waitFor({ state: 'detached' })
  return submit
}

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

/** An order of the customer from the stand-in's data, as the app's order JSON. */
export async function customerOrder(standIn: StandIn, keep: (order: Order) => boolean) {
  const { orders } = await standIn.state()
  const order = orders.find((o) => o.userId === 1 && o.statusCancel === 0 && keep(o))
  if (!order) throw new Error('no such seeded order')
  return order
}

export const orderJson = (order: Order, createTime = order.createTime) => ({
  id: order.id,
  order_sn: order.orderSn,
  pay_originally: order.payOriginally,
  create_time: createTime,
})

export const toastSays = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor()

export const setAlipay = (page: Page, resultStatus: string) =>
  page.evaluate((status) => {
    window.__fakes!.alipay.result = { resultStatus: status, memo: null, result: null }
  }, resultStatus)

export const emitWeChat = (page: Page, errCode: number, errStr: string | null) =>
  page.evaluate(
    ([code, text]) => window.__fakes!.emitPayResponse({ errCode: code, errStr: text }),
    [errCode, errStr] as const,
  )

/** Waits until the app has handed `count` payments to WeChat: an answer before that has no payment to settle. */
export const wechatPaymentsStarted = (page: Page, count: number) =>
  expect.poll(() => page.evaluate(() => window.__fakes!.wechat.payRequests.length)).toBe(count)

export async function statusPay(standIn: StandIn, id: number): Promise<number> {
  const { orders } = await standIn.state()
  return orders.find((o) => o.id === id)!.statusPay
}
