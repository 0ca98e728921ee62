/*
 * Draws one order as a tappable card: who or where at the top beside the state text, then the
 * first goods item with the amounts, then the row of actions. The address and goods arrive as
 * texts inside the order and are decoded while drawing; one that cannot be read leaves its part
 * out and the rest of the card stands. The state text passed in decides which buttons appear.
 * Inner buttons stop their clicks, so the card's own click, which opens the order, fires only for
 * the remaining area.
 */
import type { CSSProperties } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { OrderEntity } from '../../../model/order_entity'
import { decodeOrderAddress, decodeOrderCommodities } from '../../../model/order_texts'
import { OtherUtils } from '../../../utils/other_utils'
import { orderButtons, type OrderAction, type OrderState } from '../../../view_model/order_state'
import { DividerHorizontal } from '../../widget/divider_horizontal'
import { ImageAsset, ImageNetwork } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import { GoodsLine } from './goods_line'
import { listButtons } from './order_buttons'

/** Metres as kilometres with two decimals: 3456 reads 3.46km. */
export function riderKm(metres: number | null | undefined): string {
  // Null, undefined, NaN and infinity count as 0 and read 0.00km.
  const m = typeof metres === 'number' && Number.isFinite(metres) ? metres : 0
  // Rounding to whole tens of metres comes before toFixed: 1005 becomes 101 and reads 1.01km,
  // while toFixed alone on 1.005 gives 1.00, since the binary value lies just below it.
  return `${(Math.round(m / 10) / 100).toFixed(2)}km`
}

/** A coordinate an address may carry as a number or as its text. */
export function coordinate(value: unknown): number {
  // "120.65" gives 120.65, while "abc", null or an object turns into NaN and then 0, so the map
  // call is always handed a finite number.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Shared base style; users spread it into a new object and add to the copy, so it must not be
 * changed in place.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center' }

function CustomerTop({ order }: { order: OrderEntity }) {
  // minWidth 0 lets this block shrink below its text's width, so a long shop name is cut instead
  // of pushing the state text off the card.
  return (
    <div style={{ ...row, flex: 1, minWidth: 0 }}>
      <ImageNetwork url={order.shopPicture} size={25} circular={12.5} />
      <TextCommon
        text={order.shopName ?? ''}
        color={Colors.title}
        maxLines={1}
        style={{ marginLeft: u(9) }}
      />
    </div>
  )
}

function AddressRow({
  icon,
  text,
  label,
  onTap,
  style,
}: {
  icon: string
  text: string
  label: string
  onTap: () => void
  style?: CSSProperties
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="order-card-place"
      style={{ ...row, ...style }}
      onClick={(event) => {
        // Keeps the tap from also reaching the card, which would open the order behind the map.
        event.stopPropagation()
        onTap()
      }}
    >
      <ImageAsset name={icon} size={20} />
      <TextCommon
        text={text}
        color={Colors.title}
        bold
        maxLines={1}
        style={{ marginLeft: u(6), minWidth: 0 }}
      />
    </button>
  )
}

function RiderTop({ order }: { order: OrderEntity }) {
  // The empty block still takes the free width, which keeps the state text at the right edge.
  if (!order.address) return <div style={{ flex: 1 }} />
  // An unreadable address hides only the delivery row; the shop's row is filled from the order's
  // own fields.
  const address = decodeOrderAddress(order.address)
  // Both map calls take longitude first, then latitude. The delivery point goes through coordinate
  // because the decoded text may hold its values as strings.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <AddressRow
        icon="rider_take"
        label="导航到商家"
        text={order.shopAddress ?? ''}
        onTap={() => void OtherUtils.gotoAMap(order.shopLongitude ?? 0, order.shopLatitude ?? 0)}
      />
      {address && (
        <AddressRow
          icon="rider_receive"
          label="导航到收货地址"
          text={address.addressName ?? ''}
          style={{ marginTop: u(13) }}
          onTap={() =>
            void OtherUtils.gotoAMap(coordinate(address.longitude), coordinate(address.latitude))
          }
        />
      )}
    </div>
  )
}

function GoodsBlock({ order, isRider }: { order: OrderEntity; isRider: boolean }) {
  const goods = decodeOrderCommodities(order.commodities)
  // Undefined when the list is empty or unreadable; the goods line is then skipped and the count
  // below reads 0.
  const first = goods[0]
  // The count is of goods entries, not pieces: two entries with quantities 2 and 5 read as 2. The
  // rider's own fee gets an extra line that a customer never sees.
  return (
    <div className="order-card-goods" style={{ padding: `${u(15)} ${u(10)}` }}>
      {first && <GoodsLine goods={first} times="X" maxLines={2} marginBottom={15} />}
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <TextCommon text={`共${goods.length}件商品`} fontSize={12} color={Colors.body} />
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <TextCommon text={OtherUtils.priceFormat(order.payOriginally)} color={Colors.title} />
          <TextCommon
            text={`(含配送费${OtherUtils.priceFormat(order.priceDelivery)})`}
            fontSize={12}
            color={Colors.body}
          />
        </span>
      </div>
      {isRider && (
        <div style={{ ...row, justifyContent: 'flex-end', marginTop: u(5) }}>
          <TextCommon
            text={`骑手运费：${OtherUtils.priceFormat(order.riderDeliveryPrice)}`}
            fontSize={12}
            color={Colors.body}
          />
        </div>
      )}
    </div>
  )
}

export interface OrderCardProps {
  order: OrderEntity
  isRider: boolean
  /** The order's state text for this viewer (list form). */
  state: OrderState
  /**
   * The card adds its order to the button's text, so a list can share one handler among its cards.
   */
  onAction: (text: OrderAction, order: OrderEntity) => void
  onOpen: (order: OrderEntity) => void
}

/** One order of a list: who and where, the first goods item, the amounts and the actions. */
export function OrderCard({ order, isRider, state, onAction, onOpen }: OrderCardProps) {
  // A cancelled order offers the customer nothing, so the row and its divider go; a rider keeps
  // the row for the order time and the distance.
  const hasActions = isRider || state !== '已取消'
  // The "list" form must match the form the state text was made in, because the buttons are looked
  // up by that text.
  const buttons = orderButtons(state, isRider, 'list')
  return (
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-order-id={order.id ?? undefined}
      onClick={() => onOpen(order)}
      style={{
        background: Colors.surface,
        borderRadius: u(5),
        margin: `${u(10)} ${u(10)} 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ ...row, padding: u(10), alignItems: 'flex-start' }}>
        {isRider ? <RiderTop order={order} /> : <CustomerTop order={order} />}
        <span className="order-card-state" style={{ marginLeft: u(10), flex: 'none' }}>
          <TextCommon text={state} color={Colors.brand} />
        </span>
      </div>
      <DividerHorizontal color={Colors.background} />
      <GoodsBlock order={order} isRider={isRider} />
      {hasActions && (
        <>
          <DividerHorizontal color={Colors.background} />
          <div
            className="order-card-actions"
            style={{ ...row, justifyContent: 'flex-end', padding: `${u(15)} ${u(10)} ${u(15)} 0` }}
          >
            {isRider && (
              <div
                style={{ flex: 1, paddingLeft: u(10), display: 'flex', flexDirection: 'column' }}
              >
                <TextCommon
                  text={`下单时间：${OtherUtils.timeFormat(order.createTime, 'yyyy.MM.dd HH:mm')}`}
                  fontSize={12}
                  color={Colors.body}
                />
                <TextCommon
                  text={`送货公里数：${riderKm(order.riderDistence)}`}
                  fontSize={12}
                  color={Colors.body}
                />
              </div>
            )}
            {listButtons(buttons, (text) => onAction(text, order))}
          </div>
        </>
      )}
    </div>
  )
}
