/*
 * Draws the blocks of the checkout form from what the page passes in. The blocks keep no state: a
 * tap goes out through a callback, the page changes its choice, and the new value comes back as a
 * prop. Amounts arrive in fen, and a null amount means the delivery fee is still unknown. The
 * delivery kind decides which lower rows appear: the fee for all but pick-up, the booking time for
 * rider delivery alone, and a reminder for pick-up.
 */
import type { ReactNode } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { AddressEntity } from '../../../model/address_entity'
import type { CartShop } from '../../../model/cart_entity'
import type { CouponsEntity } from '../../../model/coupons_entity'
import { clipName } from '../../../utils/clip_name'
import { OtherUtils } from '../../../utils/other_utils'
import type { ViewStateModel } from '../../../provider/view_state_model'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { ButtonCommon } from '../../widget/button_common'
import { ImageAsset, ImageNetwork } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import type { DeliveryKind } from './submit_order_form'

/**
 * A sex code without an entry here is shown as "保密". A missing code is looked up as -1, which has
 * no entry either, so it ends the same way.
 */
const TITLES: Record<number, string> = { 0: '先生', 1: '女士' }

/**
 * The whole card takes the tap whether or not an address is chosen, so a chosen address can be
 * replaced the same way it was first picked.
 */
export function AddressBlock({
  address,
  onTap,
}: {
  address: AddressEntity | null
  onTap: () => void
}) {
  return (
    <div className="submit-card submit-address" role="button" aria-label="收货地址" onClick={onTap}>
      <div className="submit-address-text">
        {address ? (
          <>
            <TextCommon text={address.addressName ?? ''} color={Colors.title} fontSize={18} bold />
            <TextCommon text={address.detail ?? ''} color={Colors.title} softWrap />
            <TextCommon
              text={`${address.name ?? ''}${TITLES[address.sex ?? -1] ?? '保密'}    ${address.phone ?? ''}`}
              color={Colors.body}
            />
          </>
        ) : (
          <TextCommon text="请选择收货地址" color={Colors.title} fontSize={18} bold />
        )}
      </div>
      <ImageAsset name="edit_next" size={14} />
    </div>
  )
}

/**
 * The array order is the order of the chips on screen. Each digit is both the value handed to
 * onChoose and the character looked for in the shop's delivery types, so the two must stay the
 * same.
 */
const KINDS: readonly (readonly [DeliveryKind, string])[] = [
  ['0', '外卖配送'],
  ['1', '到店自取'],
  ['2', '邮寄'],
]

export function DeliveryBlock({
  shop,
  kind,
  onChoose,
}: {
  shop: CartShop | null
  kind: DeliveryKind | null
  /**
   * Also called when the chip already chosen is tapped again; the page clears the coupon on each
   * call.
   */
  onChoose: (kind: DeliveryKind) => void
}) {
  // Searched for each kind's digit: "02" offers rider delivery and post but not pick-up. Without a
  // shop or its types the fallback is empty and no chip is drawn.
  const offered = shop?.deliveryTypes ?? ''
  // The opening hours are hidden for post only, so they also show while no kind is chosen.
  return (
    <div className="submit-card submit-delivery">
      <TextCommon text="配送" color={Colors.title} fontSize={16} bold />
      <div className="submit-chips">
        {KINDS.filter(([digit]) => offered.includes(digit)).map(([digit, text]) => (
          <button
            key={digit}
            type="button"
            className={`submit-chip${kind === digit ? ' submit-chip-on' : ''}`}
            aria-pressed={kind === digit}
            onClick={() => onChoose(digit)}
          >
            {text}
          </button>
        ))}
      </div>
      {kind !== '2' && (
        <TextCommon
          text={`每天配送时间为${shop?.openingHours ?? ''}`}
          color={Colors.secondary}
          fontSize={12}
        />
      )}
    </div>
  )
}

/**
 * Names past 24 characters are cut to 22 and "...". The picture's radius of 12.5 is half its size
 * of 25, which makes it round.
 */
export function ShopRow({ shop }: { shop: CartShop | null }) {
  return (
    <div className="submit-shop-row">
      <ImageNetwork url={shop?.picture} size={25} circular={12.5} />
      <TextCommon
        text={clipName(shop?.name, 24, 22)}
        color={Colors.title}
        maxLines={1}
        style={{ flex: 1, marginLeft: u(8) }}
      />
      <ImageAsset name="edit_next" size={14} />
    </div>
  )
}

/**
 * Joins two sources: the cart line gives the id and the quantity, and the goods record found by
 * that id gives the picture, name, price and status. The price is shown as the record has it, not
 * multiplied by the quantity.
 */
export function GoodsRows({ cart, shopId }: { cart: ShoppingCartModel; shopId: string }) {
  const lines = cart.getCommodities(shopId)?.commodities ?? []
  return (
    <>
      {lines.map((line, index) => {
        const goods = cart.getCommoditieInfo(line.id)
        // A line with no goods record, or one with status 0, leaves an empty element instead of a
        // row. The index in the key keeps two lines with the same id apart.
        if (!goods || goods.status === 0) return <div key={`${line.id}-${index}`} />
        return (
          <div className="submit-goods-row" key={`${line.id}-${index}`}>
            <ImageNetwork url={goods.picture} size={60} borderRadius={4} />
            <div className="submit-goods-text">
              <TextCommon text={goods.name ?? ''} color={Colors.title} maxLines={2} softWrap />
              <TextCommon text={`x${line.number ?? ''}`} color={Colors.secondary} fontSize={12} />
            </div>
            <TextCommon text={OtherUtils.priceFormat(goods.price)} color={Colors.title} />
          </div>
        )
      })}
    </>
  )
}

/**
 * A row without onTap gets no button role and no label, so assistive technology does not announce
 * it as something to press. The arrow is set separately, so a row that cannot be tapped has to
 * turn it off itself, as the fee row does.
 */
function Row({
  label,
  value,
  onTap,
  arrow = true,
}: {
  label: string
  value?: ReactNode
  onTap?: () => void
  arrow?: boolean
}) {
  return (
    <div
      className="submit-row"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
    >
      <TextCommon text={label} color={Colors.title} />
      <div className="submit-row-value">{value}</div>
      {arrow && <ImageAsset name="edit_next" size={14} />}
    </div>
  )
}

/** Shown for an amount that waits for the fee of the kind now chosen. */
export const FEE_PENDING = '计算中'

/**
 * Only null means pending; a fee or total of 0 is a known amount and is formatted as a price.
 */
const amountText = (fen: number | null) =>
  fen === null ? FEE_PENDING : OtherUtils.priceFormat(fen)

export function LowerBlock({
  kind,
  feeFen,
  coupon,
  memo,
  expectationTime,
  onCoupon,
  onRemark,
  onBooking,
}: {
  /**
   * While this is null the fee row already shows, with the fee the page asked for as rider
   * delivery, but the booking row waits until "0" is really chosen.
   */
  kind: DeliveryKind | null
  /** Null while the fee of the chosen kind is not known. */
  feeFen: number | null
  /**
   * With no coupon the row stays and can be tapped, with its value left blank.
   */
  coupon: CouponsEntity | null
  memo: string
  /**
   * Held by the page and not cleared when the kind changes, so going to another kind and back to
   * rider delivery shows the same time again.
   */
  expectationTime: string
  onCoupon: () => void
  onRemark: () => void
  onBooking: () => void
}) {
  return (
    <div className="submit-lower">
      {kind !== '1' && (
        <Row
          label="配送费"
          value={<TextCommon text={amountText(feeFen)} color={Colors.title} />}
          arrow={false}
        />
      )}
      <Row
        label="红包优惠："
        value={
          coupon && (
            <TextCommon text={`-${OtherUtils.priceFormat(coupon.value)}`} color={Colors.priceRed} />
          )
        }
        onTap={onCoupon}
      />
      <Row
        label="备注："
        value={<TextCommon text={memo} color={Colors.body} maxLines={1} />}
        onTap={onRemark}
      />
      {kind === '0' && (
        <Row
          label="预定时间："
          value={<TextCommon text={expectationTime} color={Colors.body} />}
          onTap={onBooking}
        />
      )}
      {kind === '1' && (
        <div className="submit-row">
          <TextCommon
            text="温馨提示：请在商家营业时间内到店取货"
            color={Colors.priceRed}
            fontSize={12}
          />
        </div>
      )}
    </div>
  )
}

export function BottomBar({
  totalFen,
  coupon,
  model,
  onSubmit,
}: {
  /** Null while the fee it includes is not known. */
  totalFen: number | null
  coupon: CouponsEntity | null
  model: ViewStateModel
  onSubmit: () => void
}) {
  // Drops the first character of the formatted price so that the figure follows "已优惠" directly.
  // This relies on priceFormat starting with exactly one character that is not part of the number.
  // Without a coupon the amount formatted is 0.
  const saved = OtherUtils.priceFormat(coupon?.value ?? 0).slice(1)
  return (
    <div className="submit-bottom">
      <div className="submit-bottom-bar" style={{ height: u(54) }}>
        <div className="submit-bottom-total">
          <TextCommon text="合计 " color={Colors.title} fontSize={16} bold />
          <TextCommon text={amountText(totalFen)} color={Colors.priceRed} fontSize={16} bold />
          <div className="submit-bottom-divider" />
          <TextCommon text={`已优惠${saved}`} color={Colors.secondary} fontSize={12} />
        </div>
        <ButtonCommon
          text="去支付"
          width={104}
          height={54}
          radius={0}
          fontSize={16}
          model={model}
          onTap={onSubmit}
        />
      </div>
    </div>
  )
}
