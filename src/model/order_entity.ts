import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** One order as a row of the customer's or the rider's order list. Money in fen. */
export class OrderEntity extends JsonConvert<OrderEntity> {
  updateTime: number | null = null
  shopPicture: string | null = null
  shopName: string | null = null
  priceDiscount: number | null = null
  riderId: JsonValue = null
  deliveryFee: number | null = null
  statusComment: number | null = null
  couponId: number | null = null
  statusDelivery: number | null = null
  shopId: number | null = null
  payTime: number | null = null
  priceDelivery: number | null = null
  id: number | null = null
  /** Any kind: order submission sends it as text, and lists may echo that text. */
  expectationTime: JsonValue = null
  userId: number | null = null
  statusCancel: number | null = null
  riderName: string | null = null
  deliverySn: JsonValue = null
  commission: number | null = null
  takeTime: number | null = null
  status: number | null = null
  /** 0 delivery by a rider, 1 pick-up at the shop, 2 post. */
  deliveryType: number | null = null
  cancelReason: string | null = null
  deliveryBy: JsonValue = null
  memo: JsonValue = null
  /** The delivery address as JSON text; see `decodeOrderAddress`. */
  address: string | null = ''
  orderSn: string | null = null
  payment: number | null = null
  riderPhone: string | null = null
  statusPay: number | null = null
  deliveryTime: number | null = null
  taskId: string | null = null
  extData: string | null = null
  /** The ordered goods as JSON text; see `decodeOrderCommodities`. */
  commodities: string | null = null
  createTime: number | null = null
  deliveryCompany: JsonValue = null
  priceCommodities: number | null = null
  payOriginally: number | null = null
  shopLongitude: number | null = 0
  shopLatitude: number | null = 0
  shopAddress: string | null = ''
  /** Delivery distance in metres. */
  riderDistence: number | null = 0
  riderRewardFee: number | null = 0
  riderDistenceFee: number | null = 0
  riderBaseFee: number | null = 0
  /** The rider's total fee; a rider read sets it to the sum of the three fees. */
  riderDeliveryPrice: number | null = 0
  statusRider: number | null = null
}

registerRecord('OrderEntity', OrderEntity, [
  field.int('update_time'),
  field.text('shop_picture'),
  field.text('shop_name'),
  field.int('price_discount'),
  field.any('rider_id'),
  field.int('delivery_fee'),
  field.int('status_comment'),
  field.int('coupon_id'),
  field.int('status_delivery'),
  field.int('shop_id'),
  field.int('pay_time'),
  field.int('price_delivery'),
  field.int('id'),
  field.any('expectation_time'),
  field.int('user_id'),
  field.int('status_cancel'),
  field.text('rider_name'),
  field.any('delivery_sn'),
  field.int('commission'),
  field.int('take_time'),
  field.int('status'),
  field.int('delivery_type'),
  field.text('cancel_reason'),
  field.any('delivery_by'),
  field.any('memo'),
  field.text('address'),
  field.text('order_sn'),
  field.int('payment'),
  field.text('rider_phone'),
  field.int('status_pay'),
  field.int('delivery_time'),
  field.text('task_id'),
  field.text('ext_data'),
  field.text('commodities'),
  field.int('create_time'),
  field.any('delivery_company'),
  field.int('price_commodities'),
  field.int('pay_originally'),
  field.real('shop_longitude'),
  field.real('shop_latitude'),
  field.text('shop_address'),
  field.real('rider_distence'),
  field.real('rider_reward_fee'),
  field.real('rider_distence_fee'),
  field.real('rider_base_fee'),
  field.real('riderDeliveryPrice'),
  field.int('status_rider'),
])
