/*
 * Maps the mall's operations onto the backend's form endpoints and the map web service. The usual
 * path is one request from `form_request`, then `payload` to take the answer's `data`, then a
 * reader from `json_payload` that builds the typed records; operations typed `unknown` stop after
 * `payload`, and a few return the whole `ApiAnswer`. Reverse geocoding uses its own tolerant
 * readers, which turn missing or odd fields into empty text instead of failing. The class keeps no
 * state, so the methods can be called in any order.
 */
import { readList, readListMember, readOne } from '../generated/json/base/json_payload'
import { AddressEntity } from '../model/address_entity'
import { ArticleEntity } from '../model/article_entity'
import { BaiduMapEntity } from '../model/baidu_map_entity'
import { CartEntity } from '../model/cart_entity'
import { CommodityEntity } from '../model/commodity_entity'
import { CouponsEntity } from '../model/coupons_entity'
import { EvaluateEntity } from '../model/evaluate_entity'
import { HomeBannerEntity } from '../model/home_banner_entity'
import { HomeRecommendEntity } from '../model/home_recommend_entity'
import { LikeShopsEntity } from '../model/like_shops_entity'
import { MainCategoryEntity } from '../model/main_category_entity'
import { NumberOfOrdersEntity } from '../model/number_of_orders_entity'
import { OrderDetailEntity } from '../model/order_detail_entity'
import { OrderEntity } from '../model/order_entity'
import { RecruitmentListEntity } from '../model/recruitment_list_entity'
import { SettingEntity } from '../model/setting_entity'
import { ShopCategoriesEntity } from '../model/shop_categories_entity'
import { ShopDetailEntity } from '../model/shop_detail_entity'
import { ShopEntity } from '../model/shop_entity'
import { UploadEntity } from '../model/upload_entity'
import { UserEntity } from '../model/user_entity'
import { UPLOAD_TIMEOUT_MS } from '../config/http_client_manager'
import {
  getMapService,
  postEmpty,
  postForm,
  type ApiAnswer,
  type LoadOptions,
  type ParamMap,
} from './form_request'
import { readCount } from './payload_reader'

/** A request that creates or spends something: one idempotency key per intent. */
const ONCE = { intent: 'answer' } as const

/**
 * Awaits the answer and keeps only its `data`, dropping the rest, such as the status. A rejected
 * request rejects here too, so the reader wrapped around this call never runs on a failure.
 */
async function payload(request: Promise<ApiAnswer>): Promise<unknown> {
  return (await request).data
}

/** What the reverse geocoder says of a point; a name it does not give is "". */
export interface PlaceNames {
  address: string
  city: string
  /**
   * Filled from the answer's `district`, not from a key called "area".
   */
  area: string
  /**
   * Taken from the first entry of `poiRegions`; later entries are ignored.
   */
  aoiName: string
  /**
   * Taken from the first entry of `pois`; later entries are ignored.
   */
  poiName: string
}

/**
 * Reads one key from a value of unknown shape without throwing. Null needs its own test because
 * `typeof null` is also 'object'. A non-object gives null and an absent key gives undefined;
 * `text` treats both alike.
 */
function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : null
}

/**
 * Only strings count: a number such as 7 becomes "" rather than "7", and text made of blanks alone
 * is trimmed to "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Looks at index 0 and nowhere else, so `[null, { name: 'x' }]` gives "" and not "x". With an
 * empty array `list[0]` is undefined, which `field` turns into null and `text` into "".
 */
function firstName(list: unknown): string {
  return Array.isArray(list) ? text(field(list[0], 'name')) : ''
}

/**
 * Accepts any parsed JSON, null included, and fills all five names. For `{ addressComponent: {
 * city: '温州市' } }` the result has that city and "" in the other four.
 */
export function readPlaceNames(result: unknown): PlaceNames {
  // May be null or of the wrong kind, such as plain text; `field` then finds nothing in it, and
  // both city and area come out as "".
  const component = field(result, 'addressComponent')
  return {
    address: text(field(result, 'formatted_address')),
    city: text(field(component, 'city')),
    area: text(field(component, 'district')),
    aoiName: firstName(field(result, 'poiRegions')),
    poiName: firstName(field(result, 'pois')),
  }
}

/**
 * The part of an order the fee sum needs. `getRiderOrders` passes whole order records, matched by
 * shape, so these property names, spelling included, have to stay the same as the record's.
 */
interface RiderFees {
  riderBaseFee: number | null
  riderDistenceFee: number | null
  riderRewardFee: number | null
}

/** What a rider earns for an order, in fen: base + distance + reward, a missing fee counting 0. */
export function riderDeliveryPriceOf(fees: RiderFees): number {
  // The parentheses matter: `+` binds tighter than `??`, so without them a present base fee would
  // be returned alone and the others lost. For example, 300, null and 50 give 300 + 0 + 50 = 350,
  // and three nulls give 0, not null.
  return (fees.riderBaseFee ?? 0) + (fees.riderDistenceFee ?? 0) + (fees.riderRewardFee ?? 0)
}

/**
 * The shop, goods, home, order, rider, address, account, job and file endpoints, and the map
 * place search. Each operation sends the caller's map unchanged and reads the payload into
 * fresh records; failures pass through untouched. The reads behind list loads take the load's
 * signal, so a newer load can cancel them.
 */
export class RepositoryMall {
  /**
   * Everything here is static; the private constructor stops other code from creating instances
   * that would hold nothing.
   */
  private constructor() {}

  /**
   * With no `options` the request runs without a signal, so one-off callers can leave the argument
   * out. The reader has to suit the shape this endpoint answers with: some lists here go through
   * `readListMember`, others through `readList`, so check the payload before swapping them.
   */
  static async getShops(params: ParamMap, options: LoadOptions = {}): Promise<ShopEntity[]> {
    return readListMember(
      ShopEntity,
      await payload(postForm('api/shop/getShopsByDistance', params, options)),
    )
  }

  static async getShopDetail(params: ParamMap): Promise<ShopDetailEntity> {
    return readOne(ShopDetailEntity, await payload(postForm('api/shop/getShopDetail', params)))
  }

  static async getCategories(
    params: ParamMap,
    options: LoadOptions = {},
  ): Promise<ShopCategoriesEntity[]> {
    return readList(
      ShopCategoriesEntity,
      await payload(postForm('api/category/getCategories', params, options)),
    )
  }

  static async getCommodities(
    params: ParamMap,
    options: LoadOptions = {},
  ): Promise<CommodityEntity[]> {
    return readListMember(
      CommodityEntity,
      await payload(postForm('api/shop/getCommodities', params, options)),
    )
  }

  /**
   * The endpoint needs no fields, so the only argument is the load's options, and the request goes
   * through `postEmpty`.
   */
  static async getMainCategory(options: LoadOptions = {}): Promise<MainCategoryEntity[]> {
    return readListMember(
      MainCategoryEntity,
      await payload(postEmpty('api/main/getMainCategory', options)),
    )
  }

  static async getBanners(
    params: ParamMap,
    options: LoadOptions = {},
  ): Promise<HomeBannerEntity[]> {
    return readList(
      HomeBannerEntity,
      await payload(postForm('api/banner/getBanners', params, options)),
    )
  }

  static async getLocalRecommendCommodities(
    params: ParamMap,
    options: LoadOptions = {},
  ): Promise<HomeRecommendEntity[]> {
    return readList(
      HomeRecommendEntity,
      await payload(postForm('api/main/getLocalRecommendCommodities', params, options)),
    )
  }

  static async getMailRecommendCommodities(
    options: LoadOptions = {},
  ): Promise<HomeRecommendEntity[]> {
    return readList(
      HomeRecommendEntity,
      await payload(postEmpty('api/main/getMailRecommendCommodities', options)),
    )
  }

  static async getComments(params: ParamMap, options: LoadOptions = {}): Promise<EvaluateEntity[]> {
    return readListMember(
      EvaluateEntity,
      await payload(postForm('api/comment/getComments', params, options)),
    )
  }

  /**
   * Creates a comment, so it is sent with `ONCE`. The payload comes back unread as `unknown`, and
   * the caller must check its type before using it.
   */
  static async putComment(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/comment/putComment', params, ONCE))
  }

  static async likeShop(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/like/shop', params))
  }

  /**
   * A read, in spite of the name: it lists shops from `api/like/getShops`, while `likeShop` is the
   * call that posts a like.
   */
  static async likeShops(params: ParamMap, options: LoadOptions = {}): Promise<LikeShopsEntity[]> {
    return readList(LikeShopsEntity, await payload(postForm('api/like/getShops', params, options)))
  }

  static async getCart(params: ParamMap): Promise<CartEntity> {
    return readOne(CartEntity, await payload(postForm('api/user/getCart', params)))
  }

  /**
   * Returns the raw payload, not a `CartEntity`; a caller that needs the typed cart gets it from
   * `getCart`.
   */
  static async updateCart(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/user/updateCart', params))
  }

  /**
   * The price is not parsed or converted here, so the caller has to narrow the `unknown` value
   * itself.
   */
  static async getPrice(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/order_utils/get_price_delivery', params))
  }

  /**
   * Reads the answer into the same record type as `orderDetail`, so code that takes an order's
   * detail can use a newly created order without a second request.
   */
  static async createOrder(params: ParamMap): Promise<OrderDetailEntity> {
    return readOne(OrderDetailEntity, await payload(postForm('api/order/create', params, ONCE)))
  }

  static async freePay(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/order/payFreeOrder', params, ONCE))
  }

  static async getOrders(params: ParamMap, options: LoadOptions = {}): Promise<OrderEntity[]> {
    return readListMember(
      OrderEntity,
      await payload(postForm('api/order/getOrders', params, options)),
    )
  }

  static async orderDetail(params: ParamMap): Promise<OrderDetailEntity> {
    return readOne(OrderDetailEntity, await payload(postForm('api/order/orderDetail', params)))
  }

  /**
   * `ONCE` fills the options argument, and the method accepts none from its caller, so a list
   * load's signal can't be passed to this state-changing request. The other `ONCE` calls work the
   * same way.
   */
  static async orderCancel(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/order/cancel', params, ONCE))
  }

  static async orderConfirm(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/order/confirmOrder', params, ONCE))
  }

  static async afterSaleService(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/order/afterSaleService', params, ONCE))
  }

  static async getNumberOfOrders(params: ParamMap): Promise<NumberOfOrdersEntity> {
    return readOne(
      NumberOfOrdersEntity,
      await payload(postForm('api/order_utils/getNumberOfOrders', params)),
    )
  }

  static async myCoupons(params: ParamMap, options: LoadOptions = {}): Promise<CouponsEntity[]> {
    return readList(
      CouponsEntity,
      await payload(postForm('api/promotion/myCoupons', params, options)),
    )
  }

  /** The rider's orders, each with its fee sum in place of any "riderDeliveryPrice" sent. */
  static async getRiderOrders(params: ParamMap, options: LoadOptions = {}): Promise<OrderEntity[]> {
    const orders = readListMember(
      OrderEntity,
      await payload(postForm('api/rider/getOrders', params, options)),
    )
    // Overwrites the field in place, which is fine because the records were just built from this
    // answer. Fees of 400, 150 and null set the price to 550, whatever value it held before.
    for (const order of orders) order.riderDeliveryPrice = riderDeliveryPriceOf(order)
    return orders
  }

  /** Only the "count" of the rider order answer; null when the answer has none. */
  static async getRiderNewOrderList(params: ParamMap): Promise<number | null> {
    // Asks the same endpoint as `getRiderOrders` but builds no order records. Callers must keep
    // null apart from 0: null means the answer gave no count.
    return readCount(await payload(postForm('api/rider/getOrders', params)))
  }

  /**
   * Returns the record as read; the fee sum that `getRiderOrders` writes is not applied in this
   * method.
   */
  static async riderOrderDetail(params: ParamMap): Promise<OrderDetailEntity> {
    return readOne(OrderDetailEntity, await payload(postForm('api/rider/orderDetail', params)))
  }

  /**
   * Returns the whole answer rather than its `data`, so the caller can also see fields such as the
   * status. The path ends in `confirmOrder` but lies under `api/rider`; `orderConfirm` uses the
   * one under `api/order`.
   */
  static async riderReceiveOrder(params: ParamMap): Promise<ApiAnswer> {
    return postForm('api/rider/confirmOrder', params, ONCE)
  }

  /**
   * Posts to the rider's endpoint, although the name doesn't say so.
   */
  static async updateOrder(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/rider/updateOrder', params, ONCE))
  }

  static async getAddresses(params: ParamMap, options: LoadOptions = {}): Promise<AddressEntity[]> {
    return readList(
      AddressEntity,
      await payload(postForm('api/user/getAddresses', params, options)),
    )
  }

  /**
   * Adding creates a new record, hence `ONCE`; `editAddress` and `delAddress` work on existing
   * ones and send no intent.
   */
  static async addAddress(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/user/addAddress', params, ONCE))
  }

  static async editAddress(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/user/editAddress', params))
  }

  static async delAddress(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/user/deleteAddress', params))
  }

  static async getSelf(params: ParamMap): Promise<UserEntity> {
    return readOne(UserEntity, await payload(postForm('api/user/getSelf', params)))
  }

  /**
   * The edit's own answer is read as the user record, so the caller needs no `getSelf` afterwards
   * to obtain one.
   */
  static async editSelf(params: ParamMap): Promise<UserEntity> {
    return readOne(UserEntity, await payload(postForm('api/user/editSelf', params)))
  }

  static async getSetting(): Promise<SettingEntity> {
    return readOne(SettingEntity, await payload(postEmpty('api/main/getSetting')))
  }

  static async getArticle(params: ParamMap): Promise<ArticleEntity> {
    return readOne(ArticleEntity, await payload(postForm('api/main/getArticle', params)))
  }

  static async getRecruitmentList(
    params: ParamMap,
    options: LoadOptions = {},
  ): Promise<RecruitmentListEntity[]> {
    return readListMember(
      RecruitmentListEntity,
      await payload(postForm('api/job/getJobs', params, options)),
    )
  }

  /**
   * Like `riderReceiveOrder`, hands back the whole answer instead of the payload alone.
   */
  static async releaseCruit(params: ParamMap): Promise<ApiAnswer> {
    return postForm('api/job/userMakeNewJob', params, ONCE)
  }

  static async apply(params: ParamMap): Promise<unknown> {
    return payload(postForm('api/job/apply', params, ONCE))
  }

  /** The map holds the file under "file". */
  static async upload(params: ParamMap): Promise<UploadEntity> {
    // Sets its own time limit, as sending a file can take far longer than a few text fields. The
    // promise is not awaited here; `payload` does that.
    const answer = postForm('api/file/upload', params, { timeoutMs: UPLOAD_TIMEOUT_MS })
    return readOne(UploadEntity, await payload(answer))
  }

  /**
   * The names of a point from the map service's reverse geocoder; `query` is the query text
   * without its leading "?". Gives up after `timeoutMs`.
   */
  static async reverseGeocode(query: string, timeoutMs: number): Promise<PlaceNames> {
    const rest = `reverse_geocoding/v3?${query}`
    // An answer without a result does not reject: `readPlaceNames` gives five empty names, so
    // callers should expect "" as well as failures.
    return readPlaceNames(await payload(getMapService(rest, { timeoutMs })))
  }

  /** Place search; `query` is the query text without its leading "?", values already encoded. */
  static async search(query: string, options: LoadOptions = {}): Promise<BaiduMapEntity[]> {
    // The fixed parameters go after the caller's text: `query=a&region=b` becomes
    // `place/v2/search?query=a&region=b&output=json&city_limit=true`. Nothing is encoded here, so
    // a raw "&" inside a value would start a new parameter.
    const rest = `place/v2/search?${query}&output=json&city_limit=true`
    return readList(BaiduMapEntity, await payload(getMapService(rest, options)))
  }
}
