import { useEffect, useRef } from 'react'
import { settings } from '../../../config/settings'
import type { WxApyEntity } from '../../../model/wx_apy_entity'
import type { ViewStateModel } from '../../../provider/view_state_model'
import { Alipay, Phone, WeChat } from '../../../utils/phone'
import type { WeChatPayResponse } from '../../../utils/phone'
import { AliPayModel, forgetPaymentTicketKey, WeChatPayModel } from '../../../view_model/pay_model'
import type { priceYuan } from '../../../view_model/pay_rules'
import { showToast } from '../../helper/toast'

/** A payment price in yuan, made from whole fen. */
type YuanPrice = ReturnType<typeof priceYuan>

/** What a payment attempt came to once its SDK answered (or failed before it). */
export type PayOutcome = 'paid' | 'failed' | 'not-started'

/** How long WeChat gets to answer once the app is back in front before the buttons come back. */
export const WECHAT_GRACE_MS = 3000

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
 * Tells a failed payment step: the network text for a transport failure, nothing more after the
 * response hook's own toast, otherwise the page's text for that step.
 */
export function tellPayFailure(model: ViewStateModel, pageText: string): void {
  const error = model.viewStateError
  if (error?.isNetworkError || error?.told) model.showErrorMessage()
  else showToast(pageText)
}

export interface PaySessionHandlers {
  onWeChatAnswer: (response: WeChatPayResponse) => Promise<void>
  /** The app came back and WeChat stayed silent; the buttons are usable once this ends. */
  onWeChatSilent?: () => Promise<void>
}

/**
 * One page's payments by Alipay or WeChat Pay. A tap is ignored from the tap until the pay-info
 * request fails or the SDK answers, or until WeChat stays silent after the app came back; whatever
 * arrives after the page closed is dropped.
 */
export function usePaySession(handlers: PaySessionHandlers) {
  const alive = useRef(true)
  const busy = useRef(false)
  // WeChat payments started and not yet answered: an answer is handled once, even a late one.
  const unanswered = useRef(0)
  // A WeChat answer can come before the tap's own work has finished (at once, on the web).
  const answering = useRef(false)
  // The "order_no" of the ticket handed to WeChat last.
  const wechatOrder = useRef<string | null>(null)
  const models = useRef<{ ali: AliPayModel; wechat: WeChatPayModel } | null>(null)
  models.current ??= { ali: new AliPayModel(), wechat: new WeChatPayModel() }
  const latest = useRef(handlers)
  useEffect(() => {
    latest.current = handlers
  })

  useEffect(() => {
    alive.current = true
    let grace: ReturnType<typeof setTimeout> | null = null
    const stopGrace = () => {
      if (grace !== null) clearTimeout(grace)
      grace = null
    }
    const stopAnswers = WeChat.onPayResponse((response) => {
      if (!alive.current || unanswered.current === 0) return
      unanswered.current -= 1
      stopGrace()
      // Paid or failed, the payment app has spoken: the next payment asks for a new ticket.
      if (wechatOrder.current !== null) forgetPaymentTicketKey(wechatOrder.current)
      answering.current = true
      void latest.current.onWeChatAnswer(response).finally(() => {
        answering.current = false
        if (unanswered.current === 0) busy.current = false
      })
    })
    const stopResume = Phone.onResume(() => {
      if (unanswered.current === 0 || !busy.current || answering.current) return
      stopGrace()
      grace = setTimeout(() => {
        grace = null
        if (!alive.current || unanswered.current === 0 || answering.current) return
        const silent = latest.current.onWeChatSilent?.() ?? Promise.resolve()
        void silent.finally(() => {
          if (!answering.current) busy.current = false
        })
      }, WECHAT_GRACE_MS)
    })
    return () => {
      alive.current = false
      stopGrace()
      stopAnswers()
      stopResume()
    }
  }, [])

  /** Runs `work` unless a payment is under way; the lock holds while a WeChat answer is awaited. */
  const run = async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return
    busy.current = true
    try {
      await work()
    } finally {
      if (unanswered.current === 0 && !answering.current) busy.current = false
    }
  }

  /** Alipay: pay-info, then the SDK, with their toasts; 'paid' only for a completed payment. */
  const alipay = async (orderNo: string, price: YuanPrice): Promise<PayOutcome | null> => {
    const ali = models.current!.ali
    const ok = await ali.aliNotify({ order_no: orderNo, price })
    if (!alive.current) return null
    if (!ok || ali.orderStr === null) {
      tellPayFailure(ali, '获取支付信息失败')
      return 'not-started'
    }
    showToast('正在支付')
    let status = ''
    try {
      status = (await Alipay.pay(ali.orderStr)).resultStatus
    } catch {
      status = ''
    }
    forgetPaymentTicketKey(orderNo)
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
      tellPayFailure(model, '获取支付信息失败')
      return
    }
    showToast('正在支付')
    unanswered.current += 1
    wechatOrder.current = orderNo
    WeChat.pay(wechatRequest(model.payRequest))
  }

  return { alive, run, alipay, wechat }
}
