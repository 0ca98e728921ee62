/*
 * Runs the address models against `standIn` and checks both the resulting model state and the
 * requests that were really sent. The tests on `AddressModel` and `AddressEditModel` cover
 * loading, adding, editing and deleting with the stored token; those on `AddressSearchModel` cover
 * the map query, paging and answers out of order. Requests are read back in order, so a test that
 * looks at the first one relies on the reset before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../config/settings'
import { privateStandIn } from '../test/standin'
import { AddressEditModel, AddressModel, AddressSearchModel } from './address_model'
import { requests, signInAs, watchToasts } from './test_support'

const standIn = privateStandIn()

// The reset comes first so that recorded requests, faults and changed addresses of one test do not
// reach the next. The token given here is the one the requests below are expected to carry.
beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

/**
 * Shared by several tests, which pass a spread copy; a model that wrote into its argument would
 * otherwise change the input of later tests.
 */
const form = {
  name: '张三',
  sex: '1',
  province: '浙江省',
  longitude: 120.655,
  latitude: 28.016,
  address_code: 'uid-1',
  is_default: '0',
  phone: '13800000009',
  detail: '3号楼',
  city: '温州市',
  region: '鹿城区',
  address_name: '五马街',
}

describe('AddressModel', () => {
  it('loads all addresses with the token alone', async () => {
    const model = new AddressModel()
    await model.initData()
    expect(model.list.map((a) => a.id)).toEqual([1, 2, 3])
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['token', 'token-customer']])
  })

  // `loadData` answers any page above 0 with an empty list without a request. Otherwise the same
  // 20 addresses would be appended again, as the backend has no pages.
  it('a load-more after 20 addresses asks nothing and does not append the list again', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `地址${i + 1}` }))
    await standIn.control.fault({
      path: 'api/user/getAddresses',
      kind: 'envelope',
      code: 0,
      data: twenty,
    })
    const model = new AddressModel()
    await model.initData()
    expect(await model.loadMore()).toEqual([])
    expect(model.list).toHaveLength(20)
    // One request in total means that only `initData` reached the backend.
    expect(await requests(standIn.control)).toHaveLength(1)
    expect(model.pageCounter).toBe(0)
  })

  it.each([
    ['addAddress', 'api/user/addAddress', (m: AddressModel, p: typeof form) => m.addAddress(p)],
    [
      'editAddress',
      'api/user/editAddress',
      (_m: AddressModel, p: typeof form) =>
        new AddressEditModel().editAddress({ ...p, address_id: '1' }),
    ],
  ] as const)(
    '%s sends a copy with the token and leaves the caller map alone',
    async (_n, path, run) => {
      const params = { ...form }
      expect(await run(new AddressModel(), params)).toBe(true)
      expect(params).toEqual(form)
      const sent = (await requests(standIn.control)).find((r) => r.path === path)
      // `withToken` spreads the caller's fields first and adds the token after them, so it is the
      // last field sent.
      expect(sent?.fields?.at(-1)).toEqual(['token', 'token-customer'])
      // The numeric longitude 120.655 travels as text.
      expect(sent?.fields).toContainEqual(['longitude', '120.655'])
    },
  )

  it('the added address comes back in the next load; a deleted one goes', async () => {
    const model = new AddressModel()
    expect(await model.addAddress({ ...form })).toBe(true)
    await model.initData()
    // The id is assigned on the other side, so the new entry is found by its place name and its id
    // is then used for the delete.
    const added = model.list.find((a) => a.addressName === '五马街')
    expect(added).toMatchObject({ name: '张三', detail: '3号楼', sex: 1 })

    const params = { address_id: String(added?.id) }
    expect(await model.delAddress(params)).toBe(true)
    expect(params).not.toHaveProperty('token')
    await model.initData()
    expect(model.list.some((a) => a.id === added?.id)).toBe(false)
  })

  it('making an address the default sends only its id and the flag', async () => {
    expect(await new AddressEditModel().editAddress({ address_id: '2', is_default: 1 })).toBe(true)
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([
      ['address_id', '2'],
      ['is_default', '1'],
      ['token', 'token-customer'],
    ])
    // Loading the list afresh shows that the flag moved: address 2 is the sole default, so any
    // former default has lost it.
    const model = new AddressModel()
    await model.initData()
    expect(model.list.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([2])
  })

  it('a refused delete completes with false and records the message', async () => {
    const model = new AddressModel()
    // A refusal does not reject the promise. It resolves to false, and the reason is left in
    // `viewStateError`, where it is marked as not being a network error.
    expect(await model.delAddress({ address_id: '4' })).toBe(false)
    expect(model.viewStateError?.message).toEqual(expect.any(String))
    expect(model.viewStateError?.isNetworkError).toBe(false)
  })
})

describe('AddressSearchModel', () => {
  it('first page: keyword, city and key only; unusable places dropped in order', async () => {
    const model = new AddressSearchModel('五马', '温州市')
    await model.initData()
    expect(model.list.map((p) => p.name)).toEqual(['五马街', '五马街历史文化街区', '五马美食林'])
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('/map/place/v2/search')
    // The exact match also proves that the first page sends neither `page_size` nor `page_num`.
    expect(sent.entry.query).toEqual({
      query: '五马',
      region: '温州市',
      ak: settings.mapAk,
      output: 'json',
      city_limit: 'true',
    })
  })

  // The first page brings 20 places, later ones 10 each. With pages counted from 0, `page_num` 2
  // at size 10 starts at item 20, directly after the first page. The 6 places that remain make 26
  // in total.
  it('a later page asks for 10 places from the item offset, so none repeats', async () => {
    const model = new AddressSearchModel('温州市', '温州市')
    await model.initData()
    expect(model.list).toHaveLength(20)
    await model.loadMore()
    const names = model.list.map((p) => p.name)
    expect(names).toHaveLength(26)
    // A set drops duplicates, so an equal size shows that the two pages do not overlap.
    expect(new Set(names).size).toBe(26)
    expect(model.refreshController.footerStatus).toBe('noMore')
    const [, later] = await requests(standIn.control)
    expect(later.entry.query).toMatchObject({ page_size: '10', page_num: '2', ak: settings.mapAk })
    expect(Object.keys(later.entry.query)).toEqual([
      'query',
      'region',
      'page_size',
      'page_num',
      'ak',
      'output',
      'city_limit',
    ])
  })

  it('keeps "&" and "=" of the keyword inside the one query value', async () => {
    const model = new AddressSearchModel('五马&region=杭州市', '温州市')
    await model.initData()
    const [sent] = await requests(standIn.control)
    expect(sent.entry.query).toMatchObject({ query: '五马&region=杭州市', region: '温州市' })
    // Five keys, as in any first-page query: the "&region=" inside the keyword has not become a
    // parameter of its own.
    expect(Object.keys(sent.entry.query)).toHaveLength(5)
  })

  it('a refusal of the map service is an error without a toast', async () => {
    // Watching starts before the search, so a toast raised during the load would be recorded.
    const toasts = watchToasts()
    await standIn.control.fault({ path: '/map/place/v2/search', kind: 'envelope', code: 1 })
    const model = new AddressSearchModel('五马', '温州市')
    await model.initData()
    expect(model.error).toBe(true)
    expect(toasts).toEqual([])
  })

  it('an earlier search answering last never replaces the newest answer', async () => {
    // The delay applies once, which holds back one search while the other answers at normal speed.
    await standIn.control.fault({ path: '/map/place/v2/search', kind: 'delay', ms: 300, times: 1 })
    const model = new AddressSearchModel('五马', '温州市')
    const slow = model.refresh()
    model.keyword = '江心屿'
    await model.refresh()
    // The delayed search has to finish before the list is checked, since its late answer is the
    // one that could overwrite the newer places. `loadData` makes an outdated search wait for
    // `latest` and return that answer instead.
    await slow
    expect(model.list.map((p) => p.name)).toEqual(['江心屿'])
    expect(model.error).toBe(false)
  })
})
