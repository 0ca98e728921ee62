/*
 * Lists the shop's address, delivery services, opening hours, notice and introduction from the
 * shared detail. It requests nothing and keeps no state, so what it shows is as current as the
 * model passed in.
 */
import { Colors } from '../../../../config/theme'
import type { ShopsDetailModel } from '../../../../view_model/shop_model'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { deliveryTags } from './shop_texts'

/** Address, delivery services and hours, notice and introduction of the shop. */
export function ShopsMerchant({ shopsDetailModel }: { shopsDetailModel: ShopsDetailModel }) {
  const detail = shopsDetailModel.shopDetail
  // The text "0,2" gives the tags 配送 and 邮寄. The row is hidden by the raw text being empty, not by
  // the tags, so a text without a known digit still shows the label alone.
  const tags = deliveryTags(detail?.deliveryTypes)
  // The two address parts are joined without a separator, and a missing one adds nothing. The
  // other texts also fall back to empty, so their labels stay in place.
  return (
    <div className="shop-merchant">
      <div className="shop-merchant__item shop-merchant__address">
        <ImageAsset name="shops_add" size={14} />
        <TextCommon
          text={`${detail?.address ?? ''}${detail?.addressText ?? ''}`}
          color={Colors.title}
          maxLines={1}
        />
      </div>
      <div className="shop-merchant__item">
        {detail?.deliveryTypes ? (
          <div className="shop-merchant__row">
            <TextCommon text="配送服务：" color={Colors.title} />
            {tags.map((tag) => (
              <span key={tag} className="shop-tag">
                {tag}
              </span>
            ))}
          </div>
        ) : null}
        <div className="shop-merchant__row">
          <TextCommon text="营业时间：" color={Colors.title} />
          <TextCommon
            text={`每天营业时间为 ${detail?.openingHours ?? ''}`}
            color={Colors.body}
            fontSize={12}
            softWrap
          />
        </div>
      </div>
      <div className="shop-merchant__item">
        <TextCommon text="公告：" color={Colors.title} />
        <TextCommon text={detail?.notification ?? ''} color={Colors.title} softWrap />
        <div className="shop-merchant__gap" />
        <TextCommon text="店铺介绍：" color={Colors.title} />
        <TextCommon text={detail?.desc ?? ''} color={Colors.title} softWrap />
      </div>
    </div>
  )
}
