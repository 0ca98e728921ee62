import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { createBoard } from '../server/fixtures/board.mjs'
import { GpsUtil } from '../src/utils/gps_util'
import {
  customer,
  FALLBACK,
  goodsShown,
  homeRequests,
  homeTab,
  onTop,
  openHome,
  storedLocation,
  toastShows,
  topLayer,
} from './support/home'
import { openApp, readFakes, screenshot, type AppSession, type OpenOptions } from './support/app'

/**
 * The app of the running test. `geocoderCalls` and `bannersAt` read it with `!`, so calling them
 * before a test has assigned it throws.
 */
let app: AppSession | null = null

/** A seeded place of the stand-in's map as a device fix gives it: GCJ-02, without names. */
function fixAt(name: string) {
  // `AT_PLACE` calls this while the module loads, so a name that is no longer seeded fails the
  // whole file at `place.lat`, not a single test.
  const place = createBoard(0).places.find((p) => p.name === name)!
  // The seeded places are in BD-09, the backend's system; a device reports GCJ-02, so the fix has
  // to be converted back before the fake can hand it out.
  const [latitude, longitude] = GpsUtil.bd09_To_Gcj02(place.lat, place.lng)
  return { latitude, longitude, address: '', city: '', aoiName: '', poiName: '' }
}

/**
 * Lies on a seeded place, so a working geocoder can name it. Its name also differs from the
 * fallback's "五马街", which lets the bar's text tell the two apart.
 */
const AT_PLACE = fixAt('五马街历史文化街区')
/** Far from every place the stand-in knows: its geocoder finds nothing there. */
const NOWHERE = {
  latitude: 39.9,
  longitude: 116.4,
  address: '',
  city: '',
  aoiName: '',
  poiName: '',
}
/** Coupons already seen, so the new-coupon popup stays away. */
const NO_COUPON_POPUP = { couponsList: [{ create_time: 2 ** 31 }] }

/**
 * Scoped to the home tab, so a page lying above it cannot supply a button of the same name.
 */
const bar = (page: Page) => homeTab(page).getByRole('button', { name: '选择收货地址' })
const consent = (page: Page) => page.getByRole('alertdialog', { name: '服务协议和隐私政策' })
/**
 * Counts from the last `clearJournal`, or from the start of the app when there was none.
 */
const geocoderCalls = async () =>
  (await app!.standIn.journal()).filter((entry) => entry.path === '/map/reverse_geocoding/v3')
/**
 * The exact match keeps longer texts that merely contain these words out of the count.
 */
const permissionToasts = (page: Page) => page.getByText('需要定位权限!', { exact: true })

/** Node's and the browser's sines may differ in the last digit: positions compare to 1e-9. */
const rounded = (value: number | string | undefined) => Number(Number(value).toFixed(9))

/** The longitude and latitude a fix becomes for the backend. */
function bd09Of(fix: { latitude: number; longitude: number }) {
  // The converter returns latitude first, but the banner request carries longitude first, so the
  // pair is swapped to compare directly with an entry of `bannersAt`.
  const [lat, lng] = GpsUtil.gcj02_To_Bd09(fix.latitude, fix.longitude)
  return [rounded(lng), rounded(lat)]
}

/**
 * Keeps the values of the fallback's name and value pairs in their order, rounded the same way as
 * the requests, because `toEqual` compares by position.
 */
const FALLBACK_AT = FALLBACK.map(([, value]) => rounded(value))

/** Where each banner request of the home tab asked: [longitude, latitude]. */
const bannersAt = async () =>
  (await homeRequests(app!))
    .filter(([path]) => path === 'api/banner/getBanners')
    .map(([, fields]) => fields.map(([, value]) => rounded(value)))

/** A first start: no consent stored yet, so the terms dialog shows a second after start. */
async function firstStart(options: OpenOptions) {
  // `homeStartup` comes after the spread, so no caller's option can switch it off.
  app = await openApp({ ...options, homeStartup: true })
  await goodsShown(app.page)
  return app.page
}

/**
 * Returns once the dialog is gone, so what follows cannot tap into it while it closes.
 */
async function agree(page: Page) {
  await consent(page).getByRole('button', { name: '同意' }).tap()
  await expect.poll(() => consent(page).count()).toBe(0)
}

/**
 * Needs the home tab in front, as the bar is tapped there. Waiting for `SelectLocation` before
 * taking the top layer keeps the home page from being returned as the chooser.
 */
async function openChooser(page: Page) {
  await bar(page).tap()
  await onTop(page, 'SelectLocation')
  return topLayer(page)
}

describe('no device position before consent to the terms', () => {
  it.each([
    ['allowed: the bar moves to the fix and the tab reloads there', true],
    ['refused: the refusal is told and the fallback place stays, without a reload', false],
  ])('a first start asks nothing until "同意"; location %s', async (_name, permission) => {
    // The same fix is supplied in both cases; when permission is refused it must have no effect.
    const page = await firstStart({ fakes: { location: { permission, fix: AT_PLACE } } })
    // Loaded at the fallback place, without a permission question, a fix or its toast.
    await expect(bar(page).textContent()).resolves.toBe('五马街')
    // Exactly one request, so a second load at another place before the answer would fail here
    // too.
    await expect(bannersAt()).resolves.toEqual([FALLBACK_AT])
    await consent(page).waitFor()
    if (permission) {
      // The dialog's mask fades in; the screenshot waits for full opacity so that it does not
      // catch a half-faded picture.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.common-dialog-mask')!).opacity === '1',
      )
      await screenshot(page, 'location_consent_dialog')
    }
    const dialogText = await consent(page).textContent()
    expect(dialogText).toContain('我们需要收集您的设备信息')
    expect(dialogText).toContain('如您同意，请点击“同意”开始接受我们的服务。')
    // Neither counter may have moved: asking for permission counts as much as taking the fix.
    expect((await readFakes(page)).location).toMatchObject({ permissionCalls: 0, locateCalls: 0 })
    await expect(geocoderCalls()).resolves.toEqual([])
    await expect(permissionToasts(page).count()).resolves.toBe(0)

    // Drops the first load at the fallback place, so that the banner requests below can only come
    // from a reload after the answer.
    await app!.standIn.clearJournal()
    await agree(page)
    // Consent leads to one permission question, whichever answer the fake then gives.
    await expect.poll(async () => (await readFakes(page)).location.permissionCalls).toBe(1)
    if (permission) {
      await expect.poll(() => bar(page).textContent()).toBe('五马街历史文化街区')
      await expect.poll(bannersAt).toEqual([bd09Of(AT_PLACE)])
      await goodsShown(page)
      await screenshot(page, 'location_home_after_consent')
    } else {
      await toastShows(page, '需要定位权限!')
      // A reload that must not happen cannot be polled for, so it gets half a second to show up
      // before the bar and the empty list are checked.
      await page.waitForTimeout(500)
      await expect(bar(page).textContent()).resolves.toBe('五马街')
      await expect(bannersAt()).resolves.toEqual([])
    }
  })

  it('a signed-in user starts at the default address; before "同意", and after the dialog is closed without a button, the chooser and the place picker take no fix', async () => {
    // The signed-in user's default address takes the place of the fallback, so the bar starts at
    // "温州大剧院" although permission would be granted.
    const page = await firstStart({
      documents: { kUser: customer, ...NO_COUPON_POPUP },
      fakes: { location: { permission: true, fix: AT_PLACE } },
    })
    await expect(bar(page).textContent()).resolves.toBe('温州大剧院')
    await consent(page).waitFor()
    // The tap beside the dialog waits until the mask has faded in fully, since it is the mask at
    // (10, 10) that has to receive it.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.common-dialog-mask')!).opacity === '1',
    )
    // A tap beside the dialog closes it without an answer.
    await page.mouse.click(10, 10)
    await expect.poll(() => consent(page).count()).toBe(0)

    const chooser = await openChooser(page)
    // Once a saved address is shown the chooser has its content, so the later check for a missing
    // fix box is not made on an empty page.
    await chooser.getByText('温州南站').waitFor()
    await chooser.getByText('新增地址').tap()
    await onTop(page, 'AddressEdit')
    await topLayer(page).getByText('请选择收货地址').tap()
    await onTop(page, 'AddressSearchPage')
    // Leaves the picker time to ask for a position, without which the zero counters would prove
    // little.
    await page.waitForTimeout(500)
    expect((await readFakes(page)).location).toMatchObject({ permissionCalls: 0, locateCalls: 0 })
    await expect(permissionToasts(page).count()).resolves.toBe(0)
    // The first step leaves AddressSearchPage for AddressEdit, the second leaves AddressEdit for
    // the chooser.
    for (let back = 0; back < 2; back += 1) {
      await topLayer(page).getByRole('button', { name: '返回' }).first().tap()
    }
    await onTop(page, 'SelectLocation')
    // The current-place heading stands alone: no fix box, so no "重新定位" either.
    await expect(chooser.getByText('当前地址').count()).resolves.toBe(1)
    await expect(chooser.getByRole('button', { name: '重新定位' }).count()).resolves.toBe(0)
    // The same run, reloaded: consent still missing, so the dialog asks again.
    await page.reload()
    await consent(page).waitFor()
  })
  it('a place picked in the chooser before "同意" stays after it', async () => {
    // The fixed clock lets the test steer the dialog's delay, so the place can be picked before
    // the dialog is due.
    app = await openApp({
      documents: { kUser: customer, ...NO_COUPON_POPUP },
      homeStartup: true,
      clock: new Date('2024-05-01T10:00:00+08:00'),
    })
    const { page } = app
    await goodsShown(page)
    await expect(bar(page).textContent()).resolves.toBe('温州大剧院')
    await bar(page).tap()
    await page.clock.runFor(400)
    await onTop(page, 'SelectLocation')
    await topLayer(page).getByText('温州南站').tap()
    await page.clock.runFor(400)
    await onTop(page, 'MainPage')
    await expect.poll(() => bar(page).textContent()).toBe('温州南站')
    // The two earlier steps add 400 + 400 = 800 ms, under the second after which the dialog shows;
    // these 1000 ms carry the clock past it.
    await page.clock.runFor(1000)
    await consent(page).waitFor()
    await app.standIn.clearJournal()
    await agree(page)
    // Page timers follow the installed clock while requests take real time, so both get a chance
    // to bring a late change before the bar is checked.
    await page.clock.runFor(1000)
    await page.waitForTimeout(300)
    await expect(bar(page).textContent()).resolves.toBe('温州南站')
    // The journal was cleared just before the answer: consent must neither move the bar nor reload
    // the tab once the user has chosen a place.
    await expect(homeRequests(app)).resolves.toEqual([])
  })
})

describe('a fix without names', () => {
  // The columns are the case's name, the geocoder's fault, the fix, the bar's expected text and
  // the expected address. `as const` keeps the literal types, so the fault can be spread into the
  // call.
  it.each([
    ['names it', null, AT_PLACE, '五马街历史文化街区', '浙江省温州市鹿城区五马街历史文化街区'],
    ['finds nothing there', null, NOWHERE, '当前位置', ''],
    ['fails', { kind: 'status', status: 500 }, AT_PLACE, '当前位置', ''],
  ] as const)(
    'reads the geocoder in the bar, the chooser and the picker when it %s',
    async (_name, fault, fix, name, address) => {
      const page = await firstStart({ fakes: { location: { permission: true, fix } } })
      // Set before consent, because the lookup starts only after it. Ten times, so that repeated
      // lookups fail as well as the first.
      if (fault) await app!.standIn.fault({ path: 'reverse_geocoding/v3', times: 10, ...fault })
      await consent(page).waitFor()
      await agree(page)
      await expect.poll(() => bar(page).textContent()).toBe(name)
      // The journal was not cleared here, so the first load at the fallback comes before the one
      // at the fix. The position is used even when no name was found for it.
      await expect.poll(bannersAt).toEqual([FALLBACK_AT, bd09Of(fix)])

      // Signed in now (with addresses), the chooser's current-place box names the fix alike.
      await page.evaluate(
        (json) => (window.__testHooks.homeSaveUser as (u: typeof json) => void)(json),
        customer,
      )
      const chooser = await openChooser(page)
      // The "重新定位" button tells the row of the device fix from the rows of saved addresses.
      const box = chooser.locator('.select-location-row').filter({ hasText: '重新定位' })
      await box.waitFor()
      await expect(box.locator('.text-common-bold').textContent()).resolves.toBe(name)
      if (address) await expect(box.textContent()).resolves.toContain(address)
      // Without a name there is nothing for the place picker to search with, so the unnamed cases
      // end here.
      if (name === '当前位置') return
      await screenshot(page, 'location_chooser_named_fix')

      // The place picker searches with the fix's city and name.
      await app!.standIn.clearJournal()
      await chooser.getByText('新增地址').tap()
      await onTop(page, 'AddressEdit')
      await topLayer(page).getByText('请选择收货地址').tap()
      await onTop(page, 'AddressSearchPage')
      // A row on screen means the search has been answered, so its request is in the journal by
      // the time it is read.
      await topLayer(page).locator('.place-row[data-place]').first().waitFor()
      const searches = (await app!.standIn.journal()).filter((entry) =>
        entry.path.endsWith('/place/v2/search'),
      )
      // The first search counts, the one made before anything is typed. The fix itself carried no
      // names, so both values must come from the geocoder.
      expect(searches[0]?.query).toMatchObject({ query: '五马街历史文化街区', region: '温州市' })
    },
  )
  it("lets a returning user's home tab load at the fix while the geocoder is slow, then names the bar", async () => {
    app = await openHome({ fakes: { location: { permission: true, fix: AT_PLACE } } })
    const { page } = app
    await goodsShown(page)
    // The first run must have finished its lookup; otherwise the single delay set next could be
    // used up by it instead of by the reload.
    await expect.poll(() => bar(page).textContent()).toBe('五马街历史文化街区')
    await app.standIn.fault({ path: 'reverse_geocoding/v3', kind: 'delay', ms: 1500, times: 1 })
    await app.standIn.clearJournal()
    await page.reload()
    await goodsShown(page)
    // Loaded and stored at the fix while its name is still being looked up: the bar waits blank.
    await expect(bannersAt()).resolves.toEqual([bd09Of(AT_PLACE)])
    // A missing entry becomes an empty object, whose fields round to NaN and fail the comparison
    // instead of breaking the parse.
    const stored = JSON.parse((await storedLocation(page)) ?? '{}') as Record<string, number>
    expect([rounded(stored.longitude), rounded(stored.latitude)]).toEqual(bd09Of(AT_PLACE))
    // Has to run within the 1500 ms of the delayed lookup, so slow steps should not be put before
    // it.
    await expect(bar(page).textContent()).resolves.toBe('')
    // The timeout is longer than the 1500 ms delay, leaving room for the name to arrive.
    await expect.poll(() => bar(page).textContent(), { timeout: 5000 }).toBe('五马街历史文化街区')
    await expect(geocoderCalls()).resolves.toHaveLength(1)
    // Still one load: the name arriving later fills the bar without fetching the tab again.
    await expect(bannersAt()).resolves.toHaveLength(1)
  })
})

describe('a place taken from the user', () => {
  // The number is how many pages are left before the save is answered: 1 stops at the chooser, 2
  // goes on to the home tab.
  it.each([
    ['a late "保存并使用" after going back to the chooser', 1],
    ['a late "保存并使用" after going back home', 2],
  ])('%s leaves the home tab where it was', async (_name, backs) => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    await goodsShown(page)
    await expect.poll(() => bar(page).textContent()).toBe('温州大剧院')
    const stored = () => storedLocation(page)
    // Taken before anything is touched, so the stored place can be compared as a whole at the end.
    const before = await stored()
    const chooser = await openChooser(page)
    await chooser.getByText('新增地址').tap()
    await onTop(page, 'AddressEdit')
    const form = topLayer(page)
    await form.getByPlaceholder('请填写姓名').fill('赵六')
    await form.getByPlaceholder('请填写手机号').fill('13800000009')
    await form.getByPlaceholder('例：9号楼302室').fill('码头候船室')
    await form.getByText('请选择收货地址').tap()
    await onTop(page, 'AddressSearchPage')
    const picker = topLayer(page)
    // Typed key by key, so the field sees a series of input events as from a real keyboard rather
    // than one finished value.
    await picker.getByPlaceholder('请输入您的收货地址').pressSequentially('江心屿', { delay: 40 })
    const row = picker.locator('.place-row[data-place]').first()
    await row.getByText('江心屿', { exact: true }).waitFor()
    await row.tap()
    await onTop(page, 'AddressEdit')
    // The picked place must have reached the form before saving, as the address is part of what is
    // sent.
    await form.getByText('江心屿', { exact: true }).waitFor()

    // Holds the answer back for 1500 ms, long enough to leave the form while the save is still
    // pending.
    await app.standIn.fault({ path: 'api/user/addAddress', kind: 'delay', ms: 1500, times: 1 })
    await app.standIn.clearJournal()
    await form.getByRole('button', { name: '保存并使用' }).tap()
    await form.getByRole('button', { name: '返回' }).first().tap()
    await onTop(page, 'SelectLocation')
    if (backs === 2) {
      await chooser.getByRole('button', { name: '返回' }).first().tap()
      await onTop(page, 'MainPage')
    }
    // The save went through, after the form was gone.
    await expect
      .poll(async () => (await app!.standIn.journal()).some((e) => e.path.endsWith('addAddress')))
      .toBe(true)
    // Longer than the 1500 ms delay, so the late answer has come in and had time to do whatever it
    // would do.
    await page.waitForTimeout(2000)
    await onTop(page, backs === 2 ? 'MainPage' : 'SelectLocation')
    // The bar is compared on the home tab in both cases, so the chooser is closed first if it is
    // still open.
    if (backs === 1) {
      await chooser.getByRole('button', { name: '返回' }).first().tap()
      await onTop(page, 'MainPage')
    }
    await expect(bar(page).textContent()).resolves.toBe('温州大剧院')
    await expect(stored()).resolves.toBe(before)
    // Nothing was loaded since just before the save, so the new address did not become the home
    // tab's place.
    await expect(bannersAt()).resolves.toEqual([])
  })

  // Names no fix, so the fake answers with its own, which the bar shows as "天安门广场". This differs
  // from `fix: null` below, where locating fails.
  const withNames = { permission: true }
  it.each([
    ['a sign-out: the bar goes back to the device fix', 'sign-out', withNames, '天安门广场'],
    ['an expired sign-in: the bar goes back to the device fix', 'expiry', withNames, '天安门广场'],
    [
      'a sign-out with location refused: the fallback place, untold',
      'sign-out',
      { permission: false },
      '五马街',
    ],
    [
      'a sign-out whose fix fails: the fallback place',
      'sign-out',
      { permission: true, fix: null },
      '五马街',
    ],
  ] as const)('%s', async (_name, how, location, shown) => {
    app = await openHome({ documents: { kUser: customer }, fakes: { location } })
    const { page } = app
    await goodsShown(page)
    // The bar must first show the default address, so that the text expected later proves a
    // change.
    await expect.poll(() => bar(page).textContent()).toBe('温州大剧院')
    if (how === 'sign-out') {
      await page.getByRole('tab', { name: '我的', exact: true }).tap()
      await page.getByText('设置', { exact: true }).tap()
      await onTop(page, 'SettingPage')
      await topLayer(page).getByRole('button', { name: '退出登录' }).tap()
      await page.getByRole('button', { name: '确认' }).tap()
      await onTop(page, 'MainPage')
      await page.getByRole('tab', { name: '首页', exact: true }).tap()
    } else {
      // The expiry is provoked by opening "我的", whose user request gets an envelope with code 401.
      // Once is enough to end the sign-in.
      await app.standIn.fault({ path: 'api/user/getSelf', kind: 'envelope', code: 401, times: 1 })
      await page.getByRole('tab', { name: '我的', exact: true }).tap()
      await toastShows(page, '登录信息过期，请重新登录')
    }
    await expect.poll(() => bar(page).textContent()).toBe(shown)
    // Holds for the refused case too: falling back after a sign-out happens without a message,
    // unlike the refusal right after consent.
    await expect(permissionToasts(page).count()).resolves.toBe(0)
  })
})
