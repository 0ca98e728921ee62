/*
 * Draws a score as stars with the Rate control in the theme's colours.
 */
import { Rate } from 'antd-mobile'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { starValue } from './shop_texts'

/** Five read-only stars, halves allowed. */
export function ShopStars({ value, size }: { value: number | null | undefined; size: number }) {
  // A value of 4.3 doubles to 8.6, rounds to 9 and shows 4.5 stars; null shows none.
  return (
    <Rate
      readOnly
      allowHalf
      count={5}
      value={starValue(value)}
      style={{
        '--star-size': u(size),
        '--active-color': Colors.starOn,
        '--inactive-color': Colors.starOff,
      }}
    />
  )
}
