import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { CartCommodity } from '../../../model/cart_entity'
import { OtherUtils } from '../../../utils/other_utils'
import { ImageNetwork } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'

export interface GoodsLineProps {
  goods: CartCommodity
  /** "X" on the cards, "x" elsewhere. */
  times: 'X' | 'x'
  maxLines: number
  /** The price at the left and the quantity at the right (the after-sale page). */
  priceFirst?: boolean
  marginBottom: number
}

/** One ordered goods item: its picture, its name, its quantity and its unit price. */
export function GoodsLine({
  goods,
  times,
  maxLines,
  priceFirst = false,
  marginBottom,
}: GoodsLineProps) {
  const quantity = (
    <TextCommon text={`${times}${goods.number ?? 0}`} fontSize={12} color={Colors.secondary} />
  )
  const price = <TextCommon text={OtherUtils.priceFormat(goods.price)} color={Colors.title} />
  return (
    <div style={{ display: 'flex', marginBottom: u(marginBottom) }}>
      <ImageNetwork url={goods.picture} size={60} borderRadius={3.9} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: u(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <TextCommon text={goods.name ?? ''} color={Colors.title} softWrap maxLines={maxLines} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {priceFirst ? price : quantity}
          {priceFirst ? quantity : price}
        </div>
      </div>
    </div>
  )
}
