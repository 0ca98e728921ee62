import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One shop's detail. */
export class ShopDetailEntity extends JsonConvert<ShopDetailEntity> {
  weight: number | null = null
  addressCode: string | null = null
  addressText: string | null = null
  createTime: number | null = null
  id: number | null = null
  /** 0: not among the user's favourite shops; any other value: a favourite. */
  isLike: number | null = null
  /** The shop's notice. */
  notification: string | null = null
  categoryIds: string | null = null
  score: number | null = null
  latitude: number | null = null
  ownerId: number | null = null
  /** 1: open; any other value: closed. */
  status: number | null = null
  picture: string | null = null
  updateTime: number | null = null
  deliveryBy: number | null = null
  /** The digits of the delivery kinds the shop offers. */
  deliveryTypes: string | null = null
  phone: string | null = null
  address: string | null = null
  /** The shop's introduction. */
  desc: string | null = null
  name: string | null = null
  longitude: number | null = null
  likeCount: number | null = null
  openingHours: string | null = null
  /** Minimum order amount for delivery, fen. */
  leastPriceDelivery: number | null = null
}

registerRecord('ShopDetailEntity', ShopDetailEntity, [
  field.int('weight'),
  field.text('address_code'),
  field.text('address_text'),
  field.int('create_time'),
  field.int('id'),
  field.int('is_like'),
  field.text('notification'),
  field.text('category_ids'),
  field.int('score'),
  field.real('latitude'),
  field.int('owner_id'),
  field.int('status'),
  field.text('picture'),
  field.int('update_time'),
  field.int('delivery_by'),
  field.text('delivery_types'),
  field.text('phone'),
  field.text('address'),
  field.text('desc'),
  field.text('name'),
  field.real('longitude'),
  field.int('like_count'),
  field.text('opening_hours'),
  field.int('least_price_delivery'),
])
