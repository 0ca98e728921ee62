import { describe, expect, it } from 'vitest'
import { customer, fields, goodsShown, onTop, openHome, rider, topLayer } from './support/home'
import { openApp, readFakes, screenshot, type AppSession } from './support/app'

let app: AppSession | null = null
/**
 * The explicit +08:00 offset fixes the instant at 02:00 UTC, whatever time zone the test machine
 * is in.
 */
const START = new Date('2024-05-01T10:00:00+08:00')
const guest = { fakes: { location: { permission: false } } }

/**
 * Changes the signed-in user of the running app through a page hook; null signs out. The user goes
 * in as an argument because the function runs inside the page and can't reach variables of the
 * test.
 */
const saveUser = (user: Record<string, unknown> | null) =>
  app!.page.evaluate(
    (json) => (window.__testHooks.homeSaveUser as (u: typeof json) => void)(json),
    user,
  )

/**
 * A function and not a constant, since `app` is still null when this module loads and each test
 * puts a new session there.
 */
const consent = () => app!.page.getByRole('alertdialog', { name: '服务协议和隐私政策' })

describe('consent to the terms', () => {
  it('asks once a second after start and remembers "同意" across a reload', async () => {
    app = await openApp({ ...guest, clock: START, homeStartup: true })
    const { page } = app
    await goodsShown(page)
    await expect(consent().count()).resolves.toBe(0)
    await page.clock.runFor(1000)
    await consent().waitFor()
    await expect(consent().textContent()).resolves.toContain(
      '请您务必仔细阅读、充分理解“服务协议”和“隐私政策”各条款',
    )
    // The dialog exists before its mask has finished fading in, so a screenshot taken without this
    // wait could catch it half drawn.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.common-dialog-mask')!).opacity === '1',
    )
    await screenshot(page, 'home_consent')

    // A link opens its page over the dialog, which is still there on return.
    await consent().getByRole('link', { name: '《隐私政策》' }).tap()
    await page.clock.runFor(400)
    await onTop(page, 'WebPage')
    await expect(topLayer(page).locator('iframe').getAttribute('src')).resolves.toMatch(
      /\/site\/h5\/index\.html#\/privacyPolicy$/,
    )
    await topLayer(page).getByRole('button', { name: '返回' }).tap()
    await page.clock.runFor(400)
    await onTop(page, 'MainPage')

    await consent().getByRole('button', { name: '同意' }).tap()
    await expect.poll(() => consent().count()).toBe(0)
    // The reload drops what the page held in memory, so only a stored answer can keep the dialog
    // away. The 3000 ms run afterwards is three times the wait that brought it up before.
    await page.reload()
    await goodsShown(page)
    await page.clock.runFor(3000)
    await expect(consent().count()).resolves.toBe(0)
  })

  // The last two columns are the expected exit codes and the number of refusal notices: android
  // exits once with 0 and shows none, web never exits and shows one. `as const` keeps each row's
  // exact values as types.
  it.each([
    ['a phone ends the app', 'android', [0], 0],
    ['the web shows why it stops, with the way back', 'web', [], 1],
  ] as const)('"暂不使用": %s', async (_name, os, exits, screens) => {
    app = await openApp({ fakes: { ...guest.fakes, os }, clock: START, homeStartup: true })
    const { page } = app
    await page.clock.runFor(1000)
    await consent().getByRole('button', { name: '暂不使用' }).tap()
    await expect.poll(async () => (await readFakes(page)).exits).toEqual(exits)
    const refused = page.getByRole('alert').filter({ hasText: '才能使用本应用' })
    await expect.poll(() => refused.count()).toBe(screens)
    // Only the web row has a notice to go on from; its button must bring the consent dialog back.
    if (screens) {
      await refused.getByRole('button', { name: '查看协议' }).tap()
      await consent().waitFor()
    }
  })
})

describe('new-coupon popup', () => {
  const popup = () => app!.page.getByRole('dialog', { name: '新人红包' })

  it('shows 2 s after start for a signed-in user with new coupons, and not again once seen', async () => {
    app = await openHome({ documents: { kUser: customer }, clock: START, homeStartup: true })
    const { page } = app
    // The two steps close in on the 2 s mark from both sides: nothing at 1900 ms, the popup by
    // 2100 ms.
    await page.clock.runFor(1900)
    await expect(popup().count()).resolves.toBe(0)
    await page.clock.runFor(200)
    await popup().waitFor()
    await screenshot(page, 'home_coupon_popup')

    await popup().getByRole('button', { name: '查看优惠券' }).tap()
    await page.clock.runFor(400)
    await onTop(page, 'MyCouponPage')
    await topLayer(page).getByRole('button', { name: '返回' }).tap()
    await page.clock.runFor(400)
    await onTop(page, 'MainPage')
    // Visiting the coupons leaves the popup open underneath, so it still has to be closed by hand.
    await popup().getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => popup().count()).toBe(0)

    const checks = async () =>
      (await app!.standIn.journal()).filter((e) => e.path.endsWith('api/promotion/myCoupons'))
    // The journal runs on across the reload, so the earlier checks are counted first. Exactly one
    // more must follow: the app asks again, yet shows nothing.
    const before = (await checks()).length
    await page.reload()
    await goodsShown(page)
    await page.clock.runFor(3000)
    await expect.poll(checks).toHaveLength(before + 1)
    // The journal holds the request before the page has dealt with its answer. This real-time
    // pause gives a wrong popup the chance to appear; without it the zero count could pass too
    // early.
    await page.waitForTimeout(300)
    await expect(popup().count()).resolves.toBe(0)
  })

  it('does not check for a guest, even after signing in later', async () => {
    app = await openHome({ ...guest, clock: START, homeStartup: true })
    const { page } = app
    await goodsShown(page)
    // The sign-in comes before the clock is pushed past the 2 s mark, and still no check may
    // follow: what counts is who was signed in at launch.
    await saveUser(customer)
    await page.clock.runFor(5000)
    const journal = await app.standIn.journal()
    expect(journal.filter((entry) => entry.path.endsWith('api/promotion/myCoupons'))).toEqual([])
  })
})

describe('rider new-order watch', () => {
  const riderRequests = async () =>
    (await app!.standIn.journal()).filter((entry) => entry.path.endsWith('api/rider/getOrders'))
  const count = (n: number) =>
    app!.standIn.fault({
      path: 'api/rider/getOrders',
      kind: 'envelope',
      code: 0,
      data: { list: [], count: n },
      times: 1,
    })
  const alertDialog = () => app!.page.getByRole('alertdialog', { name: '提示' })

  /** A rider's app 10 s after start, when the watch has asked once and heard `first`. */
  async function startWatch(first: number) {
    app = await openHome({ documents: { kUser: rider }, clock: START })
    const { page } = app
    await goodsShown(page)
    await count(first)
    await page.clock.runFor(10_000)
    await expect.poll(riderRequests).toHaveLength(1)
    return page
  }

  it('alerts once when the count grows between polls and not when it drops', async () => {
    const page = await startWatch(2)
    const [first] = await riderRequests()
    // Compared as an ordered list of pairs, so an extra, missing or moved field fails the test.
    expect(fields(first)).toEqual([
      ['status_rider', '0'],
      ['status_cancel', '0'],
      ['token', 'token-rider'],
    ])

    // The first poll heard 2, so 3 is growth and must raise the dialog and play the sound.
    await count(3)
    await page.clock.runFor(60_000)
    await alertDialog().waitFor()
    await expect(alertDialog().textContent()).resolves.toContain('系统已为您派单，请注意接单')
    await expect(alertDialog().getByRole('button', { name: '取消' }).count()).resolves.toBe(1)
    expect((await readFakes(page)).sounds).toEqual(['music/new_order_audio.mp3'])

    // The next poll waits for the dialog to close.
    await page.clock.runFor(120_000)
    // Two requests are the opening poll and the one that raised the alert. At one poll a minute,
    // the 120 s just run would otherwise have added more.
    await expect(riderRequests()).resolves.toHaveLength(2)
    // Going from 3 to 1 must give a third request but no second dialog or sound.
    await count(1)
    await alertDialog().getByRole('button', { name: '确定' }).tap()
    await page.clock.runFor(60_000)
    await expect.poll(riderRequests).toHaveLength(3)
    await page.waitForTimeout(300)
    await expect(alertDialog().count()).resolves.toBe(0)
    expect((await readFakes(page)).sounds).toHaveLength(1)
  })

  it('after a sign-out takes the next answer as the count to compare against', async () => {
    const page = await startWatch(2)
    await saveUser(null)
    // The same rider comes back with the same token, so only the sign-out in between can make the
    // watch forget the 2.
    await saveUser({ ...rider, token: 'token-rider' })

    // Against the old 2, an answer of 5 would alert. Silence here, then an alert at 6, shows that
    // 5 became the new base.
    await count(5)
    await page.clock.runFor(60_000)
    await expect.poll(riderRequests).toHaveLength(2)
    await page.waitForTimeout(300)
    await expect(alertDialog().count()).resolves.toBe(0)

    await count(6)
    await page.clock.runFor(60_000)
    await alertDialog().waitFor()
  })

  // `startLines` is how often the start message is expected after three more minutes: 1 + 3 = 4
  // for the customer, whose checks write it each minute, and still 1 for the rider not taking
  // orders.
  it.each([
    ['a user without the rider right', customer, 4],
    ['a rider not taking orders', { ...rider, status_rider: 0 }, 1],
  ])('sends nothing for %s, while the checks go on', async (_name, user, startLines) => {
    app = await openHome({ documents: { kUser: user }, clock: START })
    const { page } = app
    const startChecks: string[] = []
    // Attached before the clock is moved, so that the first start message is caught too.
    page.on('console', (message) => {
      if (message.text() === '开始检测是否有新订单') startChecks.push(message.text())
    })
    await goodsShown(page)
    // The watch's code arrives after its first timer; the checks count from there.
    await page.clock.runFor(10_000)
    await expect.poll(() => startChecks.length).toBe(1)
    await page.clock.runFor(3 * 60_000)
    await expect(riderRequests()).resolves.toEqual([])
    // Console lines reach the test a moment after the page writes them.
    await expect.poll(() => startChecks.length).toBe(startLines)

    // Taking orders (or the right) is noticed by the next check, which asks.
    await saveUser(rider)
    await page.clock.runFor(60_000)
    await expect.poll(riderRequests).toHaveLength(1)
  })
})
