import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** One order in full: the order detail and the answer of order creation. Money in fen. */
export class OrderDetailEntity extends JsonConvert<OrderDetailEntity> {
  updateTime: number | null = null
  priceDiscount: number | null = null
  riderId: number | null = null
  deliveryFee: number | null = 0
  statusComment: number | null = null
  couponId: JsonValue = null
  statusDelivery: number | null = null
  shopId: number | null = null
  payTime: number | null = null
  priceDelivery: number | null = 0
  id: number | null = null
  /** The day word, a blank and the time slot, as order submission sent it. */
  expectationTime: string | null = null
  userId: number | null = null
  statusCancel: number | null = null
  riderName: string | null = null
  deliverySn: string | null = ''
  commission: number | null = null
  takeTime: number | null = null
  status: number | null = null
  /** 0 delivery by a rider, 1 pick-up at the shop, 2 post. */
  deliveryType: number | null = null
  cancelReason: string | null = null
  deliveryBy: number | null = null
  memo: string | null = null
  agentId: number | null = null
  /** The delivery address as JSON text; see `decodeOrderAddress`. */
  address: string | null = null
  orderSn: string | null = null
  payment: JsonValue = null
  riderPhone: JsonValue = null
  statusPay: number | null = null
  deliveryTime: number | null = null
  taskId: string | null = null
  extData: JsonValue = null
  payActually: JsonValue = null
  /** The ordered goods as JSON text; see `decodeOrderCommodities`. */
  commodities: string | null = null
  createTime: number | null = null
  deliveryCompany: string | null = ''
  priceCommodities: number | null = null
  payOriginally: number | null = null
  /** Unix seconds as a real. */
  dispatchTime: number | null = null
  riderRewardFee: number | null = 0
  riderDistenceFee: number | null = 0
  riderBaseFee: number | null = 0
  /** The rider's total fee; the rider's detail read sets it to the sum of the three fees. */
  riderDeliveryPrice: number | null = 0
  /** Price difference of the order. */
  priceBcj: number | null = 0
  statusRider: number | null = 0
}

registerRecord('OrderDetailEntity', OrderDetailEntity, [
  field.int('update_time'),
  field.int('price_discount'),
  field.int('rider_id'),
  field.real('delivery_fee'),
  field.int('status_comment'),
  field.any('coupon_id'),
  field.int('status_delivery'),
  field.int('shop_id'),
  field.int('pay_time'),
  field.real('price_delivery'),
  field.int('id'),
  field.text('expectation_time'),
  field.int('user_id'),
  field.int('status_cancel'),
  field.text('rider_name'),
  field.text('delivery_sn'),
  field.int('commission'),
  field.int('take_time'),
  field.int('status'),
  field.int('delivery_type'),
  field.text('cancel_reason'),
  field.int('delivery_by'),
  field.text('memo'),
  field.int('agent_id'),
  field.text('address'),
  field.text('order_sn'),
  field.any('payment'),
  field.any('rider_phone'),
  field.int('status_pay'),
  field.int('delivery_time'),
  field.text('task_id'),
  field.any('ext_data'),
  field.any('pay_actually'),
  field.text('commodities'),
  field.int('create_time'),
  field.text('delivery_company'),
  field.int('price_commodities'),
  field.int('pay_originally'),
  field.real('dispatch_time'),
  field.real('rider_reward_fee'),
  field.real('rider_distence_fee'),
  field.real('rider_base_fee'),
  field.real('riderDeliveryPrice'),
  field.real('price_bcj'),
  field.int('status_rider'),
])
