/*
 * A flat evaluation record that ties an order, a shop, a goods item and a user together by ids and
 * carries the user's nickname and portrait beside them. Its properties start as null, and the
 * registration at the end maps them to snake_case keys.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One evaluation. */
export class EvaluateEntity extends JsonConvert<EvaluateEntity> {
  status: number | null = null
  updateTime: number | null = null
  /**
   * A separate integer from `value`, which holds the star rating.
   */
  point: number | null = null
  orderId: number | null = null
  text: string | null = null
  createTime: number | null = null
  id: number | null = null
  userId: number | null = null
  /** What is evaluated: 0 the shop. */
  target: number | null = null
  userPortrait: string | null = null
  /** The star rating. */
  value: number | null = null
  shopId: number | null = null
  commodityId: number | null = null
  userNickname: string | null = null
}

registerRecord('EvaluateEntity', EvaluateEntity, [
  field.int('status'),
  field.int('update_time'),
  field.int('point'),
  field.int('order_id'),
  field.text('text'),
  field.int('create_time'),
  field.int('id'),
  field.int('user_id'),
  field.int('target'),
  field.text('user_portrait'),
  field.int('value'),
  field.int('shop_id'),
  field.int('commodity_id'),
  field.text('user_nickname'),
])
