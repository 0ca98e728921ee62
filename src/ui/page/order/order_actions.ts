import type { OrderDetailEntity } from '../../../model/order_detail_entity'
import type { OrderEntity } from '../../../model/order_entity'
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
import { appNavigator } from '../../navigator/navigator'
import { DialogHelper } from '../main/later_chunks'
import {
  FillDifferencePricePage,
  OrderAftermarketPage,
  OrderEvaluatePage,
  PayPage,
  type OrderArgs,
} from '../routes'

/** A request behind a confirm dialog: the question, the call and its success toast. */
interface ConfirmedStep {
  question: string
  done: string
  send: (orderId: number | null) => Promise<boolean>
}

const CONFIRMED: Partial<Record<OrderAction, ConfirmedStep>> = {
  取消订单: {
    question: '确定要取消订单吗？',
    done: '取消成功',
    send: (id) => new OrderCancelModel().orderCancel({ order_id: id }),
  },
  确认收货: {
    question: '确定要完成订单吗？',
    done: '订单成功',
    send: (id) => new OrderConfirmModel().orderConfirm({ order_id: id }),
  },
  确认取货: {
    question: '确定取货吗？',
    done: '取货成功',
    send: (id) => new UpdateOrderModel().updateOrder({ order_id: id, status_delivery: '1' }),
  },
  确认送达: {
    question: '确定订单送达吗？',
    done: '确认送达成功',
    send: (id) => new UpdateOrderModel().updateOrder({ order_id: id, status_delivery: '2' }),
  },
}

/** Asks, then sends; null when the question was not answered with "确认". */
async function confirmAndSend(
  step: ConfirmedStep,
  orderId: number | null,
): Promise<boolean | null> {
  if ((await DialogHelper.showCommonDialog(step.question)) !== true) return null
  const ok = await step.send(orderId)
  if (ok) showToast(step.done)
  return ok
}

/** The rider takes an order, but only once order taking is switched on. */
async function acceptOrder(orderId: number | null): Promise<boolean> {
  const user = new UserModel().user
  if (user?.statusRider === 0) {
    showToast('请确认是否开启接单')
    return false
  }
  const model = new RiderConfirmOrderActionModel()
  const ok = await model.riderReceiveOrder({ order_id: orderId, token: user?.token ?? null })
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

function open(page: typeof PayPage, args: OrderArgs): Promise<unknown> {
  return appNavigator.push(page, args)
}

const PAGES: Partial<Record<OrderAction, typeof PayPage>> = {
  立即付款: PayPage,
  申请售后: OrderAftermarketPage,
  立即评价: OrderEvaluatePage,
  补差价: FillDifferencePricePage,
}

export interface ListReloads {
  /** Busy placeholder, then the first page. */
  fullReload: () => Promise<unknown>
  /** The first page again, rows kept until it comes. */
  quietReload: () => Promise<unknown>
}

/** The action of a card's button. */
export async function runListAction(
  action: OrderAction,
  order: OrderEntity,
  { fullReload, quietReload }: ListReloads,
): Promise<void> {
  const step = CONFIRMED[action]
  if (step) {
    // The list reloads after every answered request, whatever it returned.
    if ((await confirmAndSend(step, order.id)) !== null) await fullReload()
    return
  }
  if (action === '确认接单') {
    if (await acceptOrder(order.id)) await quietReload()
    return
  }
  const page = PAGES[action]
  if (!page) return
  await open(page, { orderEntity: order })
  await (action === '补差价' ? quietReload() : fullReload())
}

export interface DetailContext {
  orderID: number
  isFromPay: boolean
  detail: OrderDetailEntity
  shopPhone: string | null | undefined
  reload: () => Promise<unknown>
}

/** The action of a button in the detail's bottom bar. */
export async function runDetailAction(
  action: OrderAction,
  { orderID, isFromPay, detail, shopPhone, reload }: DetailContext,
): Promise<void> {
  const step = CONFIRMED[action]
  if (step) {
    if ((await confirmAndSend(step, detail.id)) === true) await reload()
    return
  }
  if (action === '确认接单') {
    if (await acceptOrder(orderID)) await reload()
    return
  }
  if (action === '联系商家') {
    await callPhone(shopPhone)
    return
  }
  if (action === '立即付款' && isFromPay) {
    appNavigator.pop()
    return
  }
  const page = PAGES[action]
  if (!page) return
  // Whatever the opened page returns, the order may have moved on meanwhile.
  await open(page, { orderDetailEntity: detail })
  await reload()
}
