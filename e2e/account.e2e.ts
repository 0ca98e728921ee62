import type { Locator, Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { goodsShown, openHome, rider } from './support/home'
import { openApp, readFakes, screenshot, tab, type AppSession } from './support/app'

/**
 * The running test's session, reassigned at the start of each test. Its type keeps null, which is
 * why a closure inside a test reads it as `app!`.
 */
let app: AppSession | null = null
/**
 * Seed for a signed-in start. Its values are asserted on further down: the phone shows up masked
 * as 138****0001 and in full in a code request, and the code ends the invitation link.
 */
const customer = {
  documents: {
    kUser: { nickname: '小明', token: 'token-customer', phone: '13800000001', code: 'INV10001' },
  },
}

/**
 * Strict lookup: two selected tabs at once would throw instead of one being picked.
 */
const chosenTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent()
/**
 * A page that has begun to leave no longer matches. Waiting for `detached` on this locator
 * therefore ends as soon as the class is set, even if the element is still sliding out.
 */
const onPage = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not(.nav-leaving):not(.nav-replaced)`)
/**
 * Matches the whole text, and `last()` picks the latest match in document order, where several
 * matches would otherwise make the wait throw.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor()

/** Screenshot once no page is sliding. */
async function shot(page: Page, name: string, clocked = false) {
  // For tests that installed the page clock: moves it on by 400 ms so that timers due in that span
  // fire before the wait below.
  if (clocked) await page.clock.runFor(400)
  await page.waitForFunction(
    () => !document.querySelector('.nav-entering, .nav-leaving, .nav-replaced'),
  )
  await screenshot(page, name)
}

/**
 * Limited to the mine tab's panel. The call waits for the image to exist, so null would mean an
 * image without a `src`, not a missing one.
 */
const avatar = (page: Page) =>
  page.getByRole('tabpanel', { name: '我的' }).locator('.mine-avatar img').getAttribute('src')

/** Resolves once the page's next request to `path` has its whole answer or has failed for good. */
const requestSettled = (page: Page, path: string) =>
  new Promise<void>((resolve) => {
    // The listeners are attached as soon as the function is called, so call it before the tap that
    // sends the request. A request that settled earlier goes unseen and the promise would stay
    // pending.
    const settled = (request: Request) => {
      if (!request.url().includes(path)) return
      // The first match removes both listeners, so repeated calls on one page leave none behind.
      page.off('requestfinished', settled)
      page.off('requestfailed', settled)
      resolve()
    }
    // An HTTP error status still counts as finished; `requestfailed` is for requests that got no
    // complete response, such as a dropped connection.
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
  })

/** Keys of the app's stores left in the browser's storage. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => key.split('.').pop() ?? key))

/**
 * Works signed in and signed out, since the heading it waits for appears in both states. For the
 * same reason it does not prove that the profile has loaded.
 */
async function openMine(page: Page) {
  await tab(page, '我的').tap()
  await page.getByRole('tabpanel', { name: '我的' }).getByText('我的订单').waitFor()
}

/**
 * Needs a signed-out session, because the button it taps is the invitation to sign in. The
 * returned locator is not tied to this one page: it matches whichever sign-in page is open when it
 * is used.
 */
async function openLoginFromMine(page: Page) {
  await openMine(page)
  await page.getByRole('button', { name: '立即登录' }).tap()
  await onPage(page, 'LoginPage').getByPlaceholder('请输入手机号').waitFor()
  return onPage(page, 'LoginPage')
}

/** Types the customer's phone and the stand-in's code, then taps "登录". */
async function signInWith(login: Locator) {
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  // `exact` keeps "微信登录" from matching too. The function returns after the tap, not after the
  // answer, so callers wait for a toast or for the page to leave.
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/** The counts the stand-in keeps for the customer. */
async function customerCounts(session: AppSession): Promise<Record<string, number>> {
  // Sent from the test process, not from the page, so the badges are compared with numbers that
  // have not passed through the app.
  const form = new FormData()
  form.set('token', 'token-customer')
  const res = await fetch(`${session.url}/backend/api/order_utils/getNumberOfOrders`, {
    method: 'POST',
    body: form,
  })
  // The counts sit under `data` in the answer. The casts check nothing at run time.
  return ((await res.json()) as { data: Record<string, number> }).data
}

/**
 * Plays WeChat's answer to an authorisation through the page's fakes. A null code with -2 stands
 * for a cancelled try. `evaluate` takes a single argument, hence the pair.
 */
const emitAuth = (page: Page, code: string | null, errCode = 0) =>
  page.evaluate(([c, e]) => window.__fakes!.emitAuthResponse({ code: c, errCode: e }), [
    code,
    errCode,
  ] as const)

describe('phone sign-in', () => {
  it('checks the phone and code, counts down, signs in and shows the user with the counts', async () => {
    app = await openApp()
    const { page } = app
    // Installed before a code is requested, so the countdown runs on this clock and its minute can
    // be skipped through.
    await page.clock.install()
    const login = await openLoginFromMine(page)
    await shot(page, 'login_page', true)

    const codeButton = login.getByRole('button', { name: '获取验证码' })
    // Ten digits and twelve, one short and one over. Both buttons have to refuse each of them.
    for (const phone of ['1380000000', '138000000011']) {
      await login.getByPlaceholder('请输入手机号').fill(phone)
      await codeButton.tap()
      await toast(page, '手机号输入有误，请重新输入')
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '手机号输入有误，请重新输入')
    }
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    // Two taps before the answer: one code is sent.
    await codeButton.evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so no answer can arrive between them. Two
      // separate taps from the test could be far enough apart for that.
      button.click()
      button.click()
    })
    await toast(page, '发送成功')
    await login.getByRole('button', { name: '59s' }).waitFor()
    // 59 less 58 leaves the label at 1s, and one second more brings the original button back.
    await page.clock.runFor(58_000)
    await login.getByRole('button', { name: '1s' }).waitFor()
    await page.clock.runFor(1_000)
    await login.getByRole('button', { name: '获取验证码' }).waitFor()
    const sent = (await app.standIn.journal()).filter((e) => e.path.endsWith('userauth/sendCode'))
    // The journal has not been cleared in this test, so a single entry also proves that the two
    // refused numbers sent no code.
    expect(sent).toHaveLength(1)

    // The code field is still empty here. The message has to come without a request, since the
    // journal is later expected to hold one sign-in for the whole test.
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await toast(page, '验证码错误，请重新输入')
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login
      .getByRole('button', { name: '登录', exact: true })
      .evaluate((button: HTMLElement) => {
        button.click()
        button.click()
      })
    await toast(page, '登录成功')
    // Lets page timers run on the installed clock while the sign-in page closes.
    await page.clock.runFor(400)
    await onPage(page, 'LoginPage').waitFor({ state: 'detached' })
    const signIns = (await app.standIn.journal()).filter((e) => e.path.endsWith('userauth/login'))
    expect(signIns).toHaveLength(1)

    const mine = page.getByRole('tabpanel', { name: '我的' })
    await mine.getByText('小明').waitFor()
    // Signed out, the same image shows a `mine_default` picture, so this proves the avatar came
    // with the user.
    expect(await avatar(page)).toMatch(/\/files\/avatar_2\.png$/)
    const counts = await customerCounts(app)
    const labels: [string, string][] = [
      ['待付款', 'order_wait_pay_number'],
      ['待配货', 'order_wait_delivery_number'],
      ['待收货', 'order_wait_take_number'],
      ['待评价', 'order_wait_comment_number'],
    ]
    // The badge's label is the entry's text plus its count, so a count of 3 is looked up as
    // "待付款3". A count of zero must have no badge at all, not one reading 0.
    for (const [label, key] of labels) {
      const badge = mine.getByLabel(`${label}${counts[key]}`)
      if (counts[key] === 0) expect(await badge.count()).toBe(0)
      else expect(await badge.textContent()).toBe(String(counts[key]))
    }
    // Guards the loop above: if all counts were zero, it would only check for missing badges and
    // never compare a number.
    expect(Object.values(counts).some((count) => count > 0)).toBe(true)
    await shot(page, 'mine_page', true)
  })

  it('from the order tab gate switches to the orders after signing in', async () => {
    app = await openApp()
    const { page } = app
    // Signed out, this tap brings up the sign-in page. The wish to see the orders has to be
    // remembered until the sign-in succeeds, which the last line checks.
    await tab(page, '订单').tap()
    const login = onPage(page, 'LoginPage')
    await login.getByRole('button', { name: '《Pelliwick用户使用协议》' }).tap()
    await onPage(page, 'WebPage').getByText('用户使用协议').waitFor()
    await page.goBack()
    await onPage(page, 'WebPage').waitFor({ state: 'detached' })
    // The tick only toggles: a cleared one signs in all the same.
    const tick = login.getByRole('button', { name: '我已阅读并同意' })
    await tick.tap()
    // One tap gives `false`, so the tick starts out set.
    expect(await tick.getAttribute('aria-pressed')).toBe('false')
    expect(await tick.locator('img').getAttribute('src')).toContain('login_protocol_n')
    await signInWith(login)
    await login.waitFor({ state: 'detached' })
    expect(await chosenTab(page)).toBe('订单')
  })

  it('keeps the page when the profile cannot be fetched after the sign-in', async () => {
    app = await openApp()
    const { page } = app
    const login = await openLoginFromMine(page)
    // Hits only the profile request that follows the sign-in; the sign-in itself is answered
    // normally. It is used up after one request.
    await app.standIn.fault({ path: 'api/user/getSelf', kind: 'status', status: 500, times: 1 })
    await signInWith(login)
    await toast(page, '获取个人信息失败')
    // The toast has already shown, so the failure has been handled by now and the page must still
    // be open.
    expect(await login.count()).toBe(1)
  })

  it('an answer that comes after the page was left closes no other page', async () => {
    app = await openApp()
    const { page } = app
    const login = await openLoginFromMine(page)
    // Leaves time to close this page and open a second one before the answer arrives.
    await app.standIn.fault({ path: 'userauth/login', kind: 'delay', ms: 1500, times: 1 })
    await signInWith(login)
    await login.getByRole('button', { name: '返回' }).tap()
    await login.waitFor({ state: 'detached' })
    // A second sign-in page, opened while the first one's answer is still on its way.
    await page.getByRole('tabpanel', { name: '我的' }).getByText('我的收藏').tap()
    // The first page is gone, so the same locator now finds the second sign-in page.
    await login.getByPlaceholder('请输入手机号').waitFor()
    await toast(page, '登录成功')
    // A real pause, because a page closed by mistake would need a moment to go. Counting straight
    // after the toast could pass too early.
    await page.waitForTimeout(500)
    expect(await login.count()).toBe(1)
  })
})

describe('WeChat sign-in', () => {
  it('binds a phone to an unlinked account without switching the gate, after a cancelled try', async () => {
    app = await openApp()
    const { page } = app
    await tab(page, '订单').tap()
    const login = onPage(page, 'LoginPage')
    await login.getByRole('button', { name: '微信登录' }).tap()
    // The first tap must have asked WeChat exactly once, with this scope and state.
    expect((await readFakes(page)).wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'auth' },
    ])
    // A cancelled authorisation sends nothing; the next tap arms the page again.
    await emitAuth(page, null, -2)
    await login.getByRole('button', { name: '微信登录' }).tap()
    await emitAuth(page, 'wx-unlinked')

    // The binding step goes by the same page name as the sign-in page, so only the texts and the
    // missing controls checked below tell the two apart.
    const binding = onPage(page, 'LoginPage')
    await binding.getByText('绑定账号').waitFor()
    await binding.getByText('为了您的账户安全，请绑定手机号').waitFor()
    expect(await binding.getByRole('button', { name: '登录', exact: true }).count()).toBe(0)
    expect(await binding.getByText('我已阅读并同意').count()).toBe(0)
    // The order tab was tapped at the start, but an account that still needs a phone does not
    // count as signed in, so the gate has not switched tabs.
    expect(await chosenTab(page)).toBe('首页')
    const logins = (await app.standIn.journal()).filter((e) => e.path.endsWith('userauth/login'))
    // One request for two taps on the WeChat button: the cancelled try sent none.
    expect(logins.map((e) => (e.json as { code: string }).code)).toEqual(['wx-unlinked'])
    await shot(page, 'login_binding')

    await binding.getByPlaceholder('请输入手机号').fill('13900000009')
    await binding.getByPlaceholder('请输入验证码').fill('000000')
    await binding.getByRole('button', { name: '绑定' }).tap()
    await toast(page, '验证码错误')
    await binding.getByPlaceholder('请输入验证码').fill('123456')
    await binding.getByRole('button', { name: '绑定' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await toast(page, '登录成功')
    const merges = (await app.standIn.journal()).filter((e) => e.path.endsWith('mergePhone'))
    // One request for the wrong code and one for the double click that followed. A third would
    // mean the second click got through.
    expect(merges).toHaveLength(2)
    await binding.waitFor({ state: 'detached' })
    // Unlike a phone sign-in from the same gate, which ends on the order tab, finishing the
    // binding leaves the home tab chosen.
    expect(await chosenTab(page)).toBe('首页')
    // `storedKeys` returns what follows the last dot of a storage key, so a key such as
    // `a.b.kUser` is listed as `kUser`.
    expect(await storedKeys(page)).toContain('kUser')
    await openMine(page)
    await page.getByRole('tabpanel', { name: '我的' }).getByText('微信用户').waitFor()
  })

  it('signs a linked account in at once', async () => {
    app = await openApp()
    const { page } = app
    const login = await openLoginFromMine(page)
    await login.getByRole('button', { name: '微信登录' }).tap()
    // No binding step follows for this account: the toast comes at once and the page closes.
    await emitAuth(page, 'wx-linked')
    await toast(page, '登录成功')
    await login.waitFor({ state: 'detached' })
    await page.getByRole('tabpanel', { name: '我的' }).getByText('小明').waitFor()
  })
})

describe('mine tab', () => {
  it('opens its entries, their pages still placeholders, and gates them when signed out', async () => {
    app = await openApp(customer)
    const { page } = app
    await openMine(page)
    const mine = page.getByRole('tabpanel', { name: '我的' })
    // Order shortcuts name the tab their order page opens on.
    const entries: [string, string, string?][] = [
      ['小明', 'EditUser'],
      ['查看全部', 'OrderPage', '全部'],
      ['待付款', 'OrderPage', '待付款'],
      ['待收货', 'OrderPage', '待收货'],
      ['待评价', 'OrderPage', '待评价'],
      ['我的收藏', 'MyGoodsCollection'],
      ['我的红包', 'MyCouponPage'],
      ['我要合作', 'JoinSelectPage'],
      ['设置', 'SettingPage'],
    ]
    for (const [text, route, orderTab] of entries) {
      // `first()` is needed where the same text occurs more than once in the panel.
      await mine.getByText(text, { exact: true }).first().tap()
      await onPage(page, route).waitFor()
      // Only the order entries carry a third value. The pressed tab is polled because it may be
      // set a little after the page appears.
      if (orderTab !== undefined)
        await expect
          .poll(() => onPage(page, route).locator('.order-tab[aria-pressed="true"]').innerText())
          .toBe(orderTab)
      await page.goBack()
      // The page has to be gone before the next round, or the next entry would be tapped during
      // the change.
      await onPage(page, route).waitFor({ state: 'detached' })
    }
  })

  it('signed out: default header, no badges, no request; entries open the sign-in page', async () => {
    app = await openApp()
    const { page } = app
    await openMine(page)
    const mine = page.getByRole('tabpanel', { name: '我的' })
    expect(await mine.locator('.mine-badge').count()).toBe(0)
    expect(await avatar(page)).toContain('mine_default')
    const journal = await app.standIn.journal()
    // Covers the whole session so far: neither the profile nor the counts may be asked for without
    // a user.
    expect(journal.filter((e) => /getSelf|getNumberOfOrders/.test(e.path))).toHaveLength(0)
    // Each entry has to open the sign-in page anew, so it is closed again before the next tap.
    for (const text of ['待付款', '我的收藏', '邀请有礼', '设置']) {
      await mine.getByText(text, { exact: true }).tap()
      await onPage(page, 'LoginPage').getByRole('button', { name: '返回' }).tap()
      await onPage(page, 'LoginPage').waitFor({ state: 'detached' })
    }
  })

  it('calls customer service with the dialling characters of setting 1, signed in or not', async () => {
    app = await openApp()
    const { page } = app
    await openMine(page)
    await page.getByText('联系平台客服').tap()
    // Compares the whole list, so a second opened link would fail as well. It is polled because
    // the link may be recorded after the tap returns.
    await expect.poll(async () => (await readFakes(page)).opened).toEqual(['tel:4008001234'])
    // This session is signed out, yet the call must not be held back by a sign-in page.
    expect(await onPage(page, 'LoginPage').count()).toBe(0)
  })

  it('shows the error placeholder when the profile fails and loads again on retry', async () => {
    app = await openApp(customer)
    const { page } = app
    // Used up by the first load, so the retry gets a normal answer.
    await app.standIn.fault({ path: 'api/user/getSelf', kind: 'status', status: 500, times: 1 })
    await tab(page, '我的').tap()
    await page.getByText('重新加载').tap()
    await page.getByRole('tabpanel', { name: '我的' }).getByText('小明').waitFor()
  })

  it('shares the invitation with the invite code, or offers WeChat when it is missing', async () => {
    app = await openApp(customer)
    const { page } = app
    await openMine(page)
    await page.getByText('邀请有礼').tap()
    const overlay = onPage(page, 'InvitationPage')
    await overlay.getByRole('button', { name: '分享给微信好友' }).waitFor()
    await shot(page, 'invitation')
    await overlay.getByRole('button', { name: '分享给微信好友' }).tap()
    await expect.poll(async () => (await readFakes(page)).wechat.shares.length).toBe(1)
    const [share] = (await readFakes(page)).wechat.shares
    expect(share).toMatchObject({
      scene: 'session',
      title: '邀请好友',
      description: 'Pelliwick,只卖好货',
    })
    // The port varies from run to run, so any number is accepted. The invite code must be the one
    // seeded in `customer`.
    expect(share.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/invite\/h5\/index\.html#\/invitation\?invite=INV10001$/,
    )
    // A missing thumbnail is treated as an empty object and fails here too.
    expect(Object.keys(share.thumbnail ?? {}).length).toBeGreaterThan(0)

    // From here on the fake reports WeChat as not installed, so the same button has to offer the
    // installation instead of sharing.
    await page.evaluate(() => {
      window.__fakes!.wechat.installed = false
    })
    await overlay.getByRole('button', { name: '分享给微信好友' }).tap()
    await page.getByText('你还未安装微信').waitFor()
    await page.getByRole('button', { name: '取消' }).tap()
    // Cancelling opens nothing. This empty list is also the starting point for the single link
    // expected below.
    expect((await readFakes(page)).opened).toEqual([])
    await overlay.getByRole('button', { name: '分享给微信好友' }).tap()
    await page.getByRole('button', { name: '前往安装' }).tap()
    await expect.poll(async () => (await readFakes(page)).opened).toHaveLength(1)
    expect((await readFakes(page)).opened[0]).toMatch(/^https:\/\//)
    // Going off to install must leave the invitation open, to be closed by its own button.
    expect(await overlay.count()).toBe(1)
    await overlay.getByRole('button', { name: '关闭' }).tap()
    await overlay.waitFor({ state: 'detached' })
  })
})

describe('settings', () => {
  it('signs out only after confirming, and stays signed in when the sign-out fails', async () => {
    // The two preferences are seeded because a sign-out has to remove them along with the user
    // document, which the end of the test checks.
    app = await openApp({
      ...customer,
      preferences: { kToken: 'token-customer', kIsLogin: true },
      fakes: { version: '1.0.1' },
    })
    const { page } = app
    await openMine(page)
    await page.getByText('设置', { exact: true }).tap()
    const setting = onPage(page, 'SettingPage')
    await setting.getByText('关于Pelliwick').waitFor()
    await shot(page, 'setting_page')
    // Answers with a dialog even without a newer version.
    await setting.getByText('检查更新').tap()
    await page.getByRole('alertdialog').getByText('无新版本').waitFor()
    await page.getByRole('alertdialog').getByRole('button').last().tap()
    await page.getByRole('alertdialog').waitFor({ state: 'detached' })

    await setting.getByRole('button', { name: '退出登录' }).tap()
    await page.getByText('确认要退出登录吗？').waitFor()
    await page.getByRole('button', { name: '取消' }).tap()
    // Two kinds of failure, an answer that reports one and a connection that breaks. Neither may
    // remove the user or close the page.
    for (const kind of ['envelope', 'drop'] as const) {
      // No count: the browser resends a request whose reused connection was dropped.
      await app.standIn.fault({ path: 'userauth/logout', kind })
      await setting.getByRole('button', { name: '退出登录' }).tap()
      // The browser's own resend of a dropped request must be over before the faults go.
      const answered = requestSettled(page, 'userauth/logout')
      await page.getByRole('button', { name: '确认' }).tap()
      await page.getByRole('alertdialog').waitFor({ state: 'detached' })
      await answered
      await expect.poll(async () => (await app!.standIn.journal()).length).toBeGreaterThan(0)
      expect(await storedKeys(page)).toContain('kUser')
      expect(await onPage(page, 'SettingPage').count()).toBe(1)
      // A fault without a count lasts until it is cleared. The journal is emptied as well, so the
      // next round cannot pass its journal check on this round's requests.
      await app.standIn.clearFaults()
      await app.standIn.clearJournal()
    }

    const keys = ['kUser', 'couponsList', 'kToken', 'kIsLogin']
    // Checks that the keys are there before the sign-out, otherwise their absence afterwards would
    // prove nothing. `couponsList` is not among the values this test seeds.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(keys))
    await setting.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await onPage(page, 'SettingPage').waitFor({ state: 'detached' })
    expect(await chosenTab(page)).toBe('首页')
    const left = await storedKeys(page)
    for (const key of keys) expect(left).not.toContain(key)
  })

  it('shows About with the fixed version', async () => {
    app = await openApp(customer)
    const { page } = app
    await openMine(page)
    await page.getByText('设置', { exact: true }).tap()
    await onPage(page, 'SettingPage').getByText('关于Pelliwick').tap()
    const about = onPage(page, 'About')
    // No version is set for this session, unlike in the sign-out test, and the page still has to
    // show this one.
    await about.getByText('V1.0.1').waitFor()
    await shot(page, 'about_page')
    await about.getByText('隐私政策').tap()
    await onPage(page, 'WebPage').getByText('隐私政策').waitFor()
  })

  it('revokes the account with the masked phone and a four-digit code, then goes home', async () => {
    app = await openApp(customer)
    const { page } = app
    await page.clock.install()
    await openMine(page)
    await page.getByText('设置', { exact: true }).tap()
    await onPage(page, 'SettingPage').getByText('注销账号').tap()
    await onPage(page, 'RevokeAccountFirstPage').getByText('申请注销Pelliwick账号').waitFor()
    await shot(page, 'revoke_first', true)
    await onPage(page, 'RevokeAccountFirstPage').getByRole('button', { name: '申请注销' }).tap()

    const verify = onPage(page, 'RevokeAccountSecondPage')
    // The first three and last four of the eleven digits stay: 138 0000 0001 becomes 138****0001.
    await verify.getByText('138****0001').waitFor()
    const confirm = verify.getByRole('button', { name: '确认注销' })
    await confirm.tap()
    await toast(page, '请输入验证码')
    const field = verify.getByPlaceholder('请输入验证码')
    await field.fill('123')
    await confirm.tap()
    await toast(page, '请输入4位验证码')
    await field.fill('')
    // Typed key by key, so the limit applies as it does for a user: the fifth digit is dropped and
    // 1234 stays. `fill` would set the value in one step.
    await field.pressSequentially('12345')
    expect(await field.inputValue()).toBe('1234')

    await verify.getByRole('button', { name: '获取验证码' }).tap()
    await toast(page, '发送成功')
    await verify.getByRole('button', { name: '59s' }).waitFor()
    const [sent] = (await app.standIn.journal()).filter((e) => e.path.endsWith('sendCode'))
    // The page shows the masked number, but the request must carry the full one.
    expect(sent.json).toEqual({ auth_type: 'P', name: '13800000001' })
    await shot(page, 'revoke_second', true)

    await field.fill('9999')
    await confirm.tap()
    await toast(page, '验证码错误')
    // A refused code must leave the user signed in.
    expect(await storedKeys(page)).toContain('kUser')
    await field.fill('1234')
    await confirm.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    const result = onPage(page, 'RevokeResultPage')
    await result.getByText('您的账号已经成功注销').waitFor()
    // Three more seconds on the page clock must not close the result page, which is still
    // photographed and tapped below.
    await page.clock.runFor(3_000)
    await shot(page, 'revoke_result')
    expect(await storedKeys(page)).not.toContain('kUser')
    const revocations = (await app.standIn.journal()).filter((e) => e.path.endsWith('logoff'))
    // One for 9999 and one for the double click with 1234. The empty and the three-digit code were
    // turned down without a request.
    expect(revocations).toHaveLength(2)
    await result.getByRole('button', { name: '返回首页' }).tap()
    await result.waitFor({ state: 'detached' })
    expect(await chosenTab(page)).toBe('首页')
    // The settings and revocation pages underneath must be gone too, not just the result page: a
    // single layer remains.
    expect(await page.locator('.nav-layer:not(.nav-leaving)').count()).toBe(1)
  })
})

describe('after a sign-out', () => {
  // Swaps the user through a test hook without visiting any page; null signs out.
  const setUser = (page: Page, user: Record<string, unknown> | null) =>
    page.evaluate(
      (json) => (window.__testHooks.homeSaveUser as (u: typeof json) => void)(json),
      user,
    )

  it('the order tab forgets the rider view and the lists of the last user', async () => {
    app = await openApp({
      documents: {
        kUser: { nickname: '骑手老王', token: 'token-rider', power: '1-1,3-1', status_rider: 1 },
      },
    })
    const { page } = app
    await tab(page, '订单').tap()
    await page.locator('.order-card').first().waitFor()
    await page.locator('.order-header-title').tap()
    await page.locator('.order-switch-box').getByText('骑手订单').tap()
    // Confirms the rider view is really on, so that the customer title after the next sign-in
    // shows a reset.
    await expect.poll(() => page.locator('.order-header-title').innerText()).toBe('骑手订单')
    await page.locator('.order-card').first().waitFor()

    await openMine(page)
    await page.getByText('设置', { exact: true }).tap()
    await onPage(page, 'SettingPage').getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await onPage(page, 'SettingPage').waitFor({ state: 'detached' })
    // Drops the rider's requests, so the lists counted at the end belong to the next user alone.
    await app.standIn.clearJournal()

    await tab(page, '订单').tap()
    await signInWith(onPage(page, 'LoginPage'))
    await onPage(page, 'LoginPage').waitFor({ state: 'detached' })
    expect(await page.locator('.order-header-title').innerText()).toBe('消费订单')
    await page.locator('.order-card').first().waitFor()
    const lists = (await app.standIn.journal()).filter((e) => e.path.endsWith('/getOrders'))
    // The filter would also let `api/rider/getOrders` through, so this single path proves that the
    // rider list was not loaded again.
    expect(lists.map((e) => e.path)).toEqual(['/backend/api/order/getOrders'])
  })

  it("the rider watch goes on, and the next user's first answer only sets the count", async () => {
    app = await openHome({ documents: { kUser: rider }, clock: new Date('2024-05-01T10:00:00Z') })
    const { page, standIn } = app
    await goodsShown(page)
    // Uses a fault as a scripted answer: a successful envelope with an empty list and the given
    // count, good for one poll.
    const answer = (count: number) =>
      standIn.fault({
        path: 'api/rider/getOrders',
        kind: 'envelope',
        code: 0,
        data: { list: [], count },
        times: 1,
      })
    // Counts the polls since the session began, as the journal is never cleared here; hence 1 and
    // then 2.
    const polls = async () =>
      (await standIn.journal()).filter((e) => e.path.endsWith('api/rider/getOrders')).length
    const alert = page.getByRole('alertdialog', { name: '提示' })

    await answer(2)
    await page.clock.runFor(10_000)
    await expect.poll(polls).toBe(1)
    // The same rider signs out and in again, which must still count as a new user. With the old
    // count of 2 kept, the 5 below would raise the alert.
    await setUser(page, null)
    await setUser(page, rider)
    // More than the last user's count, but it is only the new user's starting point.
    await answer(5)
    await page.clock.runFor(60_000)
    await expect.poll(polls).toBe(2)
    // A real pause, to give an alert that should not come the time to show up.
    await page.waitForTimeout(300)
    expect(await alert.count()).toBe(0)
    // Now 6 is compared with the 5 taken as the starting point, and the alert has to appear.
    await answer(6)
    await page.clock.runFor(60_000)
    await alert.waitFor()
  })
})
