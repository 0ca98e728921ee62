/*
 * Draws one coupon card and holds the rules for its money texts and its look. The list type and
 * the coupon together decide whether the card is usable, and that one answer picks the background,
 * the text colours and the badge. Amounts arrive in hundredths of a yuan and are turned into text
 * or whole yuan here.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { CouponsEntity } from '../../../../model/coupons_entity'
import { OtherUtils } from '../../../../utils/other_utils'
import { assetPath } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'

/** 0 choosing for an order, 1 valid coupons, 2 expired coupons. */
export type CouponListType = 0 | 1 | 2

/** Yuan of a coupon's value: whole yuan without decimals (5), else two decimals (5.50). */
export function couponAmount(fen: number | null | undefined): string {
  // 500 gives "5", 550 gives "5.50" and 505 gives "5.05", where the padding keeps the zero. A
  // missing value gives "0".
  const value = fen ?? 0
  const yuan = Math.trunc(value / 100)
  // Without the absolute value, -550 would carry a second minus sign into its decimals.
  const cents = Math.abs(value % 100)
  return cents === 0 ? String(yuan) : `${yuan}.${String(cents).padStart(2, '0')}`
}

/** Whole yuan of a condition, the fraction dropped. */
export function conditionYuan(fen: number | null | undefined): number {
  // Cuts rather than rounds: 1999 gives 19, and a missing condition gives 0.
  return Math.trunc((fen ?? 0) / 100)
}

/** Whether a card is drawn usable: always for the valid list, never for the expired one. */
export function couponUsable(type: CouponListType, coupon: CouponsEntity): boolean {
  if (type === 1) return true
  if (type === 2) return false
  // In the chooser only an exact 1 counts, so a coupon without the flag is drawn unusable.
  return coupon.canBeUsed === 1
}

function background(type: CouponListType, usable: boolean): string {
  // Type 1 always ends here, which leaves coupon_bg_h for the chooser's unusable cards.
  if (usable) return 'coupon_bg_n'
  return type === 2 ? 'coupon_bg_f' : 'coupon_bg_h'
}

/** One coupon ("红包") card; usable cards of the chooser carry the "去使用" badge. */
export function CouponCell({
  coupon,
  type,
  onTap,
}: {
  coupon: CouponsEntity
  type: CouponListType
  /**
   * Attached for type 0 only, and there on unusable cards too, so telling them apart is left to
   * the caller.
   */
  onTap?: () => void
}) {
  const usable = couponUsable(type, coupon)
  const amountColour = usable ? Colors.priceRed : Colors.body
  const textColour = usable ? Colors.title : Colors.secondary
  return (
    <div
      className="coupon-cell"
      role={type === 0 ? 'button' : undefined}
      aria-label={coupon.name ?? ''}
      data-usable={usable}
      style={{
        height: u(106),
        marginBottom: u(4),
        backgroundImage: `url(${assetPath(background(type, usable))})`,
      }}
      onClick={type === 0 ? onTap : undefined}
    >
      <div className="coupon-cell-amount" style={{ left: u(15) }}>
        <TextCommon text="￥ " color={amountColour} fontSize={16} />
        <TextCommon text={couponAmount(coupon.value)} color={amountColour} fontSize={20} bold />
      </div>
      <div className="coupon-cell-text" style={{ left: u(76), width: u(200) }}>
        <TextCommon text={coupon.name ?? ''} color={textColour} fontSize={14} bold maxLines={1} />
        <TextCommon
          text={`· 限${OtherUtils.dateFormat(coupon.upTime)}至${OtherUtils.dateFormat(coupon.offTime)}使用`}
          color={Colors.secondary}
          fontSize={12}
          maxLines={2}
          softWrap
        />
        <TextCommon
          text={`· 满${conditionYuan(coupon.condition)}可用`}
          color={Colors.secondary}
          fontSize={12}
          maxLines={1}
        />
      </div>
      {type === 0 && usable && (
        <span
          className="coupon-cell-badge"
          style={{
            right: u(15),
            fontSize: u(12),
            padding: `${u(4)} ${u(10)}`,
            borderRadius: u(12),
          }}
        >
          去使用
        </span>
      )}
    </div>
  )
}
