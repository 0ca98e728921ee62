/*
 * Shows one search result as a single button, so a tap anywhere on the card calls onTap. The
 * caller decides what opens, and the card keeps no state.
 */
import { Colors } from '../../../../config/theme'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { OtherUtils } from '../../../../utils/other_utils'
import { ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'

/** A goods card of the search grid: picture, name, price and monthly sales. */
export function ProductCell({ item, onTap }: { item: CommodityEntity; onTap: () => void }) {
  // The picture takes the height the text leaves over, and minHeight 0 lets it shrink below its
  // natural size. A missing name shows as empty text and a missing sale count as 月售0.
  return (
    <button type="button" className="product-card" onClick={onTap}>
      <ImageNetwork url={item.picture} style={{ width: '100%', flex: 1, minHeight: 0 }} />
      <div className="product-card-text">
        <TextCommon text={item.name ?? ''} color={Colors.title} maxLines={1} />
      </div>
      <div className="product-card-price">
        <TextCommon
          text={OtherUtils.priceFormat(item.price)}
          color={Colors.priceRed}
          bold
          maxLines={1}
        />
        <TextCommon
          text={`月售${item.saleCount ?? 0}`}
          color={Colors.secondary}
          fontSize={12}
          maxLines={1}
          style={{ flex: 'none' }}
        />
      </div>
    </button>
  )
}
