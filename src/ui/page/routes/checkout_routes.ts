import type { OrderDetailEntity } from '../../../model/order_detail_entity'
import type { OrderEntity } from '../../../model/order_entity'
import { defineRoute } from '../../navigator/navigator'

export interface SubmitOrderProps {
  /** The shop's id in decimal. */
  shopId: string
}

export interface SubmitRemarkPageProps {
  remark: string
}

export interface MyCouponPageProps {
  /** 0 choose a coupon for an order, 1 valid coupons, 2 expired coupons. */
  type: 0 | 1 | 2
  /** For type 0: the order's delivery kind ("0", "1" or "2"). */
  orderDeliveryType?: string
  /** For type 0: the ordering shop's id. */
  shopId?: string
  /** For type 0: the goods total in fen, as a decimal integer text. */
  priceCommodities?: string
}

/** Exactly one of the two is given; the list's record when opened from an order list. */
export interface OrderArgs {
  orderEntity?: OrderEntity | null
  orderDetailEntity?: OrderDetailEntity | null
}

/** Never closes with a result: a submitted order replaces it by `PayPage`. */
export const SubmitOrder = defineRoute<SubmitOrderProps, 'SubmitOrder'>('SubmitOrder')
/** Closes with the remark, or -1 when it was emptied. */
export const SubmitRemarkPage = defineRoute<SubmitRemarkPageProps, 'SubmitRemarkPage'>(
  'SubmitRemarkPage',
)
/** Type 0 pops with the chosen `CouponsEntity`, or false for no coupon. */
export const MyCouponPage = defineRoute<MyCouponPageProps, 'MyCouponPage'>('MyCouponPage')
/** A successful payment replaces it by `OrderDetail`. */
export const PayPage = defineRoute<OrderArgs, 'PayPage'>('PayPage')
/** Closes itself (no result) once a payment went through. */
export const FillDifferencePricePage = defineRoute<OrderArgs, 'FillDifferencePricePage'>(
  'FillDifferencePricePage',
)
