import { useEffect, useLayoutEffect, useRef } from 'react'
import { ChangeOrder, eventBus } from '../../../eventbus/event_bus'
import type { OrderEntity } from '../../../model/order_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { GetOrdersListModel } from '../../../view_model/order_list_model'
import type { OrderAction } from '../../../view_model/order_state'
import { usePageRoute } from '../../navigator/page_scope'
import { RefreshList } from '../../widget/refresh_list'
import { VirtualRows } from '../../widget/virtual_rows_later'
import { OrderDetail } from '../routes'
import { useActionLock } from '../../helper/action_lock'
import { runListAction } from './order_actions'
import { OrderCard } from './order_card'

/** The reload after the view switch waits this long. */
export const CHANGE_ORDER_DELAY_MS = 500

export interface OrderAllPageProps {
  /** The tab's list code (customer 0 to 4, rider -1, -2, 0 to 2). */
  type: number
  isRider: boolean
}

/** One tab's paged list of order cards. */
export function OrderAllPage({ type, isRider }: OrderAllPageProps) {
  return (
    <ProviderWidget
      model={() => new GetOrdersListModel()}
      // The list has set the model's viewer and tab by then: it does so on every draw.
      onModelReady={(model) => void model.initData()}
      builder={(model) => <OrderList model={model} type={type} isRider={isRider} />}
    />
  )
}

function OrderList({
  model,
  type,
  isRider,
}: {
  model: GetOrdersListModel
  type: number
  isRider: boolean
}) {
  model.isRider = isRider
  model.statusDelivery = type
  const lock = useActionLock()
  const route = usePageRoute()

  // A view switch drops the other viewer's rows at once, and any answer still coming for them;
  // their reload comes with ChangeOrder.
  const shownFor = useRef(isRider)
  useLayoutEffect(() => {
    if (shownFor.current === isRider) return
    shownFor.current = isRider
    model.cancelLoads()
    model.list.length = 0
    model.setBusy()
  }, [isRider, model])

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const subscription = eventBus.on(ChangeOrder, () => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        void model.refresh()
      }, CHANGE_ORDER_DELAY_MS)
      timers.add(timer)
    })
    return () => {
      subscription.cancel()
      for (const timer of timers) clearTimeout(timer)
    }
  }, [model])

  const onAction = (text: OrderAction, order: OrderEntity) =>
    lock(() =>
      runListAction(text, order, {
        route,
        fullReload: () => model.initData(),
        quietReload: () => model.refresh(),
      }),
    )
  // Held until the detail closes, so a quick second tap does not open a second one.
  const onOpen = (order: OrderEntity) =>
    lock(async () => {
      await route.push(OrderDetail, { orderID: order.id ?? 0, isFromPay: false, isRider })
    })

  const placeholder = viewStateBuilder(model, () => void model.initData(), {
    emptyImageStr: 'nodata_empty',
  })
  if (placeholder) return <div className="order-list-state">{placeholder}</div>
  return (
    <RefreshList
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      style={{ flex: 1, minHeight: 0 }}
    >
      {/* Only the cards in and near the visible part are drawn. */}
      <VirtualRows
        items={model.list}
        keyOf={(order, index) => order.id ?? index}
        estimate={240}
        overscan={4}
        paddingBottom={10}
      >
        {(order) => (
          <OrderCard
            order={order}
            isRider={isRider}
            state={model.getOrderType(order, isRider)}
            onAction={onAction}
            onOpen={onOpen}
          />
        )}
      </VirtualRows>
    </RefreshList>
  )
}
