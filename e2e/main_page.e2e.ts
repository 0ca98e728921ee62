/*
 * Checks the app's frame in a browser: tab switching, the login gate, what an expired sign-in
 * clears away, leaving by the back key, and the page that shows web content. Some steps are taps;
 * others go through hooks in the page that open pages, dialogs and sheets directly. Results are
 * read from the DOM, the page stack, and fakes that record status bar styles and exits. A dialog
 * or sheet opened by hook yields a ticket, with which its outcome is asked for later.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  callHook,
  hookValue,
  openApp,
  readFakes,
  screenshot,
  stack,
  swipeLeft,
  tab,
  type AppSession,
} from './support/app'

let app: AppSession | null = null
/**
 * The stored user document alone makes the app start signed in; tests that leave it out start
 * signed out.
 */
const signedIn = { documents: { kUser: { nickname: '小王', token: 'token-customer' } } }

async function chosenTab(page: Page): Promise<string | null> {
  // The tab bar stays readable while a page covers it (and hides it from the roles).
  return page.locator('[role="tab"][aria-selected="true"]').textContent()
}

/** An envelope 401 on a request: the app is back on its home tab with no page above. */
async function expireSignIn({ page, standIn }: AppSession): Promise<void> {
  // The fault must be in place before the hook sends the request, since that request is what ends
  // the sign-in.
  await standIn.fault({ path: 'api/user/getSelf', kind: 'envelope', code: 401, message: '请登录' })
  await callHook(page, 'postToBackend', 'api/user/getSelf')
  await page.getByText('登录信息过期，请重新登录').waitFor()
  // Closing pages takes a moment, so the stack and the tab are read once a single layer is left in
  // the DOM.
  await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1)
  expect(await stack(page)).toEqual(['MainPage'])
  expect(await chosenTab(page)).toBe('首页')
}

describe('main page', () => {
  it('switches its four tabs through the tab bar only', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await tab(page, '首页').waitFor()
    await screenshot(page, 'main_page')
    expect(await chosenTab(page)).toBe('首页')

    // Ends on "首页", so each tab is entered by a tap, including the one the app started on.
    for (const name of ['订单', '购物车', '我的', '首页']) {
      await tab(page, name).tap()
      expect(await chosenTab(page)).toBe(name)
      await page.getByRole('tabpanel', { name }).waitFor()
    }
    await swipeLeft(page, 300, 40)
    expect(await chosenTab(page)).toBe('首页')
    // One style per tap: orders, cart, mine, home. Only "我的" wants light, and the swipe adds no
    // further entry.
    expect((await readFakes(page)).statusBar.slice(-4)).toEqual(['dark', 'dark', 'light', 'dark'])
  })

  it.each(['订单', '购物车'])(
    'sends a signed-out user on "%s" to the login page and stays when it closes unsigned',
    async (name) => {
      app = await openApp()
      const { page } = app
      await tab(page, name).tap()
      await page
        .locator('[data-page="LoginPage"]')
        .getByText('登录', { exact: true })
        .first()
        .waitFor()
      // The tab does not change underneath the login page, so closing it unsigned has nothing to
      // undo.
      expect(await chosenTab(page)).toBe('首页')

      await page.locator('[data-page="LoginPage"]').getByRole('button', { name: '返回' }).tap()
      await page.locator('[data-page="LoginPage"]').waitFor({ state: 'detached' })
      expect(await chosenTab(page)).toBe('首页')
      // The refused tab has no panel in the page at all, not just a hidden one.
      expect(await page.getByRole('tabpanel', { name }).count()).toBe(0)
    },
  )

  it('on a 401 answer closes every page, shows the home tab and forgets the user', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await tab(page, '我的').tap()
    // Three pages above the main one show that the stack is emptied completely, not by a single
    // step back.
    await callHook(page, 'openPages', 3)
    await page.locator('[data-page="WebPage"]').getByText('页面3').waitFor()
    expect(await stack(page)).toEqual(['MainPage', 'WebPage', 'WebPage', 'WebPage'])

    await expireSignIn(app)
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.LocalStorage.kUser')),
    ).toBeNull()
    // The stored entry is gone already; being sent to the login page shows that the running app
    // has dropped the user too.
    await tab(page, '订单').tap()
    await page.locator('[data-page="LoginPage"]').waitFor()
  })

  it('on a 401 answer also closes the main page dialog and sheet, both completing with nothing', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await tab(page, '首页').waitFor()
    // The ticket is kept because the dialog is still open at this point; its outcome is asked for
    // after the expiry.
    const dialog = await hookValue<number>(page, 'openDialog', '确定删除吗?')
    const sheet = await hookValue<number>(page, 'openSheet', ['男', '女'])
    await page.getByText('确定删除吗?').waitFor()
    await callHook(page, 'openPages', 1)
    // Waits until the new page is fully shown, so the dialog and the sheet lie beneath it when the
    // sign-in expires.
    await page.locator('[data-page="WebPage"].nav-shown').waitFor()

    await expireSignIn(app)
    for (const ticket of [dialog, sheet]) {
      // Both must be settled, or code waiting for an answer would hang. The hook reports the value
      // as text, hence the quoted 'undefined'.
      expect(await hookValue(page, 'outcome', ticket)).toEqual({ done: true, value: 'undefined' })
    }
    expect(await page.locator('.nav-overlay').count()).toBe(0)
    await expect.poll(() => page.getByText('确定删除吗?').count()).toBe(0)
  })

  it('leaves the app only on a second back press', async () => {
    app = await openApp()
    const { page } = app
    await tab(page, '首页').waitFor()
    await page.evaluate(() => window.__fakes!.pressBackKey())
    await page.getByText('再按一次退出').waitFor()
    // The first press only shows the hint; no exit may be recorded yet.
    expect((await readFakes(page)).exits).toEqual([])
    await page.evaluate(() => window.__fakes!.pressBackKey())
    expect((await readFakes(page)).exits).toEqual([0])
  })
})

describe('web page', () => {
  it('shows a page of the web site under its title', async () => {
    app = await openApp()
    const { page } = app
    await callHook(page, 'openWebPage', '/site/h5/index.html#/privacyPolicy', '隐私政策')
    const web = page.locator('[data-page="WebPage"]')
    await web.locator('header').getByText('隐私政策').waitFor()
    await web.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor()
    // The heading can be ready while the page is still moving in, so the screenshot waits for the
    // shown state.
    await page.locator('[data-page="WebPage"].nav-shown').waitFor()
    await screenshot(page, 'web_page')

    await web.getByRole('button', { name: '返回' }).tap()
    await web.waitFor({ state: 'detached' })
  })

  it("keeps a page of the app's own origin away from the app's storage", async () => {
    app = await openApp(signedIn)
    const { page } = app
    await callHook(page, 'openWebPage', '/site/h5/index.html#/privacyPolicy', '隐私政策')
    const web = page.locator('[data-page="WebPage"]')
    await web.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor()
    // The heading was awaited first, so the embedded frame exists; it is the one that is not the
    // main frame.
    const frame = page.frames().find((f) => f !== page.mainFrame())!
    // Runs inside the embedded frame, so the first read tries that frame's own storage and the
    // second reaches for its parent's.
    const read = await frame.evaluate(() => {
      const attempts: string[] = []
      for (const read of [
        () => localStorage.getItem('CapacitorStorage.LocalStorage.kUser'),
        () => window.parent.localStorage.getItem('CapacitorStorage.LocalStorage.kUser'),
      ]) {
        // Each read has its own catch, so the first failure does not skip the second. A read that
        // gets through gives text, 'null' for a missing entry, and so cannot pass as 'blocked'.
        try {
          attempts.push(String(read()))
        } catch {
          attempts.push('blocked')
        }
      }
      return attempts
    })
    expect(read).toEqual(['blocked', 'blocked'])
  })

  it('shows the failure placeholder when the page cannot load, and loads it on retry', async () => {
    app = await openApp()
    const { page } = app
    await page.route('**/site/h5/index.html', (route) => route.abort('connectionrefused'))
    await callHook(page, 'openWebPage', '/site/h5/index.html#/privacyPolicy', '隐私政策')
    const web = page.locator('[data-page="WebPage"]')
    await web.getByText('系统开了个小差').waitFor()
    expect(await web.locator('iframe').count()).toBe(0)

    // The block has to be lifted before the retry, or the second load would be refused as well.
    await page.unroute('**/site/h5/index.html')
    await web.getByText('重新加载').tap()
    await web.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor()
  })

  it('loads nothing but http(s) addresses', async () => {
    app = await openApp()
    const { page } = app
    await callHook(page, 'openWebPage', 'javascript:alert(1)', '链接')
    const web = page.locator('[data-page="WebPage"]')
    // The header shows that the page has opened, so the missing frame below is not just a page
    // still loading.
    await web.locator('header').getByText('链接').waitFor()
    expect(await web.locator('iframe').count()).toBe(0)
  })
})
