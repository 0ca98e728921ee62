import { useEffect, useRef } from 'react'
import { settings } from '../../../config/settings'
import type { WxApyEntity } from '../../../model/wx_apy_entity'
import { Alipay, WeChat } from '../../../utils/phone'
import type { WeChatPayResponse } from '../../../utils/phone'
import { AliPayModel, WeChatPayModel } from '../../../view_model/pay_model'
import type { priceYuan } from '../../../view_model/pay_rules'
import { showToast } from '../../helper/toast'

/** A payment price in yuan, made from whole fen. */
type YuanPrice = ReturnType<typeof priceYuan>

/** What a payment attempt came to once its SDK answered (or failed before it). */
export type PayOutcome = 'paid' | 'failed' | 'not-started'

/** The WeChat Pay request of a pay-info answer, with the build's application id. */
function wechatRequest(payRequest: WxApyEntity) {
  return {
    appId: settings.wechatAppId,
    partnerId: payRequest.partnerid ?? '',
    prepayId: payRequest.prepayid ?? '',
    packageValue: payRequest.package ?? '',
    nonceStr: payRequest.noncestr ?? '',
    timeStamp: payRequest.timestamp === null ? '' : String(payRequest.timestamp),
    sign: payRequest.sign ?? '',
  }
}

/**
 * One page's payments by Alipay or WeChat Pay. A tap is ignored from the tap until the pay-info
 * request fails or the SDK answers; whatever arrives after the page closed is dropped.
 */
export function usePaySession(onWeChatAnswer: (response: WeChatPayResponse) => Promise<void>) {
  const alive = useRef(true)
  const busy = useRef(false)
  const waitingForWeChat = useRef(false)
  // A WeChat answer can come before the tap's own work has finished (at once, on the web).
  const answering = useRef(false)
  const models = useRef<{ ali: AliPayModel; wechat: WeChatPayModel } | null>(null)
  models.current ??= { ali: new AliPayModel(), wechat: new WeChatPayModel() }
  const answer = useRef(onWeChatAnswer)
  useEffect(() => {
    answer.current = onWeChatAnswer
  })

  useEffect(() => {
    alive.current = true
    const stop = WeChat.onPayResponse((response) => {
      if (!alive.current) return
      waitingForWeChat.current = false
      answering.current = true
      void answer.current(response).finally(() => {
        answering.current = false
        busy.current = false
      })
    })
    return () => {
      alive.current = false
      stop()
    }
  }, [])

  /**
   * Runs `work` unless a payment is under way; the lock holds while a WeChat answer is awaited.
   */
  const run = async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return
    busy.current = true
    try {
      await work()
    } finally {
      if (!waitingForWeChat.current && !answering.current) busy.current = false
    }
  }

  /** Alipay: pay-info, then the SDK, with their toasts; 'paid' only for a completed payment. */
  const alipay = async (orderNo: string, price: YuanPrice): Promise<PayOutcome | null> => {
    const ali = models.current!.ali
    const ok = await ali.aliNotify({ order_no: orderNo, price })
    if (!alive.current) return null
    if (!ok || ali.orderStr === null) {
      showToast('获取支付信息失败')
      return 'not-started'
    }
    showToast('正在支付')
    let status = ''
    try {
      status = (await Alipay.pay(ali.orderStr)).resultStatus
    } catch {
      status = ''
    }
    if (!alive.current) return null
    const paid = status === '9000'
    showToast(paid ? '支付成功' : '支付失败')
    return paid ? 'paid' : 'failed'
  }

  /** WeChat Pay: pay-info, then the SDK call; its answer comes to `onWeChatAnswer`. */
  const wechat = async (orderNo: string, price: YuanPrice): Promise<void> => {
    const model = models.current!.wechat
    const ok = await model.wechatNotify({ order_no: orderNo, price })
    if (!alive.current) return
    if (!ok || !model.payRequest) {
      showToast('获取支付信息失败')
      return
    }
    showToast('正在支付')
    waitingForWeChat.current = true
    WeChat.pay(wechatRequest(model.payRequest))
  }

  return { alive, run, alipay, wechat }
}
