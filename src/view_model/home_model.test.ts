import { StorageManager } from '../config/storage_manager'
import { CouponsEntity } from '../model/coupons_entity'
import { ViewState } from '../provider/view_state'
import { privateStandIn } from '../test/standin'
import { HomeCouponTipModel, HomeModel } from './home_model'
import { requests, signInAs, watchToasts } from './test_support'
import { UserModel } from './user_model'

const standIn = privateStandIn()

/**
 * The many decimals show that coordinates are sent in full, without rounding.
 */
const CENTRE = { longitude: 120.6703771359908, latitude: 28.020503398023788 }

beforeEach(async () => {
  await standIn.control.reset()
})

/**
 * Reduces the recorded requests to path and fields, so that one toEqual covers their number, order
 * and content.
 */
async function sent() {
  return (await requests(standIn.control)).map(({ path, fields }) => [path, fields])
}

/**
 * The position and `isLocal` must be set before initData, which reads them for its requests. A
 * null position leaves both coordinates null.
 */
function homeAt(position: { longitude: number; latitude: number } | null, isLocal = true) {
  const model = new HomeModel()
  model.longitude = position?.longitude ?? null
  model.latitude = position?.latitude ?? null
  model.isLocal = isLocal
  return model
}

describe('home load', () => {
  const position = [
    ['longitude', '120.6703771359908'],
    ['latitude', '28.020503398023788'],
  ]

  it('loads categories, banners and local goods one after another', async () => {
    const model = homeAt(CENTRE)
    await model.initData()
    expect(await sent()).toEqual([
      ['api/main/getMainCategory', null],
      ['api/banner/getBanners', position],
      ['api/main/getLocalRecommendCommodities', position],
    ])
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.mainCategories.length).toBeGreaterThan(0)
    expect(model.banners.length).toBeGreaterThan(0)
    expect(model.list.length).toBeGreaterThan(0)
  })

  it('loads the goods sent by post without a position for "全国"', async () => {
    const model = homeAt(CENTRE, false)
    await model.initData()
    expect(await sent()).toEqual([
      ['api/main/getMainCategory', null],
      ['api/banner/getBanners', position],
      ['api/main/getMailRecommendCommodities', null],
    ])
    expect(model.list.length).toBeGreaterThan(0)
  })

  it('sends whole coordinates as reals', async () => {
    // In JavaScript 120 and 120.0 are the same number and turn into "120" as text, so the ".0" has
    // to be added when the request is built.
    await homeAt({ longitude: 120, latitude: 28 }).initData()
    const [, [, banners]] = await sent()
    expect(banners).toEqual([
      ['longitude', '120.0'],
      ['latitude', '28.0'],
    ])
  })

  it('stops at a failed banner request and keeps the categories it loaded', async () => {
    await standIn.control.fault({ path: 'api/banner/getBanners', kind: 'status', status: 502 })
    const model = homeAt(CENTRE)
    await model.initData()
    // The goods request is missing because the chain ends at the failure, whereas the categories
    // were already in the model by then.
    expect((await sent()).map(([path]) => path)).toEqual([
      'api/main/getMainCategory',
      'api/banner/getBanners',
    ])
    expect(model.viewState).toBe(ViewState.error)
    expect(model.mainCategories.length).toBeGreaterThan(0)
    expect(model.banners).toEqual([])
  })

  it('shows as empty without recommendations, with categories and banners loaded', async () => {
    await standIn.control.fault({
      path: 'api/main/getLocalRecommendCommodities',
      kind: 'envelope',
      code: 0,
      data: [],
    })
    const model = homeAt(CENTRE)
    await model.initData()
    // The view state follows the goods list alone; loaded categories and banners do not keep the
    // model from being empty.
    expect(model.viewState).toBe(ViewState.empty)
    expect(model.mainCategories.length).toBeGreaterThan(0)
    expect(model.banners.length).toBeGreaterThan(0)
  })
})

describe('home loads that overlap', () => {
  const EAST = { longitude: 120.7, latitude: 28.03 }
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

  it('"本地" tapped while the nationwide goods are slow ends on the local goods, untold', async () => {
    const toasts = watchToasts()
    const expected = homeAt(CENTRE)
    await expected.initData()
    await standIn.control.reset()
    await standIn.control.fault({
      path: 'api/main/getMailRecommendCommodities',
      kind: 'delay',
      ms: 300,
    })
    const model = homeAt(CENTRE, false)
    const nationwide = model.initData()
    await vi.waitUntil(async () => (await sent()).length === 3)
    model.isLocal = true
    await model.initData()
    await nationwide
    await pause(400)
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.viewStateError).toBeNull()
    expect(model.list.map((goods) => goods.commodityId)).toEqual(
      expected.list.map((goods) => goods.commodityId),
    )
    expect(toasts).toEqual([])
  })

  it('a place chosen while the banners are slow: the older load asks for nothing more', async () => {
    await standIn.control.fault({ path: 'api/banner/getBanners', kind: 'delay', ms: 300, times: 1 })
    const model = homeAt(CENTRE)
    const first = model.initData()
    await vi.waitUntil(async () => (await sent()).length === 2)
    model.longitude = EAST.longitude
    model.latitude = EAST.latitude
    await model.initData()
    await first
    await pause(400)
    const east = [
      ['longitude', '120.7'],
      ['latitude', '28.03'],
    ]
    expect((await sent()).slice(2)).toEqual([
      ['api/main/getMainCategory', null],
      ['api/banner/getBanners', east],
      ['api/main/getLocalRecommendCommodities', east],
    ])
    expect(model.viewState).toBe(ViewState.idle)
  })
})

// `hasNewCoupons` is -1 until a check has succeeded, then 0 for nothing new or 1 for something
// new. getCouponsList tells separately whether the check succeeded.
describe('new-coupon check', () => {
  const stored = () => StorageManager.localStorage.getItem('couponsList')
  const storedTimes = () => (stored() as { create_time: number }[]).map((c) => c.create_time)
  const answer = (...times: (number | null)[]) =>
    standIn.control.fault({
      path: 'api/promotion/myCoupons',
      kind: 'envelope',
      code: 0,
      data: times.map((create_time, index) => ({ id: index + 1, create_time })),
    })
  // Writes the list through toJson, the same form in which the model stores it, so that the model
  // can read it back.
  const remember = (...times: number[]) =>
    StorageManager.localStorage.setItem(
      'couponsList',
      times.map((createTime, index) => {
        const coupon = new CouponsEntity()
        coupon.id = index + 1
        coupon.createTime = createTime
        return coupon.toJson()
      }),
    )

  // Each check uses a new model, as after a restart, so only local storage links one check to the
  // next. A flag of -1 therefore means that this check did not set it.
  async function check(): Promise<[boolean, number]> {
    const model = new HomeCouponTipModel()
    return [await model.getCouponsList(), model.hasNewCoupons]
  }

  it('finds the held coupons new on a first check and remembers them as written', async () => {
    signInAs('token-customer')
    expect(await check()).toEqual([true, 1])
    expect(await sent()).toEqual([['api/promotion/myCoupons', [['token', 'token-customer']]]])
    const saved = stored() as Record<string, unknown>[]
    expect(saved.length).toBeGreaterThan(0)
    // Comparing the key lists also fixes their order, and shows that coupons are stored in the
    // form toJson gives.
    expect(Object.keys(saved[0])).toEqual(Object.keys(new CouponsEntity().toJson()))
    // a second check with the same coupons finds nothing new
    expect(await check()).toEqual([true, 0])
  })

  it('finds nothing new, now or at the next start, for a user who holds no coupons', async () => {
    signInAs('token-wechat')
    expect(await check()).toEqual([true, 0])
    // An empty answer is stored as an empty list, not left as null.
    expect(stored()).toEqual([])
    expect(await check()).toEqual([true, 0])
  })

  // The columns are the times stored before, the times held now, the expected flag and the times
  // stored afterwards. In the first row both newest times are 250, and 250 < 250 is false, so
  // nothing is new; the stored list still becomes [250, 90].
  it.each<[string, number[], (number | null)[], number, number[]]>([
    ['equal newest times', [100, 250], [250, 90], 0, [250, 90]],
    ['a newer one held', [100, 250], [260], 1, [260]],
    ['none held any more', [100], [], 0, []],
  ])('%s: stored %j against held %j gives %i', async (_name, before, held, found, after) => {
    signInAs('token-customer')
    remember(...before)
    await answer(...held)
    expect(await check()).toEqual([true, found])
    expect(storedTimes()).toEqual(after)
  })

  it.each<[string, () => void]>([
    ['signed out', () => new UserModel().clearUser()],
    ['signed in as another user', () => signInAs('token-rider')],
  ])('neither stores nor flags the answer when %s during the request', async (_n, change) => {
    signInAs('token-customer')
    // The delay keeps the answer pending while `change()` runs, right after the request was
    // started. The coupons then belong to an account that is no longer the stored one, so they
    // must neither raise the flag nor reach storage.
    await standIn.control.fault({ path: 'api/promotion/myCoupons', kind: 'delay', ms: 100 })
    const model = new HomeCouponTipModel()
    const checking = model.getCouponsList()
    change()
    expect(await checking).toBe(false)
    expect(model.hasNewCoupons).toBe(-1)
    expect(stored()).toBeNull()
  })

  it('fails before asking when the stored value is not a list', async () => {
    signInAs('token-customer')
    // A single object in place of an array. The stored value is read before the request, so the
    // failure leaves the journal empty and the value untouched.
    StorageManager.localStorage.setItem('couponsList', { create_time: 1 })
    expect(await check()).toEqual([false, -1])
    expect(await sent()).toEqual([])
    expect(stored()).toEqual({ create_time: 1 })
  })

  it.each<[string, () => Promise<void>]>([
    [
      'the request fails',
      () => standIn.control.fault({ path: 'api/promotion/myCoupons', kind: 'drop' }),
    ],
    ['a held coupon has no create time', () => answer(300, null)],
  ])('keeps flag and stored list when %s', async (_name, arrange) => {
    signInAs('token-customer')
    remember(100)
    await arrange()
    expect(await check()).toEqual([false, -1])
    expect(storedTimes()).toEqual([100])
  })
})
