/*
 * Pays one order by Alipay or WeChat Pay, or settles it without an SDK when its amount is 0, while
 * a countdown shows the time left. Taps run inside the payment session's lock. Each way of
 * succeeding meets in one function that replaces this page with the order detail. When an SDK
 * reports a failure, or WeChat stays silent, the order is read again from the server and its state
 * decides.
 */
import { useRef, useState } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { OtherUtils } from '../../../utils/other_utils'
import { OrderDetailModel } from '../../../view_model/order_model'
import { forgetPaymentTicketKey, FreePayModel } from '../../../view_model/pay_model'
import { priceYuan } from '../../../view_model/pay_rules'
import { showToast } from '../../helper/toast'
import { usePageRoute } from '../../navigator/page_scope'
import { AppBarPrimary } from '../../widget/app_bar'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import { OrderDetail, type OrderArgs } from '../routes'
import { constructTime, usePayCountdown } from './pay_countdown'
import { PayButton, PayMethodRows } from './pay_method_rows'
import { tellPayFailure, usePaySession } from './pay_session'
import './pay_page.css'

/** Pays an order's amount by Alipay or WeChat Pay, or settles a free one, within 30 minutes. */
export function PayPage({ orderEntity, orderDetailEntity }: OrderArgs) {
  const order = orderEntity ?? orderDetailEntity
  const orderId = order?.id ?? 0
  const fen = order?.payOriginally ?? 0
  const [isAlipay, setIsAlipay] = useState(true)
  const seconds = usePayCountdown(order?.createTime)
  // A ref and not state, because a WeChat answer and a recheck may both report success before a
  // new draw; the second one must already see the flag.
  const succeeded = useRef(false)
  const route = usePageRoute()

  const paySucceed = () => {
    if (succeeded.current || !session.alive.current) return
    succeeded.current = true
    // The session forgets the ticket when an SDK answers, but a payment found by a recheck after
    // WeChat's silence had no answer, so it is forgotten here as well.
    forgetPaymentTicketKey(order?.orderSn ?? '')
    // This page's own entry: the user may have opened the order detail above it meanwhile.
    void route.replace(OrderDetail, {
      orderID: orderId,
      isFromPay: false,
      isRider: false,
    })
  }

  // A payment can go through while its SDK reports a failure: the order's own state decides.
  const recheck = async () => {
    // A model of its own for a single read, disposed at once. The order type is taken after that,
    // so it relies on the loaded order still being there.
    const detail = new OrderDetailModel()
    const read = await detail.orderDetail({ order_id: orderId })
    detail.dispose()
    // A failed read proves nothing and leaves the page as it is.
    if (read && detail.getOrderType() !== '待付款') paySucceed()
  }

  const session = usePaySession({
    async onWeChatAnswer(response) {
      if (response.errCode === 0) {
        showToast('支付成功')
        paySucceed()
        return
      }
      showToast(response.errStr ?? '')
      // Awaited so that the session keeps ignoring taps until the order's state is known;
      // otherwise a second payment could start during the check.
      await recheck()
    },
    // Back from WeChat without a word: the order itself says whether it went through.
    onWeChatSilent: recheck,
  })

  const goPay = () =>
    session.run(async () => {
      if (fen === 0) {
        const free = new FreePayModel()
        const ok = await free.freePay({ order_id: orderId })
        free.dispose()
        // Checked before the toast too, so a page closed during the request neither moves on nor
        // shows an error.
        if (!session.alive.current) return
        if (ok) paySucceed()
        else tellPayFailure(free, '订单错误')
        return
      }
      const price = priceYuan(fen)
      const orderNo = order?.orderSn ?? ''
      if (!isAlipay) {
        // Returns once the SDK has been called, not once the order is paid. The lock stays held
        // until the answer reaches onWeChatAnswer or the silence check ends.
        await session.wechat(orderNo, price)
        return
      }
      const outcome = await session.alipay(orderNo, price)
      // 'not-started' needs no recheck because the SDK was never called, and null means the page
      // closed meanwhile.
      if (outcome === 'paid') paySucceed()
      else if (outcome === 'failed') await recheck()
    })

  return (
    <div className="pay-page">
      <AppBarPrimary
        title=""
        rightText="订单详情"
        rightOnTap={() =>
          void route.push(OrderDetail, { orderID: orderId, isFromPay: true, isRider: false })
        }
      />
      <div className="pay-header" style={{ padding: `${u(20)} 0 ${u(30)}` }}>
        <div className="pay-header-line">
          <ImageAsset name="pay_time" size={18} />
          <TextCommon
            text="等待付款"
            color={Colors.inverse}
            fontSize={16}
            bold
            style={{ marginLeft: u(6) }}
          />
        </div>
        <TextCommon text={OtherUtils.priceFormat(fen)} color={Colors.inverse} fontSize={20} bold />
        <TextCommon
          text={`支付剩余时间${constructTime(seconds)}`}
          color={Colors.inverse}
          fontSize={12}
        />
      </div>
      <PayMethodRows isAlipay={isAlipay} onFlip={() => setIsAlipay((on) => !on)} />
      <PayButton text="去支付" onTap={() => void goPay()} />
    </div>
  )
}
