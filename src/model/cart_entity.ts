import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/**
 * The server-side cart. The lists are joined by ids only: a line's `id` names the goods with
 * that `id`, an entry's `shopId` names the shop with that `id`. The three lists are never unset.
 */
export class CartEntity extends JsonConvert<CartEntity> {
  /** One entry per shop that has cart lines. */
  cartList: CartCartList[] = []
  /** The goods named by the cart lines. */
  commodities: CartCommodity[] = []
  /** The shops named by the cart lines. */
  shops: CartShop[] = []
  mark: JsonValue = null
}

/** One shop's cart lines. */
export class CartCartList extends JsonConvert<CartCartList> {
  commodities: CartCartListCommodity[] = []
  shopId: number | null = null
}

/** One cart line. */
export class CartCartListCommodity extends JsonConvert<CartCartListCommodity> {
  /** The goods' id. */
  id: number | null = null
  number: number | null = null
}

/** A goods item named by the cart lines; also the element of an order's goods text. */
export class CartCommodity extends JsonConvert<CartCommodity> {
  specPictures: JsonValue = null
  picture: string | null = null
  updateTime: number | null = null
  name: string | null = null
  weight: number | null = null
  specPrices: JsonValue = null
  createTime: number | null = null
  /** Unit price, fen. */
  price: number | null = null
  detail: string | null = null
  specNames: string | null = null
  categoryIds: string | null = null
  /** List price before the discount, fen. */
  priceOriginal: number | null = 0
  amount: number | null = null
  shopId: number | null = null
  /** 1 on sale; anything else counts as off the shelf. */
  status: number | null = null
  shippingTemplateId: JsonValue = null
  volumn: number | null = null
  quality: number | null = null
  id: number | null = null
  unit: string | null = null
  desc: string | null = null
  /** Quantity; copied from the cart line before goods go into an order. */
  number: number | null = null
  /** Selection mark of the cart page. */
  isSelect: boolean | null = false
}

/** A shop named by the cart lines. */
export class CartShop extends JsonConvert<CartShop> {
  /** 0: the shop is closed. */
  status: number | null = null
  picture: string | null = null
  updateTime: number | null = null
  name: string | null = null
  weight: number | null = null
  deliveryBy: number | null = null
  addressCode: string | null = null
  notification: string | null = null
  openingHours: string | null = null
  longitude: number | null = null
  categoryIds: string | null = null
  deliveryTypes: string | null = null
  phone: string | null = null
  score: number | null = null
  createTime: number | null = null
  addressText: string | null = null
  address: string | null = null
  latitude: number | null = null
  ownerId: number | null = null
  id: number | null = null
  desc: string | null = null
  /** Selection mark of the cart page. */
  isSelect: boolean | null = false
}

registerRecord('CartEntity', CartEntity, [
  field.alwaysList('cart_list', CartCartList),
  field.alwaysList('commodities', CartCommodity),
  field.alwaysList('shops', CartShop),
  field.any('mark'),
])

registerRecord('CartCartList', CartCartList, [
  field.alwaysList('commodities', CartCartListCommodity),
  field.int('shop_id'),
])

registerRecord('CartCartListCommodity', CartCartListCommodity, [
  field.int('id'),
  field.int('number'),
])

registerRecord('CartCommodity', CartCommodity, [
  field.any('spec_pictures'),
  field.text('picture'),
  field.int('update_time'),
  field.text('name'),
  field.int('weight'),
  field.any('spec_prices'),
  field.int('create_time'),
  field.int('price'),
  field.text('detail'),
  field.text('spec_names'),
  field.text('category_ids'),
  field.int('price_original'),
  field.int('amount'),
  field.int('shop_id'),
  field.int('status'),
  field.any('shipping_template_id'),
  field.int('volumn'),
  field.int('quality'),
  field.int('id'),
  field.text('unit'),
  field.text('desc'),
  field.int('number'),
  field.bool('isSelect'),
])

registerRecord('CartShop', CartShop, [
  field.int('status'),
  field.text('picture'),
  field.int('update_time'),
  field.text('name'),
  field.int('weight'),
  field.int('delivery_by'),
  field.text('address_code'),
  field.text('notification'),
  field.text('opening_hours'),
  field.real('longitude'),
  field.text('category_ids'),
  field.text('delivery_types'),
  field.text('phone'),
  field.int('score'),
  field.int('create_time'),
  field.text('address_text'),
  field.text('address'),
  field.real('latitude'),
  field.int('owner_id'),
  field.int('id'),
  field.text('desc'),
  field.bool('isSelect'),
])
