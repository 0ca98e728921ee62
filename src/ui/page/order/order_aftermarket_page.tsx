/*
 * Collects an after-sale request for one order and sends it. Two models load side by side when the
 * page opens: the shop, whose state decides between placeholder and form, and the order detail,
 * which supplies the goods lines. The form's own values live in the page, some as state and some
 * as refs, and are read together on submit. Submitting uploads the pictures first, then sends the
 * request with their addresses, and closes the page on success.
 */
import { useRef, useState, type CSSProperties } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { Media } from '../../../media_selector/media_selector'
import { OrderDetailEntity } from '../../../model/order_detail_entity'
import { decodeOrderCommodities } from '../../../model/order_texts'
import { ProviderWidget2, useWatchedModel } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import type { RequestParams } from '../../../view_model/operation'
import {
  OrderAfterSaleModel,
  OrderDetailModel,
  SubmissionModel,
} from '../../../view_model/order_model'
import { ShopsDetailModel } from '../../../view_model/shop_model'
import { OtherUtils } from '../../../utils/other_utils'
import { SingleHelper } from '../../helper/single_helper'
import { useTextController } from '../../helper/text_controller'
import { showToast } from '../../helper/toast'
import { usePageRoute } from '../../navigator/page_scope'
import { AppBarCommon } from '../../widget/app_bar'
import { ButtonCommon } from '../../widget/button_common'
import { ImageAsset } from '../../widget/image_common'
import { MediaSelectorCommon } from '../../widget/media_selector_common'
import { TextCommon } from '../../widget/text_common'
import type { OrderArgs } from '../routes'
import { GoodsLine } from './goods_line'
import {
  CountedField,
  FormBody,
  loadShopOf,
  orderOfArgs,
  TEXT_LIMIT,
  uploadPictures,
  type UploadedPictures,
} from './order_form_parts'

/** The reasons offered, in the order whose index is sent. */
export const AFTER_SALE_REASONS = [
  '不喜欢',
  '收到商品与描述不符',
  '质量问题',
  '其他(请说明具体理由)',
]

/** The reason wheel's height and row height. */
const REASON_WHEEL = { height: 150, itemHeight: 28 }

/**
 * Shared by the reason, amount and explanation rows. The top margin of one unit leaves a thin gap
 * between stacked rows, which works as their divider.
 */
const whiteRow: CSSProperties = {
  background: Colors.surface,
  display: 'flex',
  alignItems: 'center',
  padding: `${u(15)}`,
  marginTop: u(1),
}

/** A customer asks for after-sale service: a reason, an explanation and proof pictures. */
export function OrderAftermarketPage(args: OrderArgs) {
  // The page is opened with an orderEntity from the list or an orderDetailEntity from the detail
  // page; both are reduced to one order here, so the rest need not tell them apart.
  const order = orderOfArgs(args)
  const [reason, setReason] = useState(AFTER_SALE_REASONS[0])
  // A ref, because the selection is only read on submit and nothing drawn here depends on it.
  const pictures = useRef<readonly Media[]>([])
  // A retry sends the addresses of the first upload, so its body is the same as before.
  const uploaded = useRef<UploadedPictures>(new Map())
  const route = usePageRoute()
  const desc = useTextController()
  // Created once by the lazy initialiser, so the instance that runs the submit is the same one the
  // button is given on each render.
  const [submission] = useState(() => new SubmissionModel())
  useWatchedModel(submission)

  const chooseReason = async () => {
    const index = await SingleHelper.showSheet(AFTER_SALE_REASONS, REASON_WHEEL)
    // Compared with undefined rather than tested for truth, since index 0 is a valid choice. A
    // sheet closed without a choice keeps the current reason.
    if (index !== undefined) setReason(AFTER_SALE_REASONS[index])
  }

  const submit = () =>
    void submission.run(async () => {
      // The reason travels as its position: '质量问题' is sent as 2. Reordering the list changes what
      // is sent, and its texts must stay distinct because indexOf returns the first match.
      const params: RequestParams = {
        order_id: order.id,
        reason: AFTER_SALE_REASONS.indexOf(reason),
      }
      // The explanation is optional, so an empty one is left out of the body instead of being sent
      // as an empty string.
      if (desc.text.length > 0) params.desc = desc.text
      // Awaited before the request, whose body needs the addresses. Two pictures become one string
      // with a comma between the addresses; with none, the field is left out.
      const urls = await uploadPictures(pictures.current, uploaded.current)
      if (urls.length > 0) params.picture = urls.join(',')
      const model = new OrderAfterSaleModel()
      const ok = await model.afterSaleService(params)
      // The request has been answered by now, but a page that was left shows no toast or error and
      // must not be closed again.
      if (!route.live) return
      if (ok) {
        showToast('申请成功')
        // runListAction and runDetailAction wait for this page to close and then reload whatever
        // it returns, so the order's new state does not depend on this value.
        route.close(true)
      } else {
        model.showErrorMessage()
      }
    })

  return (
    <ProviderWidget2
      model1={() => new ShopsDetailModel()}
      model2={() => {
        const model = new OrderDetailModel()
        // An empty entity lets the builder read detail.detail.commodities before the answer
        // arrives.
        model.detail = new OrderDetailEntity()
        return model
      }}
      onModelReady={(shop, detail) => {
        // Both loads start without waiting for each other. The shop is found by the order's
        // shopId, the goods by the order's id.
        loadShopOf(shop, order.shopId)
        void detail.orderDetail({ order_id: order.id })
      }}
      builder={(shop, detail) => {
        // Only the shop's state picks the placeholder, and its retry reloads only the shop. A
        // detail still on its way just leaves the goods block without lines.
        const placeholder = viewStateBuilder(shop, () => loadShopOf(shop, order.shopId))
        const commodities = detail.detail.commodities
        // The goods arrive encoded in one field, so they are decoded here; null or undefined gives
        // an empty list, and the map below draws nothing.
        const goods = commodities == null ? [] : decodeOrderCommodities(commodities)
        return (
          <div className="order-form-page" style={{ background: Colors.background }}>
            <AppBarCommon title="申请售后" />
            <FormBody>
              {placeholder ?? (
                <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                  <div
                    className="after-sale-goods"
                    style={{ background: Colors.surface, padding: `${u(16)} ${u(15)} ${u(5)}` }}
                  >
                    {goods.map((item, i) => (
                      <GoodsLine
                        key={i}
                        goods={item}
                        times="x"
                        maxLines={2}
                        priceFirst
                        marginBottom={15}
                      />
                    ))}
                  </div>
                  <button
                    type="button"
                    className="after-sale-reason"
                    style={{ ...whiteRow, width: '100%', border: 0, textAlign: 'left' }}
                    onClick={() => void chooseReason()}
                  >
                    <TextCommon text="售后原因" color={Colors.title} />
                    <TextCommon
                      text={reason}
                      color={Colors.title}
                      style={{ marginLeft: u(14), flex: 1 }}
                    />
                    <ImageAsset name="address_icon_x" width={8} height={4} />
                  </button>
                  <div style={whiteRow}>
                    <TextCommon text="订单金额" color={Colors.title} />
                    <TextCommon
                      text={OtherUtils.priceFormat(order.payOriginally)}
                      color={Colors.priceRed}
                      style={{ marginLeft: u(14) }}
                    />
                  </div>
                  <div style={{ ...whiteRow, paddingBottom: 0 }}>
                    <TextCommon text="售后说明" color={Colors.title} />
                  </div>
                  <CountedField controller={desc} hint="选填" maxLength={TEXT_LIMIT} />
                  <div style={{ background: Colors.surface, padding: u(15), marginTop: u(5) }}>
                    <div style={{ display: 'flex', alignItems: 'center' }}>
                      <TextCommon text="上传凭证" color={Colors.title} />
                      <TextCommon
                        text="最多添加5张"
                        color={Colors.secondary}
                        fontSize={12}
                        style={{ marginLeft: u(5) }}
                      />
                    </div>
                    <div style={{ height: u(20) }} />
                    <MediaSelectorCommon
                      max={5}
                      isSelectVideo={false}
                      changeMediaSelectorDataCallback={(list) => {
                        // Each change replaces the whole selection. A missing list becomes an
                        // empty one, so uploadPictures always receives an array.
                        pictures.current = list ?? []
                      }}
                    />
                    <div style={{ height: u(57) }} />
                  </div>
                </div>
              )}
              <ButtonCommon
                text="提交"
                radius={4}
                margin={`${u(10)} ${u(20)} ${u(50)}`}
                model={submission}
                onTap={submit}
              />
            </FormBody>
          </div>
        )
      }}
    />
  )
}
