// @ts-check
/**
 * Answer records: the one place where stored data becomes the backend's JSON records, with
 * their keys in the order the app's readers list them. Pictures become absolute URLs on the
 * caller's origin.
 */

/** @typedef {import('./fixtures/types.mjs').Shop} Shop */
/** @typedef {import('./fixtures/types.mjs').Goods} Goods */
/** @typedef {import('./fixtures/types.mjs').Order} Order */

/**
 * A stored picture as the app sees it: file names are served under /files/, full URLs stay.
 * @param {string} origin
 * @param {string | null | undefined} picture
 */
export function pictureUrl(origin, picture) {
  if (!picture) return ''
  if (/^https?:\/\//.test(picture)) return picture
  return `${origin}/files/${picture}`
}

/** @param {string} origin @param {import('./fixtures/types.mjs').Category} category */
export function categoryRecord(origin, category) {
  return {
    status: category.status,
    name: category.name,
    weight: category.weight,
    parent_id: category.parentId,
    shop_id: category.shopId,
    icon: category.icon ? pictureUrl(origin, category.icon) : null,
    id: category.id,
    desc: null,
  }
}

/** @param {string} origin @param {Shop} shop */
function shopCommon(origin, shop) {
  return {
    status: shop.status,
    picture: pictureUrl(origin, shop.picture),
    update_time: shop.updateTime,
    name: shop.name,
    weight: shop.weight,
    delivery_by: shop.deliveryBy,
    address_code: shop.addressCode,
    notification: shop.notification,
    opening_hours: shop.openingHours,
    longitude: shop.longitude,
    category_ids: shop.categoryIds,
    delivery_types: shop.deliveryTypes,
    phone: shop.phone,
    score: shop.score,
    create_time: shop.createTime,
    address_text: shop.addressText,
    address: shop.address,
    latitude: shop.latitude,
    owner_id: shop.ownerId,
    id: shop.id,
    desc: shop.desc,
  }
}

/**
 * A shop of a shop list; `distance` is in kilometres, as the list page reads it.
 * @param {string} origin @param {Shop} shop @param {number} distance
 */
export function shopRecord(origin, shop, distance) {
  return { ...shopCommon(origin, shop), distance }
}

/** @param {string} origin @param {Shop} shop @param {number} isLike @param {number} likeCount */
export function shopDetailRecord(origin, shop, isLike, likeCount) {
  return {
    ...shopCommon(origin, shop),
    is_like: isLike,
    like_count: likeCount,
    least_price_delivery: shop.leastPriceDelivery,
  }
}

/** A shop named by the cart. @param {string} origin @param {Shop} shop */
export function cartShopRecord(origin, shop) {
  return shopCommon(origin, shop)
}

/** @param {string} origin @param {Goods} goods */
export function commodityRecord(origin, goods) {
  return {
    price_original: goods.priceOriginal,
    category_ids: String(goods.categoryId),
    shop_id: goods.shopId,
    commodity_id: goods.id,
    picture: pictureUrl(origin, goods.picture),
    price: goods.price,
    desc: goods.desc,
    sale_count: goods.saleCount,
    name: goods.name,
  }
}

/** @param {string} origin @param {Goods} goods */
export function recommendRecord(origin, goods) {
  return {
    price_original: goods.priceOriginal,
    shop_id: goods.shopId,
    commodity_id: goods.id,
    picture: pictureUrl(origin, goods.picture),
    price: goods.price,
    desc: goods.desc,
    sale_count: goods.saleCount,
    name: goods.name,
  }
}

/**
 * A goods item named by the cart or held by an order.
 * @param {string} origin @param {Goods} goods @param {number | null} number
 */
export function cartCommodityRecord(origin, goods, number) {
  return {
    spec_pictures: null,
    picture: pictureUrl(origin, goods.picture),
    update_time: goods.updateTime,
    name: goods.name,
    weight: goods.weight,
    spec_prices: null,
    create_time: goods.createTime,
    price: goods.price,
    detail: goods.detail,
    spec_names: null,
    category_ids: String(goods.categoryId),
    price_original: goods.priceOriginal,
    amount: 999,
    shop_id: goods.shopId,
    status: goods.status,
    shipping_template_id: null,
    volumn: 0,
    quality: 0,
    id: goods.id,
    unit: goods.unit,
    desc: goods.desc,
    number,
  }
}

/** @param {import('./fixtures/types.mjs').Address} address */
export function addressRecord(address) {
  return {
    province: address.province,
    city: address.city,
    update_time: address.updateTime,
    user_id: address.userId,
    name: address.name,
    address_code: address.addressCode,
    country: address.country,
    region: address.region,
    detail: address.detail,
    longitude: address.longitude,
    sex: address.sex,
    is_default: address.isDefault,
    phone: address.phone,
    create_time: address.createTime,
    latitude: address.latitude,
    mark: null,
    id: address.id,
    address_name: address.addressName,
  }
}

/** @param {string} origin @param {import('./fixtures/types.mjs').Account} account */
export function userRecord(origin, account) {
  return {
    status: account.status,
    userauth_id: account.id,
    code: account.code,
    power: account.power,
    level: account.level,
    vip_end_time: account.vipEndTime,
    sex: account.sex,
    update_time: account.updateTime,
    phone: account.phone,
    create_time: account.createTime,
    agent_id: account.agentId,
    portrait: pictureUrl(origin, account.portrait),
    balance: account.balance,
    nickname: account.nickname,
    id: account.id,
    status_rider: account.statusRider,
  }
}

/** @param {number} seconds */
function dateTime(seconds) {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** @param {string} origin @param {import('./fixtures/types.mjs').Account} account @param {number} now */
export function checkLoginRecord(origin, account, now) {
  return {
    account_id: account.id,
    account: {
      id: account.id,
      is_super: account.isSuper,
      status: String(account.status),
      power: account.power,
      create_time: dateTime(account.createTime),
    },
    auth: account.auths.map((auth) => ({
      id: auth.id,
      account_id: account.id,
      type: auth.type,
      name: auth.name,
      data:
        auth.type === 'W' && account.wechat
          ? {
              sex: account.wechat.sex,
              city: account.wechat.city,
              openid: account.wechat.openid,
              country: account.wechat.country,
              unionid: account.wechat.unionid,
              language: 'zh_CN',
              nickname: account.wechat.nickname,
              province: account.wechat.province,
              privilege: [],
              headimgurl: pictureUrl(origin, account.wechat.headimgurl),
            }
          : null,
      create_time: dateTime(auth.createTime),
      update_time: dateTime(auth.createTime),
    })),
    session: {
      account_id: account.id,
      create_time: dateTime(now),
      expire_time: dateTime(now + 30 * 86400),
    },
  }
}

/** @param {import('./fixtures/types.mjs').Coupon} coupon @param {number} canBeUsed @param {string} reason */
export function couponRecord(coupon, canBeUsed, reason) {
  return {
    status: coupon.used ? 1 : 0,
    up_time: coupon.upTime,
    user_id: coupon.userId,
    name: coupon.name,
    update_time: coupon.createTime,
    value: coupon.value,
    shop_id: coupon.shopId,
    create_time: coupon.createTime,
    off_time: coupon.offTime,
    promotion_id: coupon.promotionId,
    id: coupon.id,
    condition: coupon.condition,
    can_be_used: canBeUsed,
    can_not_be_used_reason: reason,
  }
}

/** @param {string} origin @param {Order} order */
function orderGoodsText(origin, order) {
  return JSON.stringify(order.items.map((item) => cartCommodityRecord(origin, item, item.number)))
}

/** @typedef {import('./fixtures/types.mjs').Account | undefined} Rider */

/**
 * An order as a row of the customer's or the rider's list. The booked time is a text the
 * list reads as an integer, so rows leave it out.
 * @param {string} origin @param {Order} order @param {Shop} shop @param {Rider} rider
 */
export function orderRowRecord(origin, order, shop, rider) {
  return {
    update_time: order.updateTime,
    shop_picture: pictureUrl(origin, shop.picture),
    shop_name: shop.name,
    price_discount: order.priceDiscount,
    rider_id: order.riderId,
    delivery_fee: order.deliveryFee,
    status_comment: order.statusComment,
    coupon_id: order.couponId,
    status_delivery: order.statusDelivery,
    shop_id: order.shopId,
    pay_time: order.payTime,
    price_delivery: order.priceDelivery,
    id: order.id,
    expectation_time: null,
    user_id: order.userId,
    status_cancel: order.statusCancel,
    rider_name: rider?.nickname ?? null,
    delivery_sn: order.deliverySn,
    commission: 0,
    take_time: order.takeTime,
    status: order.status,
    delivery_type: order.deliveryType,
    cancel_reason: order.cancelReason,
    delivery_by: 0,
    memo: order.memo,
    address: JSON.stringify(order.address),
    order_sn: order.orderSn,
    payment: order.payment,
    rider_phone: rider?.phone ?? null,
    status_pay: order.statusPay,
    delivery_time: order.deliveryTime,
    task_id: null,
    ext_data: null,
    commodities: orderGoodsText(origin, order),
    create_time: order.createTime,
    delivery_company: order.deliveryCompany,
    price_commodities: order.priceCommodities,
    pay_originally: order.payOriginally,
    shop_longitude: shop.longitude,
    shop_latitude: shop.latitude,
    shop_address: `${shop.address}${shop.addressText}`,
    rider_distence: order.riderDistence,
    rider_reward_fee: order.riderRewardFee,
    rider_distence_fee: order.riderDistenceFee,
    rider_base_fee: order.riderBaseFee,
    status_rider: order.statusRider,
  }
}

/** @param {string} origin @param {Order} order @param {Rider} rider */
export function orderDetailRecord(origin, order, rider) {
  return {
    update_time: order.updateTime,
    price_discount: order.priceDiscount,
    rider_id: order.riderId,
    delivery_fee: order.deliveryFee,
    status_comment: order.statusComment,
    coupon_id: order.couponId,
    status_delivery: order.statusDelivery,
    shop_id: order.shopId,
    pay_time: order.payTime,
    price_delivery: order.priceDelivery,
    id: order.id,
    expectation_time: order.expectationTime,
    user_id: order.userId,
    status_cancel: order.statusCancel,
    rider_name: rider?.nickname ?? null,
    delivery_sn: order.deliverySn,
    commission: 0,
    take_time: order.takeTime,
    status: order.status,
    delivery_type: order.deliveryType,
    cancel_reason: order.cancelReason,
    delivery_by: 0,
    memo: order.memo,
    agent_id: 0,
    address: JSON.stringify(order.address),
    order_sn: order.orderSn,
    payment: order.payment,
    rider_phone: rider?.phone ?? null,
    status_pay: order.statusPay,
    delivery_time: order.deliveryTime,
    task_id: null,
    ext_data: null,
    pay_actually: order.statusPay === 1 ? order.payOriginally : null,
    commodities: orderGoodsText(origin, order),
    create_time: order.createTime,
    delivery_company: order.deliveryCompany,
    price_commodities: order.priceCommodities,
    pay_originally: order.payOriginally,
    dispatch_time: order.dispatchTime,
    rider_reward_fee: order.riderRewardFee,
    rider_distence_fee: order.riderDistenceFee,
    rider_base_fee: order.riderBaseFee,
    price_bcj: order.priceBcj,
    status_rider: order.statusRider,
  }
}
