import { describe, expect, it } from 'vitest'
import {
  customer,
  FALLBACK,
  goodsShown,
  homeRequests,
  homeTab,
  onTop,
  openHome,
  pullDown,
  storedLocation,
  toastShows,
  topLayer,
  topPage,
} from './support/home'
import { GpsUtil } from '../src/utils/gps_util'
import { readFakes, screenshot, type AppSession } from './support/app'

/**
 * Shared by the tests and replaced at the start of each one. `paths` reads it when called, so it
 * must not run before `openHome` has resolved.
 */
let app: AppSession | null = null
/**
 * Drops the parameters and keeps the order of sending. It is passed uncalled to `expect.poll`,
 * which runs it again on each try and so sees requests that arrive late.
 */
const paths = async () => (await homeRequests(app!)).map(([path]) => path)

describe('home tab as a guest', () => {
  it('uses the fallback place when location is refused, loads in order, switches and refreshes', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    const tab = homeTab(page)
    await toastShows(page, '需要定位权限!')
    await goodsShown(page)
    await expect(tab.getByRole('button', { name: '选择收货地址' }).textContent()).resolves.toBe(
      '五马街',
    )
    // The comparison covers order as well as content. The category request carries no position,
    // while banners and local goods both carry the fallback one.
    expect(await homeRequests(app)).toEqual([
      ['api/main/getMainCategory', []],
      ['api/banner/getBanners', FALLBACK],
      ['api/main/getLocalRecommendCommodities', FALLBACK],
    ])
    // Kept to prove further down that the nationwide list really replaced these cards.
    const local = await tab.locator('[data-home-goods]').allTextContents()
    await expect(tab.locator('[data-home-category]').count()).resolves.toBe(6)
    // One dot per banner, the first in brand green.
    await expect(tab.locator('.home-banner-dot').count()).resolves.toBe(3)
    await expect(tab.locator('.home-banner-dot[data-current="true"]').count()).resolves.toBe(1)
    await screenshot(page, 'home_tab')

    // Without this, the three requests of the first load would already satisfy the length check
    // after the tap.
    await app.standIn.clearJournal()
    await tab.getByRole('button', { name: '全国' }).tap()
    await page.waitForFunction(() =>
      document.querySelector('[aria-pressed="true"]')?.textContent?.includes('全国'),
    )
    // Waits for the last of the three requests before comparing, as a single immediate read could
    // catch the load halfway.
    await expect.poll(paths).toHaveLength(3)
    expect(await homeRequests(app)).toEqual([
      ['api/main/getMainCategory', []],
      ['api/banner/getBanners', FALLBACK],
      ['api/main/getMailRecommendCommodities', []],
    ])
    // Polled because the request is recorded before its answer is drawn, so the old cards may
    // still be there for a moment.
    await expect.poll(() => tab.locator('[data-home-goods]').allTextContents()).not.toEqual(local)

    // A pull reloads with the position held, without resolving it again.
    await app.standIn.clearJournal()
    await pullDown(page)
    await expect.poll(paths).toHaveLength(3)
    // The third path is still the nationwide one, so a pull keeps the chosen list instead of
    // falling back to the local one.
    expect(await paths()).toEqual([
      'api/main/getMainCategory',
      'api/banner/getBanners',
      'api/main/getMailRecommendCommodities',
    ])

    // Another tab and back: nothing is sent, nothing is lost.
    await app.standIn.clearJournal()
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page.getByRole('tab', { name: '首页', exact: true }).tap()
    await goodsShown(page)
    // The absence of a request can't be polled for, because an empty journal passes at once. The
    // pause gives a late request time to show up.
    await page.waitForTimeout(300)
    expect(await paths()).toEqual([])
  })

  // Two ways for the position to stay unknown: permission is granted but the device gives no fix,
  // or a signed-in user's addresses can't be loaded.
  it.each([
    ['the device fix fails', { fakes: { location: { permission: true, fix: null } } }],
    [
      'the address request fails',
      { documents: { kUser: customer }, fault: 'api/user/getAddresses' },
    ],
  ] as const)('loads nothing when %s, and later without a position', async (_name, setup) => {
    app = await openHome('fakes' in setup ? { fakes: setup.fakes } : { documents: setup.documents })
    const { page } = app
    if ('fault' in setup) {
      // The stand-in is reset as the app opens: fail the resolution of a second start.
      await goodsShown(page)
      // `times: 1` spends the fault on the reload's address request, so later calls are answered
      // normally.
      await app.standIn.fault({ path: setup.fault, kind: 'status', status: 500, times: 1 })
      await app.standIn.clearJournal()
      await page.reload()
      await homeTab(page).waitFor()
      // Exactly one path is expected: the address request goes out first and its failure holds
      // back the other three.
      await expect.poll(paths).toEqual(['api/user/getAddresses'])
    }
    // Gives a wrongly started load time to reach the journal before its absence is checked.
    await page.waitForTimeout(800)
    expect(await paths()).not.toContain('api/main/getMainCategory')

    await app.standIn.clearJournal()
    // Tapping the list button loads even though no position was ever found. Banners and local
    // goods then go out with empty parameters rather than with the fallback place.
    await homeTab(page).getByRole('button', { name: '本地' }).tap()
    await goodsShown(page)
    expect(await homeRequests(app)).toEqual([
      ['api/main/getMainCategory', []],
      ['api/banner/getBanners', []],
      ['api/main/getLocalRecommendCommodities', []],
    ])
  })

  it('opens the sign-in page from the location bar, and resolves and loads again when it closes', async () => {
    const fix = {
      latitude: 28.0175,
      longitude: 120.665,
      address: '浙江省温州市鹿城区解放街',
      city: '温州市',
      aoiName: '五马街历史文化街区',
      poiName: null,
    }
    app = await openHome({ fakes: { location: { permission: true, fix } } })
    const { page } = app
    await goodsShown(page)
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    await expect(bar.textContent()).resolves.toBe('五马街历史文化街区')
    await app.standIn.clearJournal()
    await bar.tap()
    await onTop(page, 'LoginPage')
    // Read while the sign-in page is open, so the later count shows only what closing that page
    // triggers: one more locate call, not the one from the start.
    const locates = (await readFakes(page)).location.locateCalls
    await topLayer(page).getByRole('button', { name: '返回' }).first().tap()
    await onTop(page, 'MainPage')
    await expect.poll(paths).toHaveLength(3)
    expect((await readFakes(page)).location.locateCalls).toBe(locates + 1)
  })

  // The last two values are the expected categories and banner dots after the failure. A pull
  // still has 6 and 3 from the earlier load, whereas a reload begins with nothing and stays at 0
  // and 0.
  it.each([
    ['a pull keeps the categories and banners it had', 'pull', 6, 3],
    ['a first load shows none', 'first', 0, 0],
  ] as const)(
    'shows no placeholder when the categories fail: %s, and loads all three once asked again',
    async (_name, when, categories, dots) => {
      app = await openHome({ fakes: { location: { permission: false } } })
      const { page } = app
      const tab = homeTab(page)
      await goodsShown(page)
      // The stand-in is reset as the app opens: a first load that fails is a second start's.
      await app.standIn.fault({
        path: 'api/main/getMainCategory',
        kind: 'envelope',
        code: 1,
        message: '分类暂不可用',
        times: 1,
      })
      await app.standIn.clearJournal()
      // Both paths use up the same one-time fault. Only the reload discards what the page already
      // held.
      if (when === 'pull') await pullDown(page)
      else await page.reload()
      await toastShows(page, '分类暂不可用')
      // The goods go away in both cases, even after a pull that keeps the categories and banners.
      await expect.poll(() => tab.locator('[data-home-goods]').count()).toBe(0)
      // The category request acts as a gate: when it fails, banners and goods are not asked for.
      expect(await paths()).toEqual(['api/main/getMainCategory'])
      await expect(tab.getByRole('button', { name: '选择收货地址' }).textContent()).resolves.toBe(
        '五马街',
      )
      await expect(tab.locator('[data-home-category]').count()).resolves.toBe(categories)
      await expect(tab.locator('.home-banner-dot').count()).resolves.toBe(dots)
      // Neither the error placeholder nor the empty one may appear, so the toast is the only
      // message checked for here.
      await expect(tab.getByText('系统开了个小差').count()).resolves.toBe(0)
      await expect(tab.getByText('暂无数据').count()).resolves.toBe(0)

      await app.standIn.clearJournal()
      // Switching lists doubles as the retry. All three requests go out, including the banners
      // that the failed load never reached.
      await tab.getByRole('button', { name: '全国' }).tap()
      await goodsShown(page)
      expect(await homeRequests(app)).toEqual([
        ['api/main/getMainCategory', []],
        ['api/banner/getBanners', FALLBACK],
        ['api/main/getMailRecommendCommodities', []],
      ])
      await expect(tab.locator('[data-home-category]').count()).resolves.toBe(6)
      await expect(tab.locator('.home-banner-dot').count()).resolves.toBe(3)
    },
  )

  it('preloads the very app pictures its first screen draws', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    await goodsShown(page)
    // A reload whose first request hangs shows the first screen alone.
    await app.standIn.fault({ path: 'api/main/getMainCategory', kind: 'delay', ms: 5000, times: 1 })
    await page.reload()
    await homeTab(page).getByRole('button', { name: '搜索商品' }).waitFor()
    // Hides the outer `paths` inside this test. It resolves each attribute against the page's
    // address and keeps the path alone, so `./assets/images/a.png` on a page at `/` becomes
    // `/assets/images/a.png` and both kinds of element compare equal. Sorting removes the effect
    // of document order.
    const paths = (selector: string, attribute: string) =>
      page.evaluate(
        ([selector, attribute]) =>
          [...document.querySelectorAll(selector)]
            .map((element) => new URL(element.getAttribute(attribute)!, location.href).pathname)
            .filter((path) => path.startsWith('/assets/images/'))
            .sort(),
        [selector, attribute],
      )
    const preloaded = await paths('link[rel="preload"][as="image"]', 'href')
    // Guards the next check, which would also pass if both lists were empty.
    expect(preloaded.length).toBeGreaterThan(0)
    // A picture may be drawn several times, so the drawn side is reduced to unique paths. The
    // preload side is not, so a duplicate preload fails, as does a picture missing from either
    // side.
    expect([...new Set(await paths('img', 'src'))]).toEqual(preloaded)
  })

  it('fetches the code of later dialogs and lists once the first screen is drawn, not before', async () => {
    app = await openHome({
      fakes: { location: { permission: false } },
      clock: new Date('2024-05-01T10:00:00Z'),
    })
    const { page } = app
    // The page's `performance` is the clock's; an observer still reads the real entries.
    const later = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            // Each call makes a one-shot observer: it disconnects on its first batch and resolves
            // with the matching names. A resource named `/red_envelope-abc.js` yields
            // `red_envelope`, and resources that don't match are dropped.
            const observer = new PerformanceObserver((list) => {
              observer.disconnect()
              resolve(
                list
                  .getEntries()
                  .map((entry) => /\/(virtual_rows|red_envelope)-/.exec(entry.name)?.[1])
                  .filter((name) => name !== undefined)
                  .sort(),
              )
            })
            // `buffered: true` also delivers entries recorded before the observer existed. Without
            // it, code fetched earlier would go unnoticed.
            observer.observe({ type: 'resource', buffered: true })
          }),
      )
    await goodsShown(page)
    // The page runs on a controlled clock, which lets this check look at the state before the
    // deferred work is due.
    expect(await later()).toEqual([])
    // The frames after the one that shows the goods, then an idle moment.
    await page.clock.runFor(100)
    // Moving the clock only starts the fetches. They finish in real time, so the result is polled,
    // and the sorted names make their order irrelevant.
    await expect.poll(later).toEqual(['red_envelope', 'virtual_rows'])
  })

  it('draws the goods rows in view first, the next one after, and the rest as they scroll in', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    const tab = homeTab(page)
    await goodsShown(page)
    // Returns the goods indexes in document order rather than a count, so a gap, a repeat or a
    // swapped card fails as well. With two cards to a row, the first three rows give 0 to 5.
    const drawn = () =>
      tab
        .locator('[data-home-goods]')
        .evaluateAll((cards) =>
          cards.map((card) => Number((card as HTMLElement).dataset.homeGoods)),
        )
    // Two rows show under the categories; a third waits just out of sight.
    await expect.poll(drawn).toEqual([0, 1, 2, 3, 4, 5])

    const list = tab.locator('.refresh-list')
    // Jumps straight to the end of the list, which brings the remaining rows into view and gets
    // them drawn.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The stand-in recommends ten goods here.
    await expect.poll(drawn).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    const listBox = (await list.boundingBox())!
    const lastBox = (await tab.locator('[data-home-goods="9"]').boundingBox())!
    // The bottom edge of the last card must lie within the list's box, so being drawn is not
    // enough: it must be fully scrolled into sight.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(listBox.y + listBox.height)
    await screenshot(page, 'home_tab_scrolled')

    // A card that was drawn only after scrolling must react to a tap like the first ones.
    await tab.locator('[data-home-goods="9"]').tap()
    await onTop(page, 'ShopsPage')
  })

  it('cuts a long category name with "…" inside its own cell', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    await goodsShown(page)
    // Names of 10, 2 and 11 characters. The short one in the middle is the control that must not
    // be cut.
    const names = ['新鲜水果蔬菜生鲜超市', '便利', '鲜花蛋糕甜品烘焙专门店']
    // Code 0 makes this a successful answer with replaced data, not a failure. It is used once, by
    // the pull below.
    await app.standIn.fault({
      path: 'api/main/getMainCategory',
      kind: 'envelope',
      code: 0,
      data: { list: names.map((name, i) => ({ id: i + 1, name, icon: '' })) },
      times: 1,
    })
    await pullDown(page)
    const cells = homeTab(page).locator('[data-home-category]')
    // The earlier load drew six cells, so waiting for three ensures the new names are the ones
    // measured.
    await expect.poll(() => cells.count()).toBe(3)
    const looks = await cells.evaluateAll((all) =>
      all.map((cell) => {
        const text = cell.querySelector<HTMLElement>('.text-common')!
        const box = cell.getBoundingClientRect()
        const line = text.getBoundingClientRect()
        // Half a pixel of slack absorbs fractional layout. `cut` compares the width the text needs
        // with the width it gets, as the ellipsis style is present even on a name that fits.
        return {
          inside: line.left >= box.left - 0.5 && line.right <= box.right + 0.5,
          cut: text.scrollWidth > text.clientWidth,
          overflow: getComputedStyle(text).textOverflow,
        }
      }),
    )
    expect(looks).toEqual([
      { inside: true, cut: true, overflow: 'ellipsis' },
      { inside: true, cut: false, overflow: 'ellipsis' },
      { inside: true, cut: true, overflow: 'ellipsis' },
    ])
    await screenshot(page, 'home_long_category_names')
  })

  it('opens the shop, search, category and job pages from their controls', async () => {
    app = await openHome({ fakes: { location: { permission: false } } })
    const { page } = app
    const tab = homeTab(page)
    await goodsShown(page)
    const back = async () => {
      await topLayer(page).getByRole('button', { name: '返回' }).tap()
      await onTop(page, 'MainPage')
    }
    // Waits for the named page before reading its props, since reading too early would return
    // those of the page underneath.
    const opens = async (name: string) => {
      await onTop(page, name)
      return (await topPage(page)).props
    }

    await tab.getByRole('button', { name: '搜索商品' }).tap()
    // The position travels to the search page as `lng` and `lat`, and an exact match means no
    // other props go with it.
    await expect(opens('ProductSearchPage')).resolves.toEqual({
      lng: 120.6703771359908,
      lat: 28.020503398023788,
    })
    await back()

    await tab.locator('.home-banner-item').first().tap()
    await expect(opens('ShopsPage')).resolves.toEqual({ shopId: '1' })
    await back()

    await tab.locator('[data-home-goods="0"]').tap()
    const shop = await opens('ShopsPage')
    expect(Object.keys(shop)).toEqual(['shopId'])
    expect(shop.shopId).toMatch(/^\d+$/)
    await back()

    await tab.locator('[data-home-category="1"]').tap()
    const selection = await opens('ProductSelectionPage')
    // A partial match, because the props also hold the category list. That list is checked by name
    // and order in the next step.
    expect(selection).toMatchObject({ index: 1, lng: 120.6703771359908, lat: 28.020503398023788 })
    expect((selection.categories as { name: string }[]).map((c) => c.name)).toEqual([
      '超市便利',
      '生鲜果蔬',
      '美食小吃',
      '鲜花蛋糕',
      '医药健康',
      '招聘',
    ])
    await back()

    // Indexes start at 0, so 5 is the sixth category, 招聘. It leads to the job list without props,
    // unlike category 1, which opens the product selection.
    await tab.locator('[data-home-category="5"]').tap()
    await expect(opens('RecruitmentListPage')).resolves.toEqual({})
  })
})

describe('home tab for a signed-in user', () => {
  it('starts at the default address, cut to 10 characters, and moves to the chosen one', async () => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    // Give the default address a long name, then start again.
    const renamed = await page.evaluate(async () => {
      // Sent from inside the page so that it goes through the app's own backend path. The name has
      // 13 characters, three over the limit.
      const body = new FormData()
      body.append('address_id', '2')
      body.append('address_name', '温州大剧院东门广场售票大厅')
      body.append('token', 'token-customer')
      const res = await fetch('/backend/api/user/editAddress', { method: 'POST', body })
      return ((await res.json()) as { code: number }).code
    })
    expect(renamed).toBe(0)
    // The position is resolved at start, so the new name reaches the bar only after a reload.
    await page.reload()
    await goodsShown(page)
    const tab = homeTab(page)
    const bar = tab.getByRole('button', { name: '选择收货地址' })
    // The first ten characters end at 售, and three dots replace the remaining 票大厅.
    await expect(bar.textContent()).resolves.toBe('温州大剧院东门广场售...')

    await bar.tap()
    await onTop(page, 'SelectLocation')
    const chooser = topLayer(page)
    // Both saved addresses must be listed before the screenshot is taken.
    await chooser.getByText('温州南站').waitFor()
    await chooser.getByText('天安门广场').waitFor()
    await screenshot(page, 'home_select_location')
    await app.standIn.clearJournal()
    await chooser.getByText('温州南站').tap()
    await onTop(page, 'MainPage')
    await expect.poll(() => bar.textContent()).toBe('温州南站')
    await expect.poll(paths).toHaveLength(3)
    // Takes the second request, the banners, and its parameters as key and value pairs. The
    // comparison fixes the order too: longitude before latitude.
    const [, [, banners]] = await homeRequests(app)
    expect(banners.map(([key]) => key)).toEqual(['longitude', 'latitude'])
    expect(banners).not.toEqual(FALLBACK)
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.LocalStorage.kCurrentLocation'),
    )
    // The stored position holds just the two coordinates, not the name of the place.
    expect(Object.keys(JSON.parse(stored!) as object)).toEqual(['longitude', 'latitude'])
  })

  it('keeps a place picked while the first resolution was still waiting', async () => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    await goodsShown(page)
    // A second start whose address request is slow.
    await app.standIn.fault({ path: 'api/user/getAddresses', kind: 'delay', ms: 2500, times: 1 })
    await page.reload()
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    // Tapped without waiting for the goods, since the pick has to happen within the 2.5 seconds
    // for which the address request is held back.
    await bar.tap()
    await onTop(page, 'SelectLocation')
    await topLayer(page).getByText('温州南站').tap()
    await onTop(page, 'MainPage')
    await expect.poll(() => bar.textContent()).toBe('温州南站')
    const stored = () => storedLocation(page)
    // Taken before the slow resolution ends, so that it can show whether the late result overwrote
    // the pick.
    const picked = await stored()
    // Removes what the pick itself may have sent so far, leaving the reload that follows the slow
    // resolution.
    await app.standIn.clearJournal()
    // The slow resolution ends: its reload goes out with the picked place, which stays.
    await expect.poll(paths, { timeout: 6000 }).toContain('api/main/getLocalRecommendCommodities')
    // Leaves time for a late overwrite of the bar or the stored place, which a check made right
    // away would miss.
    await page.waitForTimeout(300)
    await expect(bar.textContent()).resolves.toBe('温州南站')
    await expect(stored()).resolves.toBe(picked)
    const [, banners] = (await homeRequests(app)).find(
      ([path]) => path === 'api/banner/getBanners',
    )!
    const place = JSON.parse(picked!) as { longitude: number; latitude: number }
    // The recorded values are turned into numbers so they can be compared with the stored ones, in
    // request order.
    expect(banners.map(([, value]) => Number(value))).toEqual([place.longitude, place.latitude])
  })

  it('leaves the position alone when the chooser, or its new address form, is left by its back arrow', async () => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    await goodsShown(page)
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    await bar.tap()
    await onTop(page, 'SelectLocation')
    await topLayer(page).getByText('温州南站').waitFor()
    // Back from a new address's form leaves the chooser open.
    await topLayer(page).getByText('新增地址').tap()
    await onTop(page, 'AddressEdit')
    await topLayer(page).getByRole('button', { name: '返回' }).first().tap()
    await onTop(page, 'SelectLocation')
    // Cleared only now, so the final check covers the step back to the home tab and not the
    // requests made by the chooser or the form.
    await app.standIn.clearJournal()
    await topLayer(page).getByRole('button', { name: '返回' }).tap()
    await onTop(page, 'MainPage')
    // The default address is still shown, and the empty journal confirms that leaving without a
    // choice reloads nothing.
    await expect(bar.textContent()).resolves.toBe('温州大剧院')
    expect(await paths()).toEqual([])
  })
})

describe('location chooser', () => {
  // With an empty area name and no point of interest, the address is the only text left to name
  // the place.
  const noArea = {
    latitude: 28.0175,
    longitude: 120.665,
    address: '浙江省温州市鹿城区解放街',
    city: '温州市',
    aoiName: '',
    poiName: null,
  }

  it('names a place without an area by its address, locates again, and moves the tab there in BD-09', async () => {
    app = await openHome({
      documents: { kUser: customer },
      fakes: { location: { permission: true, fix: noArea } },
    })
    const { page } = app
    await goodsShown(page)
    const bar = homeTab(page).getByRole('button', { name: '选择收货地址' })
    await bar.tap()
    await onTop(page, 'SelectLocation')
    const chooser = topLayer(page)
    // The same text must appear twice in the chooser, so the address also fills the spot where a
    // name would stand.
    await expect.poll(() => chooser.getByText(noArea.address).count()).toBe(2)

    // Only the coordinates and the area name change. The address stays the same, so the new area
    // name is what proves that the second fix arrived.
    const moved = { ...noArea, latitude: 28.0335, longitude: 120.6521, aoiName: '江心屿景区' }
    // The callback runs in the browser and can't see the test's variables, so the new fix is
    // handed over as an argument.
    await page.evaluate((fix) => {
      window.__fakes!.location.fix = fix
    }, moved)
    await chooser.getByRole('button', { name: '重新定位', exact: true }).tap()
    await chooser.getByText('江心屿景区').waitFor()
    // Locating again only refreshes the chooser. The tab moves once the place itself is tapped.
    await onTop(page, 'SelectLocation')

    await app.standIn.clearJournal()
    await chooser.getByText('江心屿景区').tap()
    await onTop(page, 'MainPage')
    await expect.poll(() => bar.textContent()).toBe('江心屿景区')
    await expect.poll(paths).toHaveLength(3)
    // The device fix is in GCJ-02, but the backend is sent BD-09. The helper takes and returns
    // latitude first, whereas the request has longitude first, hence the swap in the comparison.
    const [lat, lng] = GpsUtil.gcj02_To_Bd09(moved.latitude, moved.longitude)
    const [, [, banners]] = await homeRequests(app)
    expect(banners.map(([, value]) => Number(value))).toEqual([lng, lat])
  })

  // `kind` selects both the fault and the extra steps: `envelope` is a successful answer with an
  // empty list, `status` a plain HTTP failure.
  it.each([
    ['no saved address shows the empty placeholder alone', 'envelope', '暂无数据'],
    [
      'a failed address load shows the error placeholder, whose retry lists them',
      'status',
      '系统开了个小差',
    ],
  ] as const)('%s', async (_name, kind, placeholder) => {
    app = await openHome({ documents: { kUser: customer } })
    const { page } = app
    await goodsShown(page)
    // Set after the goods are shown, because the start makes its own address request and would
    // otherwise use up the one-time fault.
    await app.standIn.fault(
      kind === 'envelope'
        ? { path: 'api/user/getAddresses', kind, code: 0, data: [], times: 1 }
        : { path: 'api/user/getAddresses', kind, status: 500, times: 1 },
    )
    await homeTab(page).getByRole('button', { name: '选择收货地址' }).tap()
    await onTop(page, 'SelectLocation')
    const chooser = topLayer(page)
    await chooser.getByText(placeholder).waitFor()
    // The current-address heading must be missing too, so the placeholder stands in for the whole
    // content and not just the saved list.
    await expect(chooser.getByText('当前地址').count()).resolves.toBe(0)
    if (kind === 'status') {
      // The fault is spent by now, so the retry gets the real addresses and both sections appear.
      await chooser.getByRole('button', { name: '重新加载' }).tap()
      await chooser.getByText('温州南站').waitFor()
      await chooser.getByText('当前地址').waitFor()
    }
  })
})
