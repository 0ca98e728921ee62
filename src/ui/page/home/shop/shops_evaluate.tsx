/*
 * Lists a shop's evaluations below its score. The score comes from the shop detail passed in, the
 * comments from a model created here, so the header is drawn even while the comments are loading
 * or have failed. ProviderWidget ties that model to the view: once it is ready initData is
 * started, and the builder adds the comments when the model is neither busy nor in error.
 */
import { useRef } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { EvaluateEntity } from '../../../../model/evaluate_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { OtherUtils } from '../../../../utils/other_utils'
import { GetEvaluateModel } from '../../../../view_model/evaluate_model'
import type { ShopsDetailModel } from '../../../../view_model/shop_model'
import { ImageAsset, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { ShopStars } from './shop_stars'
import { maskedNickname, scoreText } from './shop_texts'

/**
 * Number and stars take the same score but round differently: 4.3 reads "4.30" beside 4.5 stars,
 * and a missing score reads "0.00" beside none.
 */
function ScoreHeader({ score }: { score: number | null | undefined }) {
  return (
    <div className="shop-score">
      <TextCommon text={scoreText(score)} color={Colors.priceRed} fontSize={20} bold />
      <TextCommon text="分" color={Colors.priceRed} fontSize={16} />
      <div className="shop-score__stack">
        <TextCommon text="店铺评分" color={Colors.title} fontSize={12} />
        <ShopStars value={score} size={12} />
      </div>
    </div>
  )
}

/**
 * A null or empty portrait gets the bundled default picture, and a missing text draws as an empty
 * line of text rather than "null".
 */
function CommentCell({ item }: { item: EvaluateEntity }) {
  return (
    <div className="shop-comment">
      <div className="shop-comment__top">
        {item.userPortrait ? (
          <ImageNetwork url={item.userPortrait} size={35} circular={35} />
        ) : (
          <ImageAsset name="mine_default" size={35} circular={35} />
        )}
        <div className="shop-comment__who">
          <TextCommon text={maskedNickname(item.userNickname)} color={Colors.title} />
          <ShopStars value={item.value} size={12} />
        </div>
        <TextCommon
          text={OtherUtils.timeFormat(item.updateTime)}
          color={Colors.faint}
          fontSize={12}
        />
      </div>
      <TextCommon
        text={item.text ?? ''}
        color={Colors.title}
        softWrap
        style={{ marginTop: u(15) }}
      />
    </div>
  )
}

/** The shop's evaluations under its score; no placeholder of its own. */
export function ShopsEvaluate({ shopsDetailModel }: { shopsDetailModel: ShopsDetailModel }) {
  const created = useRef<GetEvaluateModel | null>(null)
  // Kept in a ref so that redraws reuse the model and its loaded list.
  created.current ??= new GetEvaluateModel()
  const evaluations = created.current
  const detail = shopsDetailModel.shopDetail
  // Tested against null and undefined rather than for truth, so an id of 0 would still become "0".
  // Both fields are set before ProviderWidget receives the model, ahead of the initData call.
  evaluations.shopId = detail?.id === null || detail?.id === undefined ? '' : String(detail.id)
  evaluations.target = '0'
  return (
    <ProviderWidget
      model={evaluations}
      onModelReady={(model) => void model.initData()}
      builder={(model) => (
        <div className="shop-evaluate">
          <ScoreHeader score={detail?.score} />
          {!model.busy &&
            !model.error &&
            model.list.map((item, index) => <CommentCell key={item.id ?? index} item={item} />)}
        </div>
      )}
    />
  )
}
