/*
 * Draws one shop as a single button and leaves the action to onTap. The name, distance and score
 * go through the helpers of shop_row_text, which hold the rules for cutting, units and missing
 * values.
 */
import { Colors } from '../../../../config/theme'
import type { ShopEntity } from '../../../../model/shop_entity'
import { ImageAsset, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { shopRowDistance, shopRowName, shopRowScore } from './shop_row_text'

/** A shop of a category list: picture, cut name with distance, score and description. */
export function ShopRow({ shop, onTap }: { shop: ShopEntity; onTap: () => void }) {
  // A null name, distance or description becomes empty text, while a null score keeps its 评分 label
  // without a number. The description may wrap to three lines, so rows differ in height.
  return (
    <button type="button" className="shop-row" onClick={onTap}>
      <ImageNetwork url={shop.picture} size={52} borderRadius={4} />
      <div className="shop-row-body">
        <div className="shop-row-head">
          <TextCommon text={shopRowName(shop.name)} color={Colors.title} bold maxLines={1} />
          <div className="shop-row-distance">
            <ImageAsset name="icon_locate" width={10} height={12} />
            <TextCommon
              text={shopRowDistance(shop.distance)}
              color={Colors.secondary}
              fontSize={12}
            />
          </div>
        </div>
        <TextCommon text={shopRowScore(shop.score)} color={Colors.brand} fontSize={12} />
        <TextCommon
          text={shop.desc ?? ''}
          color={Colors.secondary}
          fontSize={12}
          softWrap
          maxLines={3}
        />
      </div>
    </button>
  )
}
