/*
 * Builds the body of the order detail page below its header: the address, parcel or opening hours,
 * shop, goods, amounts and the lines of numbers and times. OrderShopsCell picks the blocks by
 * viewer, delivery type and state, and OrderInfo gathers its lines in display order before drawing
 * them. Both work from the order record plus a shop that may still be null, so shop fields are
 * read with a fallback. Values of uncertain type pass through one text helper, which keeps "null"
 * or "undefined" off the page.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { OrderDetailEntity } from '../../../model/order_detail_entity'
import { decodeOrderAddress, decodeOrderCommodities } from '../../../model/order_texts'
import type { ShopDetailEntity } from '../../../model/shop_detail_entity'
import { OtherUtils } from '../../../utils/other_utils'
import { Phone } from '../../../utils/phone'
import type { OrderState } from '../../../view_model/order_state'
import { showToast } from '../../helper/toast'
import { TextCommon } from '../../widget/text_common'
import { GoodsLine } from './goods_line'
import { callPhone } from './order_actions'
import { coordinate } from './order_card'

const row: CSSProperties = { display: 'flex', alignItems: 'center' }
/**
 * The padding is a finished CSS string, but marginTop is a plain number that is scaled here, so
 * pass 5 and not u(5). A margin of 1 leaves a thin line of the page's background between two
 * blocks.
 */
const white = (padding: string, marginTop = 0): CSSProperties => ({
  background: Colors.surface,
  padding,
  marginTop: u(marginTop),
})
/**
 * A phone stored as the number 13800000004 becomes its digits; null, undefined, booleans and
 * objects become an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function OutlinedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        // Needed where the button lies inside a tappable block: calling the buyer would otherwise
        // open the map as well.
        event.stopPropagation()
        onTap()
      }}
      style={{
        flex: 'none',
        border: `${u(1)} solid ${Colors.brand}`,
        borderRadius: u(5),
        background: Colors.surface,
        color: Colors.brand,
        fontSize: u(14),
        padding: `${u(5)} ${u(12)}`,
        marginLeft: u(10),
      }}
    >
      {label}
    </button>
  )
}

/**
 * Both values are unknown because they come out of a decoded text; a missing one leaves its place
 * blank.
 */
function ContactLine({ name, phone }: { name: unknown; phone: unknown }) {
  return (
    <div style={{ ...row, marginTop: u(8) }}>
      <TextCommon text={text(name)} color={Colors.faint} />
      <TextCommon text={text(phone)} color={Colors.faint} style={{ marginLeft: u(10) }} />
    </div>
  )
}

export interface BlockProps {
  detail: OrderDetailEntity
  /**
   * Null as long as no shop has been loaded.
   */
  shop: ShopDetailEntity | null
  /**
   * Compared with fixed words in the blocks below, so it must be the detail form of the state and
   * not the list form.
   */
  state: OrderState
}

/** The customer's address block: where the order goes, or the shop to fetch it from. */
function CustomerAddress({ detail, shop, state }: BlockProps) {
  const type = detail.deliveryType
  const address = decodeOrderAddress(detail.address)
  // 1 is pick-up and 0 is delivery by a rider; every other value, null included, is labelled as
  // posted.
  const label = type === 1 ? '到店自取' : type === 0 ? '订单配送至' : '邮寄地址'
  // For pick-up the large line is the shop's address, and the customer's detail and contact lines
  // are dropped. The rider can be called only for type 0 while the order waits to be received; a
  // posted parcel has no such button.
  return (
    <div style={{ ...white(`${u(20)} ${u(20)} ${u(20)} ${u(15)}`), ...row }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextCommon text={label} color={Colors.body} />
        <TextCommon
          text={type === 1 ? text(shop?.address) : text(address?.addressName)}
          color={Colors.title}
          bold
          fontSize={18}
          softWrap
          style={{ marginTop: u(10) }}
        />
        {type !== 1 && (
          <>
            <TextCommon text={text(address?.detail)} color={Colors.body} softWrap />
            <ContactLine name={address?.name} phone={address?.phone} />
          </>
        )}
      </div>
      {type === 0 && state === '待收货' && (
        <OutlinedButton label="联系骑手" onTap={() => void callPhone(text(detail.riderPhone))} />
      )}
    </div>
  )
}

function ParcelRow({ detail }: { detail: OrderDetailEntity }) {
  const copy = async () => {
    // The success toast waits for the copy to finish, so it never appears for a copy that was
    // refused; a rejection leads to the other toast instead of an unhandled promise.
    try {
      await Phone.copyText(text(detail.deliverySn))
      showToast('已复制快递单号')
    } catch {
      showToast('复制失败')
    }
  }
  // The company and number are shown together, but the button copies the number alone. The fee
  // here is deliveryFee, a different field from the priceDelivery listed under the goods.
  return (
    <div style={{ ...white(`${u(10)} ${u(15)}`, 1), ...row }} className="order-parcel">
      <TextCommon text="快递信息" color={Colors.title} style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <TextCommon
          text={`${text(detail.deliveryCompany)} ${text(detail.deliverySn)}`}
          color={Colors.secondary}
        />
        <TextCommon
          text={`运费：${OtherUtils.priceFormat(detail.deliveryFee)}`}
          color={Colors.secondary}
          style={{ marginTop: u(8) }}
        />
      </div>
      <button
        type="button"
        onClick={() => void copy()}
        style={{ border: 0, background: 'transparent', padding: 0, marginLeft: u(8) }}
      >
        <TextCommon text="复制" color={Colors.brand} />
      </button>
    </div>
  )
}

function LabelledLine({
  label,
  value,
  padding,
}: {
  label: string
  value: string
  padding: string
}) {
  // The label keeps its full width while the value takes the rest, wraps and stops after four
  // lines.
  return (
    <div style={{ ...white(padding, 1), ...row, alignItems: 'flex-start' }}>
      <TextCommon text={label} color={Colors.title} fontSize={12} style={{ flex: 'none' }} />
      <TextCommon
        text={value}
        color={Colors.body}
        fontSize={12}
        softWrap
        maxLines={4}
        style={{ flex: 1, textAlign: 'right', marginLeft: u(15) }}
      />
    </div>
  )
}

function Tappable({
  onTap,
  label,
  children,
  style,
}: {
  onTap: () => void
  label: string
  children: ReactNode
  style: CSSProperties
}) {
  // A div with a button role, because the delivery block places a real button inside it and HTML
  // does not allow one button within another.
  return (
    <div role="button" tabIndex={0} aria-label={label} onClick={onTap} style={style}>
      {children}
    </div>
  )
}

function RiderShop({ detail, shop }: BlockProps) {
  const pickUp = detail.deliveryType === 1
  // With no shop loaded the address is blank and the map gets 0 for both coordinates. The hours
  // get a lead-in that the customer's line lacks: 08:00-22:00 reads 每天营业时间为08:00-22:00 for
  // pick-up.
  return (
    <>
      <Tappable
        label="导航到商家"
        onTap={() => void OtherUtils.gotoAMap(shop?.longitude ?? 0, shop?.latitude ?? 0)}
        style={white(`${u(10)} ${u(20)} ${u(10)} ${u(15)}`, 1)}
      >
        <TextCommon
          text={`${text(shop?.address)}${text(shop?.addressText)}`}
          color={Colors.title}
          bold
          fontSize={18}
          softWrap
        />
      </Tappable>
      <LabelledLine
        label={pickUp ? '营业时间' : '配送说明'}
        value={`${pickUp ? '每天营业时间为' : '每天配送时间为'}${text(shop?.openingHours)}`}
        padding={`${u(9)} ${u(15)} ${u(8)}`}
      />
    </>
  )
}

function RiderDelivery({ detail, shop, state }: BlockProps) {
  const address = decodeOrderAddress(detail.address)
  // For pick-up the large line names the shop's address; the detail and contact lines below still
  // come from the customer's address.
  const main = detail.deliveryType === 1 ? text(shop?.address) : text(address?.addressName)
  // The whole block opens the map, and the call button inside appears only while the order is
  // being delivered.
  return (
    <Tappable
      label="导航到收货地址"
      onTap={() =>
        void OtherUtils.gotoAMap(coordinate(address?.longitude), coordinate(address?.latitude))
      }
      style={{ ...white(`${u(20)} ${u(15)}`, 5), ...row }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextCommon text="送至" color={Colors.body} />
        <TextCommon text={main} color={Colors.title} bold fontSize={18} softWrap />
        <TextCommon text={text(address?.detail)} color={Colors.body} softWrap />
        <ContactLine name={address?.name} phone={address?.phone} />
      </div>
      {state === '配送中' && (
        <OutlinedButton label="联系买家" onTap={() => void callPhone(text(address?.phone))} />
      )}
    </Tappable>
  )
}

/**
 * The amount is in hundredths, so 1200 is shown as ¥12.00.
 */
function PriceLine({ label, fen }: { label: string; fen: number | null | undefined }) {
  return (
    <div style={{ ...row, justifyContent: 'space-between', marginTop: u(8) }}>
      <TextCommon text={label} fontSize={12} color={Colors.body} />
      <TextCommon text={OtherUtils.priceFormat(fen)} fontSize={12} color={Colors.body} />
    </div>
  )
}

function Goods({ detail, isRider }: { detail: OrderDetailEntity; isRider: boolean }) {
  // An unreadable goods text gives an empty list, so the price lines below are still drawn.
  const goods = decodeOrderCommodities(detail.commodities)
  const bcj = detail.priceBcj
  // The discount is stored as a positive amount and negated for display: 300 is shown as minus
  // 3.00, and null counts as 0. The rider's fee needs both a rider and type 0. The price
  // difference is for customers only and needs a real number other than 0, so null and 0 both hide
  // it.
  return (
    <>
      <div style={white(`${u(16)} ${u(15)} ${u(10)}`, 1)} className="order-goods">
        {goods.map((item, i) => (
          <GoodsLine key={i} goods={item} times="x" maxLines={3} marginBottom={5} />
        ))}
        <div style={{ height: u(7) }} />
        <PriceLine label="商品总价" fen={detail.priceCommodities} />
        <PriceLine label="配送费" fen={detail.priceDelivery} />
        <PriceLine label="红包" fen={-(detail.priceDiscount ?? 0)} />
      </div>
      <div style={white(`${u(12)} ${u(15)}`, 1)} className="order-totals">
        <div style={{ ...row, justifyContent: 'space-between' }}>
          <TextCommon text="订单总价" bold color={Colors.title} />
          <TextCommon text={OtherUtils.priceFormat(detail.payOriginally)} color={Colors.title} />
        </div>
        {isRider && detail.deliveryType === 0 && (
          <div style={{ ...row, justifyContent: 'space-between', marginTop: u(8) }}>
            <TextCommon text="骑手运费" fontSize={12} color={Colors.body} />
            <TextCommon
              text={OtherUtils.priceFormat(detail.riderDeliveryPrice)}
              fontSize={12}
              color={Colors.body}
            />
          </div>
        )}
        {!isRider && typeof bcj === 'number' && bcj !== 0 && (
          <div style={{ ...row, justifyContent: 'space-between', marginTop: u(8) }}>
            <TextCommon text="补差价" fontSize={12} color={Colors.surcharge} />
            <TextCommon text={OtherUtils.priceFormat(bcj)} fontSize={12} color={Colors.surcharge} />
          </div>
        )}
      </div>
    </>
  )
}

/** Address or shop, the shop's name, the goods and the amounts. */
export function OrderShopsCell(props: BlockProps & { isRider: boolean }) {
  const { detail, shop, state, isRider } = props
  const type = detail.deliveryType
  // Only a posted order that is on its way has parcel data to show.
  const parcel = state === '待收货' && type === 2
  // A customer gets either the parcel row or the opening hours, never both. A rider gets neither
  // of these, but the shop and delivery blocks after the shop's name, which is bold for customers
  // only.
  return (
    <div style={{ marginTop: u(5) }}>
      {!isRider && <CustomerAddress {...props} />}
      {!isRider && parcel && <ParcelRow detail={detail} />}
      {!isRider && !parcel && (
        <LabelledLine
          label={type === 1 ? '营业时间' : '配送说明'}
          value={text(shop?.openingHours)}
          padding={`${u(9)} ${u(15)} ${u(8)}`}
        />
      )}
      <div style={white(`${u(12)} ${u(15)}`, 5)}>
        <TextCommon text={text(shop?.name)} color={Colors.title} bold={!isRider} />
      </div>
      {isRider && <RiderShop {...props} />}
      {isRider && <RiderDelivery {...props} />}
      <Goods detail={detail} isRider={isRider} />
    </div>
  )
}

/** The order's numbers and times, each line under its condition. */
export function OrderInfo({ detail, state, isRider }: BlockProps & { isRider: boolean }) {
  // Passes the seconds alone, so timeFormat uses its default pattern, unlike the list card, which
  // names one.
  const time = (seconds: number | null | undefined) => OtherUtils.timeFormat(seconds)
  // Lines appear in the order they are pushed, so moving a push moves the line on the page.
  const lines: string[] = []
  const memo = text(detail.memo)
  const expectation = text(detail.expectationTime)
  if (memo !== '') lines.push(`备注：${memo}`)
  if (expectation !== '') lines.push(`预定时间：${expectation}`)
  // Added without a condition, so the block always has at least this line, even if the number
  // itself is blank.
  lines.push(`订单编号：${text(detail.orderSn)}`)
  if (!isRider) {
    lines.push(`创建时间：${time(detail.createTime)}`)
    // The loose comparison skips both null and undefined, so a step that has not happened leaves
    // no line; a time of 0 would still be shown.
    if (detail.payTime != null) lines.push(`付款时间：${time(detail.payTime)}`)
    if (detail.deliveryTime != null) lines.push(`发货时间：${time(detail.deliveryTime)}`)
    if (detail.takeTime != null) lines.push(`收货时间：${time(detail.takeTime)}`)
  } else if (state !== '已取消') {
    const dispatch = detail.dispatchTime
    // A fractional time is rounded to whole seconds first: 1766300000.6 becomes 1766300001. Unlike
    // the two times below, this line is present even without a value, and null is then what gets
    // formatted.
    lines.push(`指派时间：${time(typeof dispatch === 'number' ? Math.round(dispatch) : null)}`)
    // The same two fields read differently per viewer: deliveryTime is 发货时间 for the customer and
    // 取货时间 for the rider, takeTime is 收货时间 and 送达时间. A cancelled order shows the rider none of
    // these.
    if (detail.deliveryTime != null) lines.push(`取货时间：${time(detail.deliveryTime)}`)
    if (detail.takeTime != null) lines.push(`送达时间：${time(detail.takeTime)}`)
  }
  // The remark is recognised by its prefix and may fill ten lines, so the prefix here must match
  // the one pushed above. The first line gets no top margin because a spacer already stands over
  // it.
  return (
    <div style={white(u(15), 5)} className="order-info">
      <TextCommon text="订单信息" color={Colors.title} bold />
      <div style={{ height: u(15) }} />
      {lines.map((line, i) => (
        <TextCommon
          key={i}
          text={line}
          color={Colors.body}
          softWrap
          maxLines={line.startsWith('备注：') ? 10 : undefined}
          style={{ marginTop: i === 0 ? 0 : u(13) }}
        />
      ))}
    </div>
  )
}
