import type { OrderDetailEntity } from '../../../model/order_detail_entity'
import type { OrderEntity } from '../../../model/order_entity'
import type { ViewStateModel } from '../../../provider/view_state_model'
import { Phone } from '../../../utils/phone'
import {
  OrderCancelModel,
  OrderConfirmModel,
  RiderConfirmOrderActionModel,
  UpdateOrderModel,
} from '../../../view_model/order_model'
import type { OrderAction } from '../../../view_model/order_state'
import { UserModel } from '../../../view_model/user_model'
import { showToast } from '../../helper/toast'
import type { Route, RouteHandle } from '../../navigator/navigator'
import { DialogHelper } from '../../helper/dialog_helper_later'
import {
  FillDifferencePricePage,
  OrderAftermarketPage,
  OrderEvaluatePage,
  PayPage,
  type OrderArgs,
} from '../routes'

/** A request sent on a model of its own, which keeps the failure to tell. */
interface Sent {
  model: ViewStateModel
  ok: Promise<boolean>
}

/** A request behind a confirm dialog: the question, the call and its success toast. */
interface ConfirmedStep {
  question: string
  done: string
  send: (orderId: number | null) => Sent
}

function sendOn<M extends ViewStateModel>(model: M, send: (model: M) => Promise<boolean>): Sent {
  return { model, ok: send(model) }
}

const CONFIRMED: Partial<Record<OrderAction, ConfirmedStep>> = {
  取消订单: {
    question: '确定要取消订单吗？',
    done: '取消成功',
    send: (id) => sendOn(new OrderCancelModel(), (m) => m.orderCancel({ order_id: id })),
  },
  确认收货: {
    question: '确定要完成订单吗？',
    done: '订单成功',
    send: (id) => sendOn(new OrderConfirmModel(), (m) => m.orderConfirm({ order_id: id })),
  },
  确认取货: {
    question: '确定取货吗？',
    done: '取货成功',
    send: (id) =>
      sendOn(new UpdateOrderModel(), (m) => m.updateOrder({ order_id: id, status_delivery: '1' })),
  },
  确认送达: {
    question: '确定订单送达吗？',
    done: '确认送达成功',
    send: (id) =>
      sendOn(new UpdateOrderModel(), (m) => m.updateOrder({ order_id: id, status_delivery: '2' })),
  },
}

/**
 * Asks, then sends; null when the question was not answered with "确认". The outcome is told
 * only while the asking page is still there.
 */
async function confirmAndSend(
  step: ConfirmedStep,
  orderId: number | null,
  route: RouteHandle,
): Promise<boolean | null> {
  if ((await DialogHelper.showCommonDialog(step.question)) !== true) return null
  const { model, ok: sent } = step.send(orderId)
  const ok = await sent
  if (!route.live) return ok
  if (ok) showToast(step.done)
  else model.showErrorMessage()
  return ok
}

/** The rider takes an order, but only once order taking is switched on. */
async function acceptOrder(orderId: number | null, route: RouteHandle): Promise<boolean> {
  const user = new UserModel().user
  if (user?.statusRider === 0) {
    showToast('请确认是否开启接单')
    return false
  }
  const model = new RiderConfirmOrderActionModel()
  const ok = await model.riderReceiveOrder({ order_id: orderId, token: user?.token ?? null })
  if (!route.live) return ok
  if (ok) showToast('已接单')
  else model.showErrorMessage()
  return ok
}

/** Dials a number through the phone's dialler; a missing number is never dialled. */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  const url = `tel:${phone ?? ''}`
  const openable = typeof phone === 'string' && phone.trim() !== '' && (await Phone.canOpenUrl(url))
  if (!openable) {
    showToast('获取信息出错')
    return
  }
  await Phone.openUrl(url)
}

const PAGES: Partial<Record<OrderAction, Route<OrderArgs>>> = {
  立即付款: PayPage,
  申请售后: OrderAftermarketPage,
  立即评价: OrderEvaluatePage,
  补差价: FillDifferencePricePage,
}

export interface ListReloads {
  /** The route entry the list is drawn in. */
  route: RouteHandle
  /** Busy placeholder, then the first page. */
  fullReload: () => Promise<unknown>
  /** The first page again, rows kept until it comes. */
  quietReload: () => Promise<unknown>
}

/** The action of a card's button. */
export async function runListAction(
  action: OrderAction,
  order: OrderEntity,
  { route, fullReload, quietReload }: ListReloads,
): Promise<void> {
  const step = CONFIRMED[action]
  if (step) {
    // The list reloads after every answered request, whatever it returned.
    if ((await confirmAndSend(step, order.id, route)) !== null && route.live) await fullReload()
    return
  }
  if (action === '确认接单') {
    if ((await acceptOrder(order.id, route)) && route.live) await quietReload()
    return
  }
  const page = PAGES[action]
  if (!page) return
  await route.push(page, { orderEntity: order })
  if (!route.live) return
  await (action === '补差价' ? quietReload() : fullReload())
}

export interface DetailContext {
  /** The detail page's own route entry. */
  route: RouteHandle
  orderID: number
  isFromPay: boolean
  detail: OrderDetailEntity
  shopPhone: string | null | undefined
  reload: () => Promise<unknown>
}

/** The action of a button in the detail's bottom bar. */
export async function runDetailAction(
  action: OrderAction,
  { route, orderID, isFromPay, detail, shopPhone, reload }: DetailContext,
): Promise<void> {
  const step = CONFIRMED[action]
  if (step) {
    if ((await confirmAndSend(step, detail.id, route)) === true && route.live) await reload()
    return
  }
  if (action === '确认接单') {
    if ((await acceptOrder(orderID, route)) && route.live) await reload()
    return
  }
  if (action === '联系商家') {
    await callPhone(shopPhone)
    return
  }
  if (action === '立即付款' && isFromPay) {
    route.close()
    return
  }
  const page = PAGES[action]
  if (!page) return
  // Whatever the opened page returns, the order may have moved on meanwhile.
  await route.push(page, { orderDetailEntity: detail })
  if (route.live) await reload()
}
