// @ts-check
/** Shops, categories, goods, the home page's lists, evaluations and favourites. */
import {
  findShop,
  integer,
  optionalAccount,
  optionalInteger,
  paged,
  positionOf,
  requireAccount,
  REFUSED,
  text,
} from '../common.mjs'
import { distanceKm } from '../fixtures/geo.mjs'
import {
  categoryRecord,
  commodityRecord,
  pictureUrl,
  recommendRecord,
  shopDetailRecord,
  shopRecord,
} from '../records.mjs'
import { fail } from '../refusal.mjs'

/** @typedef {import('../fixtures/types.mjs').State} State */
/** @typedef {import('../fixtures/types.mjs').Shop} Shop */

/** Local recommendations come from shops this close, km. */
const LOCAL_KM = 5
/**
 * Upper limit for both recommendation lists, applied in topSellers after sorting.
 */
const RECOMMENDED = 10

/** @param {Shop} shop @param {number} categoryId */
const inCategory = (shop, categoryId) =>
  shop.categoryIds.split(',').map(Number).includes(categoryId)

/** @param {State} state @param {number} userId */
const likesOf = (state, userId) => (state.likes[userId] ??= [])

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add('api/shop/getShopsByDistance', (ctx, state) => {
    const categoryId = optionalInteger(ctx, 'categoryId')
    const here = positionOf(ctx)
    // Filter and map build new arrays, so the sort does not reorder state.shops. inCategory
    // compares whole numbers, so category 1 does not match a shop listed under "12,3". Equal
    // distances fall back to the id, which keeps pages stable between requests.
    const shops = state.shops
      .filter((shop) => categoryId === undefined || inCategory(shop, categoryId))
      .map((shop) => ({ shop, distance: distanceKm(here, shop) }))
      .sort((a, b) => a.distance - b.distance || a.shop.id - b.shop.id)
      .map(({ shop, distance }) => shopRecord(ctx.origin, shop, distance))
    return paged(ctx, shops)
  })

  add('api/shop/getShopDetail', (ctx, state) => {
    const account = optionalAccount(ctx, state)
    const shop = findShop(state, integer(ctx, 'shop_id', '店铺不存在'))
    // Counts the users whose list holds this shop, not the entries. The like route keeps a shop at
    // most once per list.
    const likeCount = Object.values(state.likes).filter((ids) => ids.includes(shop.id)).length
    // A visitor without an account gets 0. For an account with no list yet, likesOf stores an
    // empty one, which does not alter any count.
    const isLike = account && likesOf(state, account.id).includes(shop.id) ? 1 : 0
    return shopDetailRecord(ctx.origin, shop, isLike, likeCount)
  })

  add('api/category/getCategories', (ctx, state) => {
    const parentId = integer(ctx, 'parent_id', '缺少参数 parent_id')
    const shopId = optionalInteger(ctx, 'shop_id')
    // Categories under parent 2 belong to single shops, so without a shop there is nothing to
    // list. For other parents the shop id is ignored by the filter below.
    if (parentId === 2 && shopId === undefined) return []
    // Higher weight comes first, then the lower id.
    return state.categories
      .filter((item) => item.parentId === parentId && (parentId !== 2 || item.shopId === shopId))
      .sort((a, b) => b.weight - a.weight || a.id - b.id)
      .map((item) => ({ ...categoryRecord(ctx.origin, item), foods: [] }))
  })

  add('api/shop/getCommodities', (ctx, state) => {
    const categoryId = optionalInteger(ctx, 'categoryId')
    const shopId = optionalInteger(ctx, 'shop_id')
    const keyword = ctx.field('keyword')
    const here = positionOf(ctx)
    // Indexes the shops by id once, as both the open-shop filter and the distance look up a shop
    // for each goods item.
    const shops = new Map(state.shops.map((shop) => [shop.id, shop]))
    // Each optional parameter left out lets everything through its filter. Naming a shop also
    // lifts the open-shop condition, so a closed shop's own goods can still be listed. In the
    // sort, the distance counts only across shops; inside one shop that term is 0 and the order
    // falls through to category, higher weight, then id.
    const found = state.goods
      .filter((goods) => goods.status === 1)
      .filter(
        (goods) =>
          categoryId === undefined ||
          goods.categoryId === categoryId ||
          (goods.alsoIn?.includes(categoryId) ?? false),
      )
      .filter((goods) => shopId === undefined || goods.shopId === shopId)
      // Across shops only open ones are searched.
      .filter((goods) => shopId !== undefined || shops.get(goods.shopId)?.status === 1)
      .filter((goods) => !keyword || goods.name.includes(keyword) || goods.desc.includes(keyword))
      .map((goods) => ({
        goods,
        distance: distanceKm(here, /** @type {Shop} */ (shops.get(goods.shopId))),
      }))
      .sort(
        (a, b) =>
          (shopId === undefined ? a.distance - b.distance : 0) ||
          a.goods.categoryId - b.goods.categoryId ||
          b.goods.weight - a.goods.weight ||
          a.goods.id - b.goods.id,
      )
      .map(({ goods }) => commodityRecord(ctx.origin, goods))
    return paged(ctx, found)
  })

  add(
    'api/main/getMainCategory',
    (ctx, state) => ({
      list: state.mainCategories.map((item) => categoryRecord(ctx.origin, item)),
    }),
    'none',
  )

  // Banners go out in stored order. Weight and the two times are passed along in the answer but
  // neither sort nor filter here. The link is the shop's id as text.
  add('api/banner/getBanners', (ctx, state) =>
    state.banners.map((banner) => ({
      status: 1,
      src: pictureUrl(ctx.origin, banner.picture),
      up_time: banner.upTime,
      name: banner.name,
      weight: banner.weight,
      banner_type: 1,
      link: String(banner.shopId),
      off_time: banner.offTime,
      id: banner.id,
      link_type: 1,
    })),
  )

  add('api/main/getLocalRecommendCommodities', (ctx, state) => {
    const here = positionOf(ctx)
    // Collects the open shops within the limit, with a shop at exactly 5 km included. The set
    // makes the test per goods item in topSellers a quick lookup.
    const near = new Set(
      state.shops
        .filter((shop) => shop.status === 1 && distanceKm(here, shop) <= LOCAL_KM)
        .map((shop) => shop.id),
    )
    return topSellers(state, (goods) => near.has(goods.shopId)).map((goods) =>
      recommendRecord(ctx.origin, goods),
    )
  })

  add(
    'api/main/getMailRecommendCommodities',
    (ctx, state) => {
      // Takes open shops that offer delivery type '2', wherever they are; no position is read,
      // unlike the local list.
      const posting = new Set(
        state.shops
          .filter((shop) => shop.status === 1 && shop.deliveryTypes.includes('2'))
          .map((shop) => shop.id),
      )
      return topSellers(state, (goods) => posting.has(goods.shopId)).map((goods) =>
        recommendRecord(ctx.origin, goods),
      )
    },
    'none',
  )

  add('api/comment/getComments', (ctx, state) => {
    const account = optionalAccount(ctx, state)
    const shopId = optionalInteger(ctx, 'shop_id')
    const target = optionalInteger(ctx, 'target')
    const orderId = optionalInteger(ctx, 'order_id')
    const mine = ctx.field('getMyself') === '1'
    // Asking for one's own comments without a valid sign-in is answered with 401 instead of an
    // empty list, so the client can tell the two apart.
    if (mine && !account) throw fail(401, '登录信息已失效，请重新登录')
    // The filters add up, and each one is skipped when its parameter is absent. The first filter
    // already yields a new array, so sorting newest first leaves state.comments in its order of
    // insertion. The score is sent twice, as point and as value.
    const list = state.comments
      .filter((item) => shopId === undefined || item.shopId === shopId)
      .filter((item) => target === undefined || item.target === target)
      .filter((item) => orderId === undefined || item.orderId === orderId)
      .filter((item) => !mine || item.userId === account?.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((item) => ({
        status: 1,
        update_time: item.createTime,
        point: item.value,
        order_id: item.orderId,
        text: item.text,
        create_time: item.createTime,
        id: item.id,
        user_id: item.userId,
        target: item.target,
        user_portrait: pictureUrl(ctx.origin, item.userPortrait),
        value: item.value,
        shop_id: item.shopId,
        commodity_id: 0,
        user_nickname: item.userNickname,
      }))
    return paged(ctx, list)
  })

  add('api/like/shop', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const shop = findShop(state, integer(ctx, 'shop_id', '店铺不存在'))
    const status = text(ctx, 'status', '缺少参数 status')
    if (status !== '0' && status !== '1') throw fail(REFUSED, '参数 status 格式错误')
    // The shop is removed first and added back only for status '1', so repeating a request never
    // creates a duplicate. Liking 3 again in [3, 7] gives [7, 3], which moves it to the end.
    const likes = likesOf(state, account.id).filter((id) => id !== shop.id)
    if (status === '1') likes.push(shop.id)
    // The filter made a new array, so it has to be stored back; otherwise the change would be
    // lost.
    state.likes[account.id] = likes
    return null
  })

  add('api/like/getShops', (ctx, state) => {
    const account = requireAccount(ctx, state)
    // Keeps the order in which the shops were liked. An id whose shop no longer exists is dropped
    // from the answer but stays in the stored list.
    return likesOf(state, account.id)
      .map((id) => state.shops.find((shop) => shop.id === id))
      .filter((shop) => shop !== undefined)
      .map((shop) => ({
        picture: pictureUrl(ctx.origin, shop.picture),
        name: shop.name,
        category_ids: shop.categoryIds,
        score: shop.score,
        id: shop.id,
        desc: shop.desc,
      }))
  })
}

/**
 * Best-selling goods on sale among those `keep` lets through.
 * @param {State} state @param {(goods: import('../fixtures/types.mjs').Goods) => boolean} keep
 */
function topSellers(state, keep) {
  // The filter returns a copy, so the sort does not disturb state.goods. Equal sales are ordered
  // by id, and fewer than ten matches are returned as they are.
  return state.goods
    .filter((goods) => goods.status === 1 && keep(goods))
    .sort((a, b) => b.saleCount - a.saleCount || a.id - b.id)
    .slice(0, RECOMMENDED)
}
