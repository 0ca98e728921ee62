import { RequestError } from '../config/http_errors'
import { sharedClient } from '../config/http_client_manager'
import { JsonReadError } from '../generated/json/base/json_field'
import { BaiduMapEntity } from '../model/baidu_map_entity'
import { HomeBannerEntity } from '../model/home_banner_entity'
import { OrderEntity } from '../model/order_entity'
import { ShopDetailEntity } from '../model/shop_detail_entity'
import { ShopEntity } from '../model/shop_entity'
import { toastCenter } from '../ui/helper/toast'
import { placeSearchQuery } from '../view_model/place_search'
import type { ApiAnswer } from './form_request'
import { readPlaceNames, RepositoryMall } from './repository_mall'
import { privateStandIn } from '../test/standin'

const standIn = privateStandIn()
/**
 * The order of the two members matters: the form check below compares the parts as a list, token
 * first. Both values are text, so they read back exactly as written here.
 */
const params = { token: 't-1', k: '1' }

beforeEach(async () => {
  // The endpoint table expects exactly one journal entry per call, so entries of an earlier test
  // must be gone before the next one starts.
  await standIn.control.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // A spy without a replacement still runs the real method.
  vi.spyOn(toastCenter, 'show')
})

/**
 * The body kind a journal entry must show. 'none' is a POST that carries nothing, while 'get' is
 * the one request that goes to the map service instead of the backend.
 */
type Body = 'form' | 'json' | 'none' | 'get'

const M = RepositoryMall

describe('every operation reaches its endpoint', () => {
  // Each row holds a function rather than a started call, because the table is built while tests
  // are being collected, before any reset has run.
  it.each<[string, () => Promise<unknown>, Body, string]>([
    ['getShops', () => M.getShops(params), 'form', 'api/shop/getShopsByDistance'],
    ['getShopDetail', () => M.getShopDetail(params), 'form', 'api/shop/getShopDetail'],
    ['getCategories', () => M.getCategories(params), 'form', 'api/category/getCategories'],
    ['getCommodities', () => M.getCommodities(params), 'form', 'api/shop/getCommodities'],
    ['getMainCategory', () => M.getMainCategory(), 'none', 'api/main/getMainCategory'],
    ['getBanners', () => M.getBanners(params), 'form', 'api/banner/getBanners'],
    [
      'getLocalRecommendCommodities',
      () => M.getLocalRecommendCommodities(params),
      'form',
      'api/main/getLocalRecommendCommodities',
    ],
    [
      'getMailRecommendCommodities',
      () => M.getMailRecommendCommodities(),
      'none',
      'api/main/getMailRecommendCommodities',
    ],
    ['getComments', () => M.getComments(params), 'form', 'api/comment/getComments'],
    ['putComment', () => M.putComment(params), 'form', 'api/comment/putComment'],
    ['likeShop', () => M.likeShop(params), 'form', 'api/like/shop'],
    ['likeShops', () => M.likeShops(params), 'form', 'api/like/getShops'],
    ['getCart', () => M.getCart(params), 'form', 'api/user/getCart'],
    ['updateCart', () => M.updateCart(params), 'form', 'api/user/updateCart'],
    ['getPrice', () => M.getPrice(params), 'form', 'api/order_utils/get_price_delivery'],
    ['createOrder', () => M.createOrder(params), 'form', 'api/order/create'],
    ['freePay', () => M.freePay(params), 'form', 'api/order/payFreeOrder'],
    ['getOrders', () => M.getOrders(params), 'form', 'api/order/getOrders'],
    ['orderDetail', () => M.orderDetail(params), 'form', 'api/order/orderDetail'],
    ['orderCancel', () => M.orderCancel(params), 'form', 'api/order/cancel'],
    ['orderConfirm', () => M.orderConfirm(params), 'form', 'api/order/confirmOrder'],
    ['afterSaleService', () => M.afterSaleService(params), 'form', 'api/order/afterSaleService'],
    [
      'getNumberOfOrders',
      () => M.getNumberOfOrders(params),
      'form',
      'api/order_utils/getNumberOfOrders',
    ],
    ['myCoupons', () => M.myCoupons(params), 'form', 'api/promotion/myCoupons'],
    ['getRiderOrders', () => M.getRiderOrders(params), 'form', 'api/rider/getOrders'],
    ['getRiderNewOrderList', () => M.getRiderNewOrderList(params), 'form', 'api/rider/getOrders'],
    ['riderOrderDetail', () => M.riderOrderDetail(params), 'form', 'api/rider/orderDetail'],
    ['riderReceiveOrder', () => M.riderReceiveOrder(params), 'form', 'api/rider/confirmOrder'],
    ['updateOrder', () => M.updateOrder(params), 'form', 'api/rider/updateOrder'],
    ['getAddresses', () => M.getAddresses(params), 'form', 'api/user/getAddresses'],
    ['addAddress', () => M.addAddress(params), 'form', 'api/user/addAddress'],
    ['editAddress', () => M.editAddress(params), 'form', 'api/user/editAddress'],
    ['delAddress', () => M.delAddress(params), 'form', 'api/user/deleteAddress'],
    ['getSelf', () => M.getSelf(params), 'form', 'api/user/getSelf'],
    ['editSelf', () => M.editSelf(params), 'form', 'api/user/editSelf'],
    ['getSetting', () => M.getSetting(), 'none', 'api/main/getSetting'],
    ['getArticle', () => M.getArticle(params), 'form', 'api/main/getArticle'],
    ['getRecruitmentList', () => M.getRecruitmentList(params), 'form', 'api/job/getJobs'],
    ['releaseCruit', () => M.releaseCruit(params), 'form', 'api/job/userMakeNewJob'],
    ['apply', () => M.apply(params), 'form', 'api/job/apply'],
    ['upload', () => M.upload(params), 'form', 'api/file/upload'],
    ['search', () => M.search('query=x&ak=k'), 'get', 'place/v2/search'],
  ])('%s', async (_name, call, body, path) => {
    await call().catch(() => undefined)
    const journal = await standIn.control.journal()
    // Exactly one entry: an operation neither sends a second request nor fails before sending.
    expect(journal).toHaveLength(1)
    const [entry] = journal
    expect(entry.method).toBe(body === 'get' ? 'GET' : 'POST')
    expect(entry.path).toBe(body === 'get' ? `/map/${path}` : `/backend/${path}`)
    // The kind is derived from what arrived, not from the row. Parts win, then JSON; with neither,
    // the method decides. For example, getSetting arrives as a POST with parts and json both null,
    // which gives 'none', while search gives 'get'.
    const kind =
      entry.parts !== null
        ? 'form'
        : entry.json !== null
          ? 'json'
          : entry.method === 'GET'
            ? 'get'
            : 'none'
    expect(kind).toBe(body)
    if (body === 'form')
      expect(entry.parts).toEqual([
        { name: 'token', value: 't-1' },
        { name: 'k', value: '1' },
      ])
    if (body === 'json') expect(entry.contentType).toBe('application/json; charset=utf-8')
    // A POST without a body must not announce a content type either.
    if (body === 'none') expect(entry).toMatchObject({ contentType: '', text: null })
  })
})

/** The next answer of `path` is an envelope with code 0 (or the given code) and `data`. */
async function answer(path: string, data: unknown, code = 0): Promise<void> {
  // Callers name only the tail of a path, with as much of it as tells operations apart:
  // 'rider/getOrders' and 'order/getOrders' share their last segment. One planted answer serves
  // one request, so a test that calls twice plants two.
  await standIn.control.fault({ path, kind: 'envelope', code, message: '提示', data, times: 1 })
}

/**
 * The outcome of a call as plain data, so that a table row can state a value or a failed read and
 * both are compared the same way.
 */
type Read = { value: unknown } | { readError: true }

async function read(call: () => Promise<unknown>): Promise<Read> {
  try {
    return { value: await call() }
  } catch (error) {
    // A RequestError would mean that the request failed, not the reading of its payload. Without
    // this check and the next, a row expecting a read error could pass for the wrong reason.
    expect(error).not.toBeInstanceOf(RequestError)
    expect(error).toBeInstanceOf(JsonReadError)
    return { readError: true }
  }
}

const banners = () => M.getBanners({})
const shops = () => M.getShops({})
const shopDetail = () => M.getShopDetail({})
/**
 * This operation posts to the same path as getRiderOrders but resolves to the payload's "count"
 * instead of its records.
 */
const count = () => M.getRiderNewOrderList({})
const price = () => M.getPrice({})

/**
 * Starts from a new entity so that fields the answer leaves out are expected at their class
 * defaults, not as missing.
 */
function banner(id: number): HomeBannerEntity {
  return Object.assign(new HomeBannerEntity(), { id })
}

describe('payloads are read by the shape of their operation', () => {
  // The word before the colon names the shape an operation expects. The same payload can suit one
  // and break another: { list: [] } reads as no shops for getShops but is an error for getBanners,
  // which wants a bare array. Null is an error except where data is passed on as it came, and a
  // missing count gives null while the text '3' is refused.
  it.each<[string, () => Promise<unknown>, string, unknown, Read]>([
    ['array: empty', banners, 'getBanners', [], { value: [] }],
    [
      'array: records in order',
      banners,
      'getBanners',
      [{ id: 2 }, { id: 1 }],
      { value: [banner(2), banner(1)] },
    ],
    ['array: an object instead', banners, 'getBanners', { list: [] }, { readError: true }],
    ['array: null', banners, 'getBanners', null, { readError: true }],
    [
      'array: an element that is no object',
      banners,
      'getBanners',
      [{ id: 1 }, 7],
      { readError: true },
    ],
    [
      'array: a member of the wrong kind',
      banners,
      'getBanners',
      [{ id: 'one' }],
      { readError: true },
    ],
    ['"list": empty', shops, 'getShopsByDistance', { list: [] }, { value: [] }],
    [
      '"list": records',
      shops,
      'getShopsByDistance',
      { list: [{ id: 4, name: '鲜果店' }] },
      { value: [Object.assign(new ShopEntity(), { id: 4, name: '鲜果店' })] },
    ],
    ['"list": a bare array', shops, 'getShopsByDistance', [{ id: 4 }], { readError: true }],
    ['"list": missing', shops, 'getShopsByDistance', { total: 0 }, { readError: true }],
    ['"list": null', shops, 'getShopsByDistance', { list: null }, { readError: true }],
    ['"list": an object', shops, 'getShopsByDistance', { list: { id: 1 } }, { readError: true }],
    [
      'one: an object',
      shopDetail,
      'getShopDetail',
      { id: 9, name: '便利店' },
      { value: Object.assign(new ShopDetailEntity(), { id: 9, name: '便利店' }) },
    ],
    ['one: null', shopDetail, 'getShopDetail', null, { readError: true }],
    ['one: an array', shopDetail, 'getShopDetail', [{ id: 9 }], { readError: true }],
    ['count: an integer', count, 'rider/getOrders', { count: 3, list: [] }, { value: 3 }],
    ['count: missing', count, 'rider/getOrders', { list: [] }, { value: null }],
    ['count: text', count, 'rider/getOrders', { count: '3' }, { readError: true }],
    ['count: a payload that is no object', count, 'rider/getOrders', null, { readError: true }],
    [
      'data: as it came',
      price,
      'get_price_delivery',
      { price_delivery: 500 },
      { value: { price_delivery: 500 } },
    ],
    ['data: null stays null', price, 'get_price_delivery', null, { value: null }],
  ])('%s', async (_name, call, path, data, expected) => {
    await answer(path, data)
    expect(await read(call)).toEqual(expected)
  })

  // With code -1001 the operation is handed the whole envelope in place of its data. That object
  // is no array, so the list read fails; it has no "count" member, so the count is null; and a
  // data operation returns it unchanged.
  it.each<[string, () => Promise<unknown>, string, Read]>([
    ['a list operation fails', banners, 'getBanners', { readError: true }],
    ['a count operation has no count', count, 'rider/getOrders', { value: null }],
    [
      'a data operation gets the envelope',
      price,
      'get_price_delivery',
      { value: { code: -1001, message: '提示', data: [1] } },
    ],
  ])('code -1001: %s', async (_name, call, path, expected) => {
    await answer(path, [1], -1001)
    expect(await read(call)).toEqual(expected)
  })

  it('code -1001: a one-record operation reads the envelope itself', async () => {
    await answer('getShopDetail', { id: 1 }, -1001)
    const detail = await M.getShopDetail({})
    expect(detail).toBeInstanceOf(ShopDetailEntity)
    // The planted id 1 sits inside the envelope's data. The reader looks at the top level, where
    // there are only code, message and data, so id keeps its default and nothing is thrown.
    expect(detail.id).toBeNull()
  })

  it('reads every record fresh', async () => {
    await answer('getBanners', [{ id: 1 }])
    await answer('getBanners', [{ id: 1 }])
    const [first] = await banners()
    const [second] = await banners()
    // Changing the first record must not show in the second, which it would if equal answers
    // shared one entity.
    first.name = '改过'
    expect(second.name).toBeNull()
  })
})

describe('rider orders', () => {
  // Both tests below use these rows. The first carries a price of 9999 that differs from the sum
  // of its fees, the second has no fees, and the third mixes a null fee with a missing one.
  const rows = [
    {
      id: 1,
      rider_base_fee: 500,
      rider_distence_fee: 120.5,
      rider_reward_fee: 30,
      riderDeliveryPrice: 9999,
    },
    { id: 2 },
    { id: 3, rider_reward_fee: 200, rider_base_fee: null },
  ]

  it('sums the three rider fees on every row, replacing what the answer sent', async () => {
    await answer('rider/getOrders', { list: rows })
    const orders = await M.getRiderOrders({})
    // Row 1 gives 500 + 120.5 + 30 = 650.5 and loses its 9999. Null and missing fees count as 0,
    // so row 2 gives 0 and row 3 gives 200.
    expect(orders.map((order) => [order.id, order.riderDeliveryPrice])).toEqual([
      [1, 650.5],
      [2, 0],
      [3, 200],
    ])
  })

  it('leaves the customer order list as read', async () => {
    await answer('order/getOrders', { list: rows })
    const orders = await M.getOrders({})
    // The same rows through the customer's list keep the 9999 that was sent, and no sum is made:
    // row 3 stays at 0 despite its fee of 200.
    expect(orders.map((order) => order.riderDeliveryPrice)).toEqual([9999, 0, 0])
    expect(orders[0]).toBeInstanceOf(OrderEntity)
  })
})

describe('place search', () => {
  // The first page sends no paging members at all. Offset 20 with a page size of 10 becomes
  // page_num 2, so pages count from zero.
  it.each<[string, number, Record<string, string>]>([
    ['the first page', 0, {}],
    ['a later page', 20, { page_size: '10', page_num: '2' }],
  ])('sends the keyword and region percent-encoded on %s', async (_name, offset, paging) => {
    // The characters are chosen to break an unencoded query: & would start a new member, # would
    // cut off the rest, and + would be read as a space.
    const query = placeSearchQuery('超市 & 便利#1', '北京市+朝阳', offset, 'AK-1')
    await M.search(query).catch(() => undefined)
    const [entry] = await standIn.control.journal()
    expect(entry).toMatchObject({ method: 'GET', path: '/map/place/v2/search' })
    expect(entry.query).toEqual({
      query: '超市 & 便利#1',
      region: '北京市+朝阳',
      ...paging,
      ak: 'AK-1',
      output: 'json',
      city_limit: 'true',
    })
  })

  it('reads the places of "results"', async () => {
    const places = [{ name: '超市', location: { lat: 39.9, lng: 116.4 }, uid: 'u1' }]
    // The client is shared, so its adapter is kept here and put back in the finally block;
    // otherwise later requests would get this canned answer too.
    const saved = sharedClient().defaults.adapter
    // Stands in for the network only. The body is JSON text, so the client's own response handling
    // still has to parse it, and this answer has its places under "results" rather than in a code
    // and data envelope.
    sharedClient().defaults.adapter = async (config) =>
      ({
        data: JSON.stringify({ status: 0, message: 'ok', results: places }),
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }) as ApiAnswer
    try {
      const [place] = await M.search('query=x')
      expect(place).toBeInstanceOf(BaiduMapEntity)
      expect([place.name, place.location?.lat, place.location?.lng, place.uid]).toEqual([
        '超市',
        39.9,
        116.4,
        'u1',
      ])
    } finally {
      sharedClient().defaults.adapter = saved
    }
  })
})

const NONE = { address: '', city: '', area: '', aoiName: '', poiName: '' }

describe("the reverse geocoder's names", () => {
  // Each row lists just the names that differ from NONE. In the full answer the first of two
  // regions is taken.
  it.each<[string, unknown, Partial<typeof NONE>]>([
    [
      'a full answer',
      {
        formatted_address: '浙江省温州市鹿城区五马街',
        addressComponent: { city: '温州市', district: '鹿城区' },
        poiRegions: [{ name: '五马街历史文化街区' }, { name: '别处' }],
        pois: [{ name: '五马美食林' }],
      },
      {
        address: '浙江省温州市鹿城区五马街',
        city: '温州市',
        area: '鹿城区',
        aoiName: '五马街历史文化街区',
        poiName: '五马美食林',
      },
    ],
    [
      'a point inside no area and near no place',
      { formatted_address: '浙江省温州市', addressComponent: { city: '温州市' }, poiRegions: [] },
      { address: '浙江省温州市', city: '温州市' },
    ],
    ['no result at all', null, {}],
    [
      'fields of the wrong kind',
      {
        formatted_address: 7,
        addressComponent: '温州',
        poiRegions: {},
        pois: [null, { name: 'x' }],
      },
      {},
    ],
  ])('%s', (_name, result, names) => {
    // The row's names are spread last, so they override NONE. In the last row the first place is
    // null, and poiName stays as in NONE: the reader does not move on to the second place, named
    // 'x'.
    expect(readPlaceNames(result)).toEqual({ ...NONE, ...names })
  })
})
