import { describe, expect, it } from 'vitest'
import { readFakes, screenshot, type AppSession, type OpenOptions } from './support/app'
import { openRoute } from './support/discover'
import {
  ADDRESS_BODY_KEYS,
  hook,
  located,
  onTop,
  openSignedIn,
  popped,
  requestsTo,
  fields,
  toastShows,
  topLayer,
} from './support/profile'

let app: AppSession | null = null

/**
 * Permission is granted but no position arrives, so the picker gets past the permission check and
 * fails at the locating step. That has its own toast, 获取当前地址失败.
 */
const noFix = {
  fakes: {
    location: { initKeys: [], failInit: null, permission: true, fix: null, locateCalls: 0 },
  },
}
/**
 * Differs from `noFix` only in `permission`, which ends the attempt earlier, with the toast
 * 需要定位权限!.
 */
const refused = {
  fakes: {
    location: { initKeys: [], failInit: null, permission: false, fix: null, locateCalls: 0 },
  },
}

/**
 * Looks up the top layer at each call, so the same helper follows the app from page to page. The
 * `app!` holds only once a session is open.
 */
const rows = () => topLayer(app!.page).locator('.place-row[data-place]')
const mapPicture = () => topLayer(app!.page).locator('img[src*="staticimage"]')

/**
 * Returns the query of each place search in journal order. An empty array therefore shows that the
 * page sent no search, which several tests rely on.
 */
async function searches(): Promise<Record<string, string>[]> {
  const journal = (await app!.standIn.journal()) as {
    path: string
    query: Record<string, string>
  }[]
  return journal
    .filter((entry) => entry.path.endsWith('/place/v2/search'))
    .map((entry) => entry.query)
}

describe('adding an address through the place picker', () => {
  it('searches at the fix, marks and then returns a place, and saves the new card', async () => {
    app = await openSignedIn(located)
    const { page } = app
    await hook(page, 'openProfilePage', 'EditUser')
    await onTop(page, 'EditUser')
    await topLayer(page)
      .getByRole('button', { name: /^我的收货地址/ })
      .tap()
    await onTop(page, 'AddressList')
    await topLayer(page).getByText('新增').tap()
    await onTop(page, 'AddressEdit')
    let layer = topLayer(page)
    await layer.getByPlaceholder('请填写姓名').fill('赵六')
    await layer.getByText('女士').tap()
    await layer.getByPlaceholder('请填写手机号').fill('13800000009')
    await layer.getByPlaceholder('例：9号楼302室').fill('1号楼')
    await layer.getByText('请选择收货地址').tap()
    await onTop(page, 'AddressSearchPage')

    // The fix's city and area name, with the unusable places dropped.
    await expect.poll(async () => (await rows().allTextContents()).length).toBe(2)
    const [first] = await searches()
    expect(first).toMatchObject({
      query: '五马街',
      region: '温州市',
      output: 'json',
      city_limit: 'true',
    })
    // The first row carries 【当前】 without a tap. The distance is matched as digits, so the test
    // does not depend on its exact value.
    await expect(rows().nth(0).textContent()).resolves.toMatch(
      /^五马街【当前】温州市鹿城区五马街附近\d+m$/,
    )
    await expect(rows().nth(1).textContent()).resolves.toMatch(
      /^五马街历史文化街区温州市鹿城区五马街历史文化街区附近\d+m$/,
    )
    // Latitude comes first here, while the `markers` parameter is "lng,lat"; the destructuring
    // below swaps the names to match.
    const [lat, lng] = [28.020503, 120.670377]
    // Reads the picture's address afresh on each call, so that it can be polled after a row is
    // marked.
    const marker = async () =>
      new URL((await mapPicture().getAttribute('src'))!).searchParams.get('markers')!
    const [mLng, mLat] = (await marker()).split(',').map(Number)
    // A tolerance of 0.001 degrees is about 111 m in latitude, enough for small differences in the
    // position but not for another district.
    expect(Math.abs(mLng - lng)).toBeLessThan(0.001)
    expect(Math.abs(mLat - lat)).toBeLessThan(0.001)
    await screenshot(page, 'profile_place_picker')

    // The first tap marks a row and moves the marker; the second returns it.
    await rows().nth(1).tap()
    await rows().nth(1).getByText('【当前】').waitFor()
    // The mark has to move, not spread: once the second row has it, the first must have lost it.
    await expect(rows().nth(0).getByText('【当前】').count()).resolves.toBe(0)
    const state = await app.standIn.state()
    const place = state.places.find((p) => p.name === '五马街历史文化街区')!
    await expect.poll(marker).toBe(`${place.lng},${place.lat}`)
    await rows().nth(1).tap()
    await onTop(page, 'AddressEdit')
    // The form is on top again, so the layer is taken anew, and the chosen name must have replaced
    // the prompt before saving.
    layer = topLayer(page)
    await layer.getByText('五马街历史文化街区').waitFor()
    await layer.getByRole('button', { name: '保存', exact: true }).tap()
    await toastShows(page, '添加成功')
    await onTop(page, 'AddressList')
    await topLayer(page).getByText('五马街历史文化街区1号楼').waitFor()
    const [add] = await requestsTo(app, 'api/user/addAddress')
    // The `sex` value '1' follows from the tap on 女士; without that tap the form sends '0', as the
    // last test shows. Coordinates are compared as strings because form fields carry text.
    expect(Object.fromEntries(fields(add))).toMatchObject({
      name: '赵六',
      sex: '1',
      address_name: '五马街历史文化街区',
      address_code: 'uid-2',
      region: '鹿城区',
      city: '温州市',
      province: '浙江省',
      longitude: String(place.lng),
      latitude: String(place.lat),
    })
  })

  it('says so when location is refused, yet a paused typing searches, without distances', async () => {
    app = await openSignedIn(refused)
    const { page } = app
    await hook(page, 'openProfilePage', 'AddressSearchPage')
    await toastShows(page, '需要定位权限!')
    await topLayer(page).getByText('暂无数据').waitFor()
    await expect(searches()).resolves.toEqual([])
    await screenshot(page, 'profile_place_picker_refused')

    const field = topLayer(page).getByPlaceholder('请输入您的收货地址')
    // Three characters typed 40 ms apart must lead to one search for the whole word. A search at
    // each key would leave three journal entries and fail the exact comparison below.
    await field.pressSequentially('江心屿', { delay: 40 })
    await rows().first().waitFor()
    await expect(searches()).resolves.toEqual([
      expect.objectContaining({ query: '江心屿', region: '温州市' }),
    ])
    // Compared as a whole string: with no fix there is nothing to measure from, so the text must
    // end at 附近 with no metres after it.
    await expect(rows().first().textContent()).resolves.toBe('江心屿【当前】温州市鹿城区江心屿附近')

    // A long answer draws only the rows in reach of the screen.
    await field.fill('温州')
    // Waits for a name from the new answer, since the row of the earlier search would satisfy a
    // plain wait for the first row.
    await rows().first().getByText('五马街', { exact: true }).waitFor()
    const drawn = await rows().count()
    expect(drawn).toBeGreaterThan(4)
    expect(drawn).toBeLessThan(20)
  })

  it('chooses another open city from the title pop-up and searches in it', async () => {
    app = await openSignedIn(refused)
    const { page } = app
    await hook(page, 'openProfilePage', 'AddressSearchPage')
    const title = topLayer(page).getByRole('button', { expanded: false }).first()
    await title.tap()
    const popup = page.getByRole('dialog', { name: '选择城市' })
    await popup.getByText('敬请期待').waitFor()
    await screenshot(page, 'profile_place_picker_cities')
    await popup.getByText('杭州市').tap()
    // Read once without retrying, so the pop-up must be gone as soon as the tap returns.
    await expect(popup.count()).resolves.toBe(0)
    await topLayer(page).locator('.place-bar__city').getByText('杭州市').waitFor()
    // Choosing a city changes the title but sends no search; the typed word below is the first
    // one, and it must carry the new region.
    await expect(searches()).resolves.toEqual([])
    await topLayer(page).getByPlaceholder('请输入您的收货地址').fill('西湖')
    await rows().first().getByText('西湖文化广场', { exact: true }).waitFor()
    await expect(searches()).resolves.toEqual([
      expect.objectContaining({ query: '西湖', region: '杭州市' }),
    ])
  })
})

describe('the picker under failures', () => {
  it('shows the error placeholder when the open cities fail, and a failed search empties the list', async () => {
    app = await openSignedIn(located)
    const { page } = app
    // Both faults are set before the page opens and last for one request each. The first breaks
    // the loading of the cities; after the retry, the picker's own search for the fix meets the
    // second.
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await app.standIn.fault({ path: '/map/place/v2/search', kind: 'status', status: 500, times: 1 })
    await hook(page, 'openProfilePage', 'AddressSearchPage')
    await topLayer(page).getByText('系统开了个小差').waitFor()
    await topLayer(page).getByText('重新加载').tap()
    await topLayer(page).getByPlaceholder('请输入您的收货地址').waitFor()
    await topLayer(page).getByText('暂无数据').waitFor()
    // The failed search is in the journal too. Waiting for it makes sure the fault is used up, so
    // the typed search below can succeed.
    await expect.poll(async () => (await searches()).length).toBe(1)
    await topLayer(page).getByPlaceholder('请输入您的收货地址').fill('江心屿')
    await rows().first().getByText('江心屿', { exact: true }).waitFor()
  })
})

/** The picker opened from the form of the stored address 3 (温州南站). */
async function openFromStoredAddress(options: OpenOptions) {
  app = await openSignedIn(options)
  const { page } = app
  await hook(page, 'openAddressList', false)
  await topLayer(page).locator('[data-address-id="3"]').tap()
  await onTop(page, 'AddressEdit')
  // In a stored address the place name stands where a new form shows 请选择收货地址, and tapping it opens
  // the picker in the same way.
  await topLayer(page).getByText('温州南站').tap()
  await onTop(page, 'AddressSearchPage')
  return page
}

describe('the picker opened from a stored address', () => {
  it('shows only the stored place, marked, and returns it at the first tap without searching', async () => {
    const page = await openFromStoredAddress(located)
    await rows().first().getByText('【当前】').waitFor()
    await expect(rows().count()).resolves.toBe(1)
    // Waits until a position has been asked for, so the empty search list below also covers a
    // picker that does locate.
    await expect.poll(async () => (await readFakes(page)).location.locateCalls).toBe(1)
    // One tap is enough because the row is already marked, the same rule that made the second tap
    // return the place in the first test.
    await rows().first().tap()
    await onTop(page, 'AddressEdit')
    await expect(searches()).resolves.toEqual([])
  })

  it('replaces the stored place by a search for 灯彩街 when no fix comes', async () => {
    const page = await openFromStoredAddress(noFix)
    await toastShows(page, '获取当前地址失败')
    // The stored place is shown first, so the wait is for the name that replaces it.
    await rows().first().getByText('灯彩街', { exact: true }).waitFor()
    await expect(searches()).resolves.toEqual([
      expect.objectContaining({ query: '灯彩街', region: '温州市' }),
    ])
    await expect(rows().allTextContents()).resolves.toEqual([
      '灯彩街【当前】温州市鹿城区灯彩街附近',
    ])
  })
})

describe('a place without a position', () => {
  it('asks for no map picture and shows the failure picture', async () => {
    app = await openSignedIn(refused)
    const { page } = app
    const maps: string[] = []
    // Listens before the route opens, so that no early picture request is missed.
    page.on('request', (request) => {
      if (request.url().includes('staticimage')) maps.push(request.url())
    })
    await openRoute(page, 'AddressSearchPage', {
      initialPlace: { name: '无坐标的店', city: '温州市', address: '鹿城区' },
    })
    await rows().first().getByText('【当前】').waitFor()
    await topLayer(page).locator('[data-picture="failed"]').first().waitFor()
    // A request that must not happen cannot be awaited, so the page gets 300 ms in which a late
    // one would show up.
    await page.waitForTimeout(300)
    expect(maps).toEqual([])
  })

  it('centres "暂无数据" while there are no places', async () => {
    app = await openSignedIn(refused)
    const { page } = app
    await hook(page, 'openProfilePage', 'AddressSearchPage')
    const empty = topLayer(page).getByText('暂无数据')
    await empty.waitFor()
    const box = (await empty.boundingBox())!
    // The middle of the text must lie within 2 pixels of 187.5, half of the 375 pixel width.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
    await screenshot(page, 'profile_place_picker_empty')
  })
})

describe('save and use', () => {
  it('pops with the twelve-key body instead of true', async () => {
    app = await openSignedIn(located)
    const { page } = app
    // The ticket stands for this opening of the page; `popped` uses it later to get the value the
    // page closed with.
    const ticket = await hook<number>(page, 'openAddressEdit', true)
    await onTop(page, 'AddressEdit')
    const layer = topLayer(page)
    await layer.getByPlaceholder('请填写姓名').fill('赵六')
    await layer.getByPlaceholder('请填写手机号').fill('13800000009')
    await layer.getByPlaceholder('例：9号楼302室').fill('1号楼')
    await layer.getByText('请选择收货地址').tap()
    await onTop(page, 'AddressSearchPage')
    await rows().first().getByText('【当前】').waitFor()
    await rows().first().tap()
    await onTop(page, 'AddressEdit')
    await topLayer(page).getByRole('button', { name: '保存并使用' }).tap()
    const body = (await popped(page, ticket)) as Record<string, unknown>
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(ADDRESS_BODY_KEYS)
    expect(body).toMatchObject({ name: '赵六', sex: '0', address_name: '五马街', is_default: '0' })
    // The body handed back holds numbers, unlike the form upload, where the same coordinates are
    // text.
    expect(typeof body.longitude).toBe('number')
  })
})
