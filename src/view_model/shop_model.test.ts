/*
 * Runs the shop models against a test backend and checks two things: the requests in its journal,
 * with their order and form fields, and the state the model ends in. The category tests derive
 * their expected goods from the backend's own state with `shopGoods` and bring the model's list
 * into the same shape with `foodsOf`, so one comparison covers order and content. Delays and
 * failures are set as faults before the model's call. The tests share one backend, so the reset
 * before each one keeps requests and faults from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CommodityEntity } from '../model/commodity_entity'
import { ShopCategoriesEntity } from '../model/shop_categories_entity'
import { privateStandIn } from '../test/standin'
import {
  CommoditySearcModel,
  ShopLikeShop,
  ShopsDetailModel,
  ShopsGetCategoriesModel,
  ShopsListModel,
} from './shop_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
})

/**
 * Names just the fields `shopGoods` reads. The state is cast to this type, so a renamed field
 * would surface as an empty or wrong expectation and not as a type error.
 */
interface StandInState {
  categories: { id: number; parentId: number; shopId: number | null; weight: number }[]
  goods: { id: number; shopId: number; categoryId: number; status: number }[]
}

/** The stand-in's categories of a shop in answer order, with the ids of their goods on sale. */
async function shopGoods(shopId: number) {
  const state = (await standIn.control.state()) as StandInState
  // Parent 2 matches the model's fixed `parentId`. Higher weights come first and equal weights
  // fall back to the lower id: weights 5, 5, 9 on ids 8, 3, 4 give 4, 3, 8.
  return state.categories
    .filter((c) => c.parentId === 2 && c.shopId === shopId)
    .sort((a, b) => b.weight - a.weight || a.id - b.id)
    .map((c) => ({
      id: c.id,
      goods: state.goods
        .filter((g) => g.categoryId === c.id && g.shopId === shopId && g.status === 1)
        .map((g) => g.id),
    }))
}

/**
 * Gives the model's list the shape `shopGoods` returns; categories whose `foods` is null count as
 * having no goods.
 */
const foodsOf = (model: ShopsGetCategoriesModel) =>
  model.list.map((c) => ({ id: c.id, goods: (c.foods ?? []).map((f) => f.commodityId) }))

describe('ShopsGetCategoriesModel', () => {
  it('asks for the categories, then for each one goods request at a time, in answer order', async () => {
    const expected = await shopGoods(26)
    // The numbers below rest on three categories: three delayed goods answers, and four requests
    // in all (1 + 3).
    expect(expected).toHaveLength(3)
    await standIn.control.fault({
      path: 'api/shop/getCommodities',
      kind: 'delay',
      ms: 150,
      times: 3,
    })
    const model = new ShopsGetCategoriesModel()
    model.shopId = '26'
    // Not awaited yet, because the journal has to be read while the load is still running.
    const loading = model.initData()

    // While the first goods answer is held back, no second goods request has gone out.
    const midway = await vi.waitFor(
      async () => {
        const seen = await requests(standIn.control)
        // Throwing makes `vi.waitFor` try again after 10 ms; returning ends the wait with the
        // journal as it stands.
        if (seen.length < 2) throw new Error('goods request not sent yet')
        return seen
      },
      { interval: 10, timeout: 5000 },
    )
    // Goods requests sent in parallel would show up here as more than two entries, since the first
    // answer is held for 150 ms.
    expect(midway.map((r) => r.path)).toEqual([
      'api/category/getCategories',
      'api/shop/getCommodities',
    ])
    await loading

    const sent = await requests(standIn.control)
    expect(sent).toHaveLength(4)
    expect(sent[0].fields).toEqual([
      ['parent_id', '2'],
      ['shop_id', '26'],
    ])
    // Drops the category request and compares the rest pair by pair, so the order of the form
    // fields counts too.
    expect(sent.slice(1).map((r) => r.fields)).toEqual(
      expected.map((c) => [
        ['categoryId', String(c.id)],
        ['shop_id', '26'],
        ['size', '9999'],
      ]),
    )
    expect(foodsOf(model)).toEqual(expected)
    expect(model.viewState).toBe('idle')
  })

  it('a first load shows the goods as they come, at most every 100 ms; a reload only at its end', async () => {
    const expected = await shopGoods(26)
    // the second answer comes within 100 ms of the first
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000)
    const model = new ShopsGetCategoriesModel()
    model.shopId = '26'
    const seen: { state: string; partial: boolean; goods: number[] }[] = []
    // Copies plain values at the moment of each notice. The model refills the same list array
    // later, so keeping a reference to it would make earlier entries show the final goods.
    model.subscribe(() =>
      seen.push({
        state: model.viewState,
        partial: model.partial,
        goods: model.list.map((c) => (c.foods ?? []).length),
      }),
    )
    await model.initData()
    const counts = expected.map((c) => c.goods.length)
    // Three notices for three categories: busy, the first category's goods alone, then the whole
    // list. The last category never goes through the partial showing; the finished load brings it.
    expect(seen).toEqual([
      { state: 'busy', partial: false, goods: [] },
      { state: 'idle', partial: true, goods: [counts[0], 0, 0] },
      { state: 'idle', partial: false, goods: counts },
    ])
    clock.mockRestore()
    // The subscriber still pushes into this array, so it is emptied in place. The reload does not
    // start from busy, so it shows no partial lists and gives one notice at its end.
    seen.length = 0
    await model.refresh()
    expect(seen).toEqual([{ state: 'idle', partial: false, goods: counts }])
  })

  it('a reload begun during a first load cancels it: nothing more of the first is asked or shown', async () => {
    const expected = await shopGoods(26)
    await standIn.control.fault({ path: 'api/shop/getCommodities', kind: 'delay', ms: 150 })
    const model = new ShopsGetCategoriesModel()
    model.shopId = '26'
    const first = model.initData()
    // Two journal entries mean the categories have arrived and the first goods request is out, so
    // the reload interrupts the load in the middle of its loop.
    await vi.waitUntil(async () => (await requests(standIn.control)).length === 2, {
      interval: 10,
    })
    const reload = model.refresh()
    // The cancelled load has to settle without rejecting, or `Promise.all` would fail the test
    // here.
    await Promise.all([first, reload])
    // Waits longer than the 150 ms delay, so anything the cancelled load still sent or showed
    // would be caught by the checks below.
    await new Promise((done) => setTimeout(done, 200))

    const paths = (await requests(standIn.control)).map((r) => r.path)
    expect(paths).toEqual([
      'api/category/getCategories',
      'api/shop/getCommodities',
      'api/category/getCategories',
      ...expected.map(() => 'api/shop/getCommodities'),
    ])
    expect(foodsOf(model)).toEqual(expected)
    expect(model.partial).toBe(false)
    expect(model.viewState).toBe('idle')
  })

  it('replaces goods the category answer carried with those of its own goods answer', async () => {
    const expected = await shopGoods(26)
    // The made-up goods id 999999 exists only in the category answer. If the model kept or merged
    // those goods, it would turn up in the comparison.
    await standIn.control.fault({
      path: 'api/category/getCategories',
      kind: 'envelope',
      code: 0,
      data: expected.map((c) => ({
        id: c.id,
        name: `类${c.id}`,
        foods: [{ commodity_id: 999999 }],
      })),
    })
    const model = new ShopsGetCategoriesModel()
    model.shopId = '26'
    await model.initData()
    expect(foodsOf(model)).toEqual(expected)
  })

  it('a shop without categories completes empty after one request', async () => {
    const model = new ShopsGetCategoriesModel()
    model.shopId = '999'
    await model.initData()
    expect(model.empty).toBe(true)
    // With no categories the goods loop has nothing to run over, so the category request stays the
    // only one.
    expect(await requests(standIn.control)).toHaveLength(1)
  })

  it('a failed goods request ends the load and drops the categories', async () => {
    await standIn.control.fault({ path: 'api/shop/getCommodities', kind: 'drop' })
    const model = new ShopsGetCategoriesModel()
    model.shopId = '26'
    await model.initData()
    expect(model.error).toBe(true)
    expect(model.list).toEqual([])
    // The category request and the goods request that failed: the error leaves the loop, so the
    // other categories are not asked for.
    expect(await requests(standIn.control)).toHaveLength(2)
  })

  it('finds goods by the text of their id, the first over the categories in order', async () => {
    const model = new ShopsGetCategoriesModel()
    model.shopId = '1'
    await model.initData()
    expect(model.getCommodityEntity('121')?.commodityId).toBe(121)
    expect(model.getCommodityEntity('113')).toBeNull()

    const twice = Object.assign(new CommodityEntity(), { commodityId: 15, name: 'second' })
    const first = Object.assign(new CommodityEntity(), { commodityId: 15, name: 'first' })
    // Replaces the loaded list in place with one that has a category without goods and the same id
    // in two categories. The lookup has to step over the null `foods` and return the object of the
    // earlier category.
    model.list.length = 0
    model.list.push(
      Object.assign(new ShopCategoriesEntity(), { id: 1, foods: null }),
      Object.assign(new ShopCategoriesEntity(), { id: 2, foods: [first] }),
      Object.assign(new ShopCategoriesEntity(), { id: 3, foods: [twice] }),
    )
    expect(model.getCommodityEntity('15')).toBe(first)
    expect(model.getCommodityEntity('')).toBeNull()
    expect(model.getCommodityEntity(null)).toBeNull()
    expect(model.getCommodityEntity('16')).toBeNull()
  })
})

describe('paged shop and goods lists', () => {
  // `longitude` stays null and is missing from both requests, so a filter that is not set is left
  // out and not sent as empty text. The second page begins at item 20, not at page number 1.
  it('shops: set filters only, the item offset as "begin"', async () => {
    const model = new ShopsListModel()
    model.categoryId = '1'
    model.latitude = '28.016'
    await model.initData()
    await model.loadMore()
    const sent = await requests(standIn.control)
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['categoryId', '1'],
        ['latitude', '28.016'],
        ['begin', '0'],
      ],
      [
        ['categoryId', '1'],
        ['latitude', '28.016'],
        ['begin', '20'],
      ],
    ])
  })

  it('goods search: no keyword asks nothing and shows the empty state', async () => {
    const model = new CommoditySearcModel()
    // Covers both forms of a missing keyword: null on the first load and empty text on the reload.
    await model.initData()
    model.keyword = ''
    await model.refresh()
    expect(model.empty).toBe(true)
    expect(await requests(standIn.control)).toEqual([])
  })

  it('goods search: the first page asks "begin" 0, the next "begin" 20', async () => {
    const model = new CommoditySearcModel()
    Object.assign(model, { keyword: '香', longitude: '120.655', latitude: '28.016' })
    await model.initData()
    expect(model.list).toHaveLength(20)
    await model.loadMore()
    // The second page is appended to the first: 20 + 20 = 40.
    expect(model.list).toHaveLength(40)
    const sent = await requests(standIn.control)
    expect(sent.map((r) => r.fields)).toEqual(
      ['0', '20'].map((begin) => [
        ['keyword', '香'],
        ['longitude', '120.655'],
        ['latitude', '28.016'],
        ['begin', begin],
      ]),
    )
  })
})

describe('shop detail and favourites', () => {
  it('without a signed-in user the detail sends an empty token and succeeds', async () => {
    const model = new ShopsDetailModel()
    expect(await model.getShopDetail('1')).toBe(true)
    expect(model.shopDetail).toMatchObject({ id: 1, isLike: 0 })
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([
      ['token', ''],
      ['shop_id', '1'],
    ])
  })

  it('a failed detail keeps the record it had', async () => {
    signInAs('token-customer')
    const model = new ShopsDetailModel()
    await model.getShopDetail('1')
    const before = model.shopDetail
    // The signed-in record differs from the signed-out one above, where `isLike` is 0, so the
    // token reaches the backend and affects the answer.
    expect(before?.isLike).not.toBe(0)
    await standIn.control.fault({ path: 'api/shop/getShopDetail', kind: 'status', status: 500 })
    expect(await model.getShopDetail('2')).toBe(false)
    // Checks identity: the failed request throws before the model assigns, so the very same record
    // for shop 1 remains although shop 2 was asked for.
    expect(model.shopDetail).toBe(before)
  })

  // The two missing values are treated differently. A null shop id drops its field from the form,
  // while a missing user still sends `token` as empty text, so the request goes out without a
  // sign-in.
  it.each([
    [
      'with a user',
      'token-customer',
      '26',
      [
        ['shop_id', '26'],
        ['status', '1'],
        ['token', 'token-customer'],
      ],
    ],
    [
      'without a shop id',
      'token-customer',
      null,
      [
        ['status', '1'],
        ['token', 'token-customer'],
      ],
    ],
    [
      'without a user',
      null,
      '26',
      [
        ['shop_id', '26'],
        ['status', '1'],
        ['token', ''],
      ],
    ],
  ] as const)('likeShop %s', async (_n, token, shopId, fields) => {
    if (token) signInAs(token)
    await new ShopLikeShop().likeShop(shopId, '1')
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('api/like/shop')
    expect(sent.fields).toEqual(fields)
  })
})
