/*
 * Checks that a user action which fails on the network is reported once, with the common network
 * message. A table of actions is crossed with a table of faults; an action prepares its page and
 * hands back the final tap unsent, so the fault can be armed in between and hits that one request.
 * A recorder in the page collects the toasts, which also catches a success message that shows up
 * only briefly. The place search has its own test, because it starts on opening the page and not
 * from a tap.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { NETWORK, openApp, type AppSession, type OpenOptions } from './support/app'
import { openRoute } from './support/discover'
import { customer, hook, located, onTop, requestsTo, topLayer } from './support/profile'

let app: AppSession | null = null

/**
 * On keys present in both sets, the values of `located` win, as they are spread last.
 */
const locatedCustomer: OpenOptions = { ...customer, ...located }

/** Records the text of every toast shown from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The recorder lives inside the page. Its array hangs on window so that the later evaluate call
  // can find it again; loading a new document would lose it.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __seenToasts: string[] }).__seenToasts = seen
    // Reacts to added nodes, so a toast that is already on screen when watching starts is not
    // recorded.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Text nodes are reported too, and they have neither matches nor querySelectorAll.
          if (!(node instanceof HTMLElement)) continue
          // A toast may be inserted by itself or inside a larger piece of the page, so the added
          // node is tested first and otherwise searched.
          const boxes = node.matches('.toast-box')
            ? [node]
            : [...node.querySelectorAll('.toast-box')]
          for (const box of boxes) seen.push(box.textContent ?? '')
        }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { __seenToasts: string[] }).__seenToasts)
}

/**
 * Needs a signed-out session, where the 我的 tab offers 立即登录; both actions that use it pass empty
 * options.
 */
async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).tap()
  await page.getByRole('button', { name: '立即登录' }).tap()
  await onTop(page, 'LoginPage')
}

/**
 * Fills in the form completely, so that no missing-field check stops the submit, and returns the
 * tap without making it.
 */
async function applyAsRider(page: Page) {
  await openRoute(page, 'JoinSelectPage')
  await page.locator('[data-page="JoinSelectPage"]').getByRole('button', { name: '骑手招募' }).tap()
  await onTop(page, 'JoinSubmitPage')
  const form = topLayer(page)
  await form.locator('.join-pick-row').tap()
  await onTop(page, 'JoinSelectTypePage')
  await topLayer(page).getByRole('button', { name: '杭州市' }).tap()
  // Locators are resolved when used, so the form has to be back on top before its fields are
  // filled.
  await onTop(page, 'JoinSubmitPage')
  await form.getByPlaceholder('填写您意向的工作地点').fill('西湖区')
  await form.getByPlaceholder('请输入联系人姓名').fill('Tom')
  await form.getByPlaceholder('请输入您的联系方式').fill('13800000009')
  return () => form.getByRole('button', { name: '提交' }).tap()
}

/**
 * Same path as for the rider, with a category from the list in place of a city and with this
 * form's own hints. Both end at the same endpoint.
 */
async function applyAsMerchant(page: Page) {
  await openRoute(page, 'JoinSelectPage')
  await page.locator('[data-page="JoinSelectPage"]').getByRole('button', { name: '商家入驻' }).tap()
  await onTop(page, 'JoinSubmitPage')
  const form = topLayer(page)
  await form.locator('.join-pick-row').tap()
  await onTop(page, 'JoinSelectTypePage')
  await topLayer(page).locator('.join-type-row').first().tap()
  await onTop(page, 'JoinSubmitPage')
  await form.getByPlaceholder('请输入店铺地址').fill('五马街1号')
  await form.getByPlaceholder('请输入联系人姓名').fill('Tom')
  await form.getByPlaceholder('便于后续客服与您联系').fill('13800000009')
  return () => form.getByRole('button', { name: '提交' }).tap()
}

interface Action {
  name: string
  /**
   * Serves twice: it aims the fault and later counts the requests that arrived.
   */
  path: string
  options: OpenOptions
  /** Brings the page to the point of the action; gives back the tap that sends it. */
  ready(page: Page): Promise<() => Promise<void>>
}

const actions: Action[] = [
  {
    name: 'sign-in',
    path: 'userauth/login',
    options: {},
    async ready(page) {
      await openLogin(page)
      const login = topLayer(page)
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      await login.getByPlaceholder('请输入验证码').fill('123456')
      return () => login.getByRole('button', { name: '登录', exact: true }).tap()
    },
  },
  {
    name: 'send code',
    path: 'userauth/sendCode',
    options: {},
    async ready(page) {
      await openLogin(page)
      const login = topLayer(page)
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      // Asking for a code needs just the phone number, so the code field stays empty here.
      return () => login.getByRole('button', { name: '获取验证码' }).tap()
    },
  },
  { name: 'rider application', path: 'api/job/apply', options: customer, ready: applyAsRider },
  {
    name: 'merchant application',
    path: 'api/job/apply',
    options: customer,
    ready: applyAsMerchant,
  },
  {
    name: 'add address',
    path: 'api/user/addAddress',
    options: locatedCustomer,
    async ready(page) {
      await hook(page, 'openAddressEdit', false)
      await onTop(page, 'AddressEdit')
      const form = topLayer(page)
      await form.getByPlaceholder('请填写姓名').fill('赵六')
      await form.getByPlaceholder('请填写手机号').fill('13800000009')
      await form.getByPlaceholder('例：9号楼302室').fill('1号楼')
      // The address is chosen on a page of its own; the text typed before has to survive that
      // detour for the save to be sent.
      await form.getByText('请选择收货地址').tap()
      await onTop(page, 'AddressSearchPage')
      await topLayer(page).locator('.place-row[data-place]').first().tap()
      await onTop(page, 'AddressEdit')
      return () => form.getByRole('button', { name: '保存', exact: true }).tap()
    },
  },
  {
    name: 'sign-out',
    path: 'userauth/logout',
    options: customer,
    async ready(page) {
      await openRoute(page, 'SettingPage')
      await topLayer(page).getByText('退出登录').tap()
      // Sign-out asks for confirmation first, so the sending tap is the one in the dialog, not the
      // one on the settings page.
      return () => page.getByRole('button', { name: '确认' }).tap()
    },
  },
  {
    name: 'favourite removal',
    path: 'api/like/shop',
    options: customer,
    async ready(page) {
      await hook(page, 'openProfilePage', 'MyGoodsCollection')
      await onTop(page, 'MyGoodsCollection')
      const list = topLayer(page)
      // The shops have to be loaded before edit mode is switched on, as the checkbox belongs to a
      // shop in the list.
      await list.locator('[data-shop-id]').first().waitFor()
      await list.getByText('编辑').tap()
      await list.locator('[data-shop-id]').first().getByRole('checkbox').tap()
      await list.getByText('删除', { exact: true }).tap()
      return () => page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    },
  },
  {
    name: 'nickname save',
    path: 'api/user/editSelf',
    options: customer,
    async ready(page) {
      await hook(page, 'openProfilePage', 'EditNikeName')
      await onTop(page, 'EditNikeName')
      await topLayer(page).getByPlaceholder('请输入昵称').fill('新名字')
      return () => topLayer(page).getByText('保存').tap()
    },
  },
]

/** The client gives up this soon in these tests; a time-out answers later than that. */
const TIMEOUT_MS = 1500

// A dropped connection is not in the table: the browser sends the POST again by itself.
const faults = [
  { name: 'a 500', kind: 'status', status: 500 },
  { name: 'an HTML answer', kind: 'html' },
  { name: 'a time-out', kind: 'delay', ms: TIMEOUT_MS + 1500 },
] as const

describe('a failed action says so', () => {
  it.each(
    actions.flatMap((action) =>
      faults.map(({ name, ...fault }) => [action.name, name, action, fault] as const),
    ),
  )('%s under %s', async (_action, _fault, action, fault) => {
    // With the client giving up after 1500 ms and the delayed answer due after 3000 ms, the
    // time-out case fails on the client first.
    app = await openApp({ ...action.options, requestTimeoutMs: TIMEOUT_MS })
    const { page } = app
    // The order counts: preparation runs without the fault, and the recorder starts after it, so
    // that requests and toasts from getting there do not mix with those of the action.
    const send = await action.ready(page)
    await app.standIn.fault({ path: action.path, times: 1, ...fault })
    const toasts = await watchToasts(page)
    await send()
    await expect.poll(() => page.locator('.toast-box').textContent()).toBe(NETWORK)
    // One request means that the client did not quietly try again after the failure.
    await expect(requestsTo(app, action.path)).resolves.toHaveLength(1)
    // Told once, and nothing said as if it had worked.
    await page.waitForTimeout(500)
    // The half second before this gives a second toast time to appear. A list of exactly one entry
    // rules out both a repeated error and a success message.
    await expect(toasts()).resolves.toEqual([NETWORK])
    // A late answer still does its work at the stand-in: let it end before the next reset.
    if (fault.kind === 'delay') await page.waitForTimeout(fault.ms - TIMEOUT_MS)
  })

  it.each(faults)('the place search under $name says so and shows no places', async (fault) => {
    app = await openApp({ ...locatedCustomer, requestTimeoutMs: TIMEOUT_MS })
    const { page } = app
    const { name: _name, ...kind } = fault
    // Set before the page opens, because opening it already starts a search. The leading slash and
    // path show that this request goes to the map service and not to the app's own endpoints.
    await app.standIn.fault({ path: '/map/place/v2/search', times: 1, ...kind })
    await hook(page, 'openProfilePage', 'AddressSearchPage')
    await expect.poll(() => page.locator('.toast-box').textContent()).toBe(NETWORK)
    // After the error toast the page settles on its empty state and does not stay loading.
    await topLayer(page).getByText('暂无数据').waitFor()
  })
})
