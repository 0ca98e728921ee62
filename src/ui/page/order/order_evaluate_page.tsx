/*
 * Lets a customer post a comment on an order and then shows a confirmation. The shop's model has
 * two uses: it loads the shop shown at the top, and its busy state covers the form during a post.
 * A submit checks the text, uploads the picture, posts the comment and then sets `submitted`,
 * which swaps both the form and the button. Text, rating and picture are held by the page, so a
 * failed post leaves them ready for another try.
 */
import { Rate } from 'antd-mobile'
import { useRef, useState } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { Media } from '../../../media_selector/media_selector'
import { ProviderWidget, useWatchedModel } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import type { RequestParams } from '../../../view_model/operation'
import { OrderEvaluateModel, SubmissionModel } from '../../../view_model/order_model'
import { ShopsDetailModel } from '../../../view_model/shop_model'
import { useTextController } from '../../helper/text_controller'
import { showToast } from '../../helper/toast'
import { appNavigator } from '../../navigator/navigator'
import { usePageRoute } from '../../navigator/page_scope'
import { AppBarPrimary } from '../../widget/app_bar'
import { ButtonCommon } from '../../widget/button_common'
import { ImageAsset, ImageNetwork } from '../../widget/image_common'
import { MediaSelectorCommon } from '../../widget/media_selector_common'
import { TextCommon } from '../../widget/text_common'
import type { OrderArgs } from '../routes'
import {
  CountedField,
  FormBody,
  loadShopOf,
  orderOfArgs,
  uploadPictures,
  type UploadedPictures,
} from './order_form_parts'

/**
 * Takes the form's place once `submitted` is true and the shop's model has no placeholder to show.
 */
function Confirmation() {
  return (
    <div
      className="evaluate-done"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: u(70) }} />
      <ImageAsset name="evaluate_success" size={50} />
      <div style={{ height: u(40) }} />
      <TextCommon text="您的评价已提交" color={Colors.title} fontSize={16} />
      <TextCommon text="点击确定返回订单列表" color={Colors.title} fontSize={16} />
      <div style={{ height: u(42) }} />
    </div>
  )
}

/** A customer rates the shop of an order, with a text and at most one picture. */
export function OrderEvaluatePage(args: OrderArgs) {
  // With neither record in the args, id and shopId are null, and loadShopOf then asks for no shop.
  const order = orderOfArgs(args)
  const text = useTextController()
  const [rating, setRating] = useState(0)
  const [submitted, setSubmitted] = useState(false)
  const [posting, setPosting] = useState(false)
  // A ref, since a changed choice needs no redraw of the page; submit reads the list as it stands
  // when the upload starts.
  const pictures = useRef<readonly Media[]>([])
  // A retry sends the address of the first upload, so its body is the same as before.
  const uploaded = useRef<UploadedPictures>(new Map())
  const route = usePageRoute()
  // The initializer function keeps one submission model across renders; both bottom buttons
  // receive it.
  const [submission] = useState(() => new SubmissionModel())
  useWatchedModel(submission)

  // `shop` is passed in because it exists only inside the builder; its busy state is switched
  // around the post.
  const submit = (shop: ShopsDetailModel) =>
    void submission.run(async () => {
      // Four stars on order 7 give { target: '0', value: 4, order_id: 7 }; text and picture are
      // added below.
      const params: RequestParams = { target: '0', value: rating, order_id: order.id }
      // Checked ahead of the upload, so an empty text sends no picture.
      if (text.text === '') {
        showToast('请输入评论')
        return
      }
      params.text = text.text
      // uploadPictures leaves out a picture that failed, so `url` is then undefined, just as with
      // no picture chosen, and the comment goes out without a `picture` key.
      const [url] = await uploadPictures(pictures.current.slice(0, 1), uploaded.current)
      // Leaving the page during the upload ends the run here, before any comment is posted.
      if (!route.live) return
      if (url !== undefined) params.picture = url
      // The form is kept (hidden) before the placeholder comes, and shown again after it went.
      setPosting(true)
      shop.setBusy()
      const model = new OrderEvaluateModel()
      const ok = await model.putComment(params)
      // The comment may already have been accepted by now; only the page's own updates are
      // skipped.
      if (!route.live) return
      // Idle comes before `posting` is cleared. The other way round, a render between the two
      // could find a placeholder without `posting`, unmount the form and lose the grid's picture.
      shop.setIdle()
      setPosting(false)
      if (ok) {
        showToast('发表评论成功')
        setSubmitted(true)
      } else {
        // The fields and `uploaded` are left as they are, so the next tap posts again without
        // sending the same picture twice.
        model.showErrorMessage()
      }
    })

  return (
    <ProviderWidget
      model={() => new ShopsDetailModel()}
      onModelReady={(shop) => loadShopOf(shop, order.shopId)}
      builder={(shop) => {
        const placeholder = viewStateBuilder(shop, () => loadShopOf(shop, order.shopId))
        const detail = shop.shopDetail
        const form = (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: posting ? 'none' : undefined,
            }}
          >
            <div
              className="evaluate-shop"
              style={{ background: Colors.surface, padding: u(15), display: 'flex' }}
            >
              <ImageNetwork url={detail?.picture} size={65} borderRadius={2} />
              <div style={{ marginLeft: u(6), flex: 1, minWidth: 0 }}>
                <TextCommon text={detail?.name ?? ''} color={Colors.title} />
                <TextCommon
                  text={detail?.desc ?? ''}
                  color={Colors.body}
                  softWrap
                  maxLines={2}
                  style={{ marginTop: u(5) }}
                />
              </div>
            </div>
            <CountedField controller={text} hint="给大家分享您的购买心得吧！" />
            <div style={{ height: u(1) }} />
            <div style={{ background: Colors.surface, padding: u(15) }}>
              <TextCommon text="打个分" color={Colors.title} />
              <Rate
                className="evaluate-rate"
                value={rating}
                count={5}
                allowClear={false}
                onChange={(value) => setRating(Math.round(value))}
              />
              <div style={{ height: u(15) }} />
              <MediaSelectorCommon
                max={1}
                isSelectVideo={false}
                changeMediaSelectorDataCallback={(list) => {
                  // A missing list counts as no picture, which keeps the slice in submit valid.
                  pictures.current = list ?? []
                }}
              />
            </div>
          </div>
        )
        return (
          <div className="order-form-page" style={{ background: Colors.background }}>
            <AppBarPrimary title="评价订单" />
            <FormBody>
              {submitted ? (
                (placeholder ?? <Confirmation />)
              ) : (
                <>
                  {placeholder}
                  {/* Kept mounted under a post's placeholder: the grid keeps its picture. */}
                  {(placeholder == null || posting) && form}
                </>
              )}
              {submitted ? (
                <ButtonCommon
                  key="back"
                  text="返回"
                  radius={4}
                  margin={`${u(10)} ${u(20)} ${u(50)}`}
                  model={submission}
                  onTap={() => appNavigator.pop()}
                />
              ) : (
                <ButtonCommon
                  key="submit"
                  text="提交"
                  radius={4}
                  margin={`${u(10)} ${u(20)} ${u(50)}`}
                  model={submission}
                  onTap={() => submit(shop)}
                />
              )}
            </FormBody>
          </div>
        )
      }}
    />
  )
}
