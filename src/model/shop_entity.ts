/*
 * Describes a shop as listed, by a class of nullable fields and a key table that drives both
 * reading and writing. Apart from distance, the keys have to match the cart's shops in order and
 * kind, and the shop detail in kind.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One shop of a nearby-shop list. */
export class ShopEntity extends JsonConvert<ShopEntity> {
  status: number | null = null
  picture: string | null = null
  updateTime: number | null = null
  name: string | null = null
  weight: number | null = null
  deliveryBy: number | null = null
  addressCode: string | null = null
  /** The shop's notice. */
  notification: string | null = null
  openingHours: string | null = null
  longitude: number | null = null
  categoryIds: string | null = null
  /** The digits of the delivery kinds the shop offers. */
  deliveryTypes: string | null = null
  phone: string | null = null
  /**
   * Whole number: a score of 4.8 is read as 4.
   */
  score: number | null = null
  createTime: number | null = null
  addressText: string | null = null
  address: string | null = null
  latitude: number | null = null
  ownerId: number | null = null
  id: number | null = null
  desc: string | null = null
  /** Metres from the position sent with the request. */
  distance: number | null = null
}

// Keys follow the order of the fields above, and each field name derives from its key, as
// updateTime from update_time, so moving or renaming a field means changing both places.
// Coordinates and distance are real and keep their fraction.
registerRecord('ShopEntity', ShopEntity, [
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
  field.real('distance'),
])
