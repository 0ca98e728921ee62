/*
 * Draws the top band of an order's detail from a state and icon the caller has already worked out.
 * The time left to pay goes from usePayCountdown into hintOf, which turns it, the state and the
 * delivery type into one line of text, or null when there is nothing to say.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { OrderDetailEntity } from '../../../model/order_detail_entity'
import type { OrderState, OrderStateIcon } from '../../../view_model/order_state'
import { ImageAsset } from '../../widget/image_common'
import { constructTime, usePayCountdown } from '../cart/pay_countdown'
import { TextCommon } from '../../widget/text_common'

/**
 * Only 待付款 reads `remaining`; the other states ignore it.
 */
function hintOf(state: OrderState, deliveryType: number | null, remaining: number): string | null {
  switch (state) {
    case '待付款':
      return `支付剩余时间 ${constructTime(remaining)}`
    case '待配货':
      return '商家正在配货中，请耐心等候'
    case '待收货':
      // A null or unlisted delivery type passes all three tests and ends at the null below, so no
      // hint line is drawn.
      if (deliveryType === 0) return '骑手正在配送，请注意收货'
      if (deliveryType === 1) return '商家已配货，请及时到店自取'
      if (deliveryType === 2) return '商家已发货'
      return null
    default:
      return null
  }
}

/** The green header: state icon, state text and the count-down or a hint. */
export function OrderStateHeader({
  detail,
  state,
  icon,
  isRider,
}: {
  detail: OrderDetailEntity
  state: OrderState
  icon: OrderStateIcon
  isRider: boolean
}) {
  // Called on every render, as hooks must be; the second argument is true only for a customer's
  // unpaid order.
  const remaining = usePayCountdown(detail.createTime, !isRider && state === '待付款')
  const hint = isRider ? null : hintOf(state, detail.deliveryType, remaining)
  return (
    <div
      className="order-state-header"
      style={{
        background: Colors.brand,
        padding: `${u(20)} ${u(15)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {/* "***" is a state without a picture of its own. */}
      <ImageAsset name={icon === '***' ? null : icon} size={35} />
      <div style={{ marginLeft: u(6), display: 'flex', flexDirection: 'column' }}>
        <TextCommon text={state} color={Colors.inverse} bold fontSize={18} />
        {hint !== null && <TextCommon text={hint} color={Colors.inverse} fontSize={14} />}
      </div>
    </div>
  )
}
