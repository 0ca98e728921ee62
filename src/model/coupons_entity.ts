import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** One coupon of the user; the last seen list is kept under "couponsList". Money in fen. */
export class CouponsEntity extends JsonConvert<CouponsEntity> {
  status: number | null = null
  /** Start of validity. */
  upTime: number | null = null
  userId: number | null = null
  name: string | null = null
  updateTime: number | null = null
  /** Amount taken off the order. */
  value: number | null = null
  shopId: JsonValue = null
  createTime: number | null = null
  /** End of validity. */
  offTime: number | null = null
  promotionId: number | null = null
  /** Sent as "coupon_id" with an order. */
  id: number | null = null
  /** Minimum goods total for use. */
  condition: number | null = null
  /** 1: usable for the order being placed. */
  canBeUsed: number | null = null
  canNotBeUsedReason: string | null = null
}

registerRecord('CouponsEntity', CouponsEntity, [
  field.int('status'),
  field.int('up_time'),
  field.int('user_id'),
  field.text('name'),
  field.int('update_time'),
  field.int('value'),
  field.any('shop_id'),
  field.int('create_time'),
  field.int('off_time'),
  field.int('promotion_id'),
  field.int('id'),
  field.int('condition'),
  field.int('can_be_used'),
  field.text('can_not_be_used_reason'),
])
