/*
 * Loads one order, then the shop it belongs to, and shows both in a scrolling body between a title
 * bar and a bar of actions. The order must come first because its answer carries the shop's id.
 * The state text is worked out anew on each build and feeds the header, the blocks and the choice
 * of buttons. An action chosen in the bar runs under a lock and can reload the order through the
 * function handed to it.
 */
import { useState } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { OrderDetailEntity } from '../../../model/order_detail_entity'
import { ProviderWidget2 } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { OrderDetailModel } from '../../../view_model/order_model'
import { orderButtons } from '../../../view_model/order_state'
import { ShopsDetailModel } from '../../../view_model/shop_model'
import { AppBarPrimary } from '../../widget/app_bar'
import { DividerHorizontal } from '../../widget/divider_horizontal'
import type { OrderDetailProps } from '../routes'
import { useActionLock } from '../../helper/action_lock'
import { usePageRoute } from '../../navigator/page_scope'
import { runDetailAction } from './order_actions'
import { DetailButtons } from './order_buttons'
import { OrderInfo, OrderShopsCell } from './order_detail_blocks'
import { OrderStateHeader } from './order_detail_header'

/** One order in full for its customer or its rider, with the actions of its state. */
export function OrderDetail({ orderID, isFromPay, isRider }: OrderDetailProps) {
  // The bar waits for the first answer: before it the empty record reads as no real state.
  const [answered, setAnswered] = useState(false)
  // The bar's actions share this one lock, whichever button starts them.
  const lock = useActionLock()
  const route = usePageRoute()

  const loadDetail = async (model: OrderDetailModel) => {
    const ok = await model.orderDetail({ order_id: orderID })
    // Set on the first success and never reset, so a later reload that fails does not take the bar
    // away.
    if (ok) setAnswered(true)
    // The result goes back to the caller: loadAll uses it to decide whether the shop can be asked
    // for.
    return ok
  }
  const loadAll = async (model: OrderDetailModel, shop: ShopsDetailModel) => {
    // Without an order there is no shop to ask for: "" would only earn a refusal toast.
    if (!(await loadDetail(model))) return
    // The id is compared as text, so a numeric id works as well as a string; null, undefined and
    // an empty string end the load without a shop.
    const shopId = model.detail.shopId
    if (shopId != null && String(shopId) !== '') await shop.getShopDetail(String(shopId))
  }

  return (
    <ProviderWidget2
      model1={() => {
        // The empty record lets the builder read model.detail before any answer has come. The
        // viewer is set here as well, before the first build asks for the state.
        const model = new OrderDetailModel()
        model.detail = new OrderDetailEntity()
        model.isRider = isRider
        return model
      }}
      model2={() => new ShopsDetailModel()}
      onModelReady={(model, shop) => void loadAll(model, shop)}
      builder={(model, shop) => {
        const state = model.getOrderType()
        // A retry starts again from the order even if only the shop failed, since the shop's id is
        // read from the fresh order.
        const placeholder = viewStateBuilder(model, () => void loadAll(model, shop), {
          model2: shop,
        })
        // A cancelled order has no actions, so the bar with its divider is left out as a whole.
        const showBar = answered && state !== '已取消'
        // The action type is taken from runDetailAction itself, so the two cannot drift apart.
        const onTap = (action: Parameters<typeof runDetailAction>[0]) =>
          lock(() =>
            runDetailAction(action, {
              route,
              orderID,
              isFromPay,
              detail: model.detail,
              shopPhone: shop.shopDetail?.phone,
              // Only the order is fetched again after an action; the shop's data stays as it was
              // loaded.
              reload: () => loadDetail(model),
            }),
          )
        // The bar lies outside the scrolling body, so it stays in view. A placeholder replaces
        // only the body's content, which leaves the title bar in place while loading or after a
        // failure. The body's minHeight 0 is what lets it shrink and scroll instead of stretching
        // the column.
        return (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: Colors.background,
            }}
          >
            <AppBarPrimary title="订单详情" />
            <div
              className="order-detail-body"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {placeholder ?? (
                <div>
                  <OrderStateHeader
                    detail={model.detail}
                    state={state}
                    icon={model.getStateIconStr()}
                    isRider={isRider}
                  />
                  <OrderShopsCell
                    detail={model.detail}
                    shop={shop.shopDetail}
                    state={state}
                    isRider={isRider}
                  />
                  <OrderInfo
                    detail={model.detail}
                    shop={shop.shopDetail}
                    state={state}
                    isRider={isRider}
                  />
                  <div style={{ height: u(10) }} />
                </div>
              )}
            </div>
            {showBar && (
              <div
                className="order-detail-bar"
                style={{
                  flex: 'none',
                  background: Colors.surface,
                  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
                }}
              >
                <DividerHorizontal color={Colors.background} />
                <div
                  style={{
                    height: u(49),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                  }}
                >
                  <DetailButtons buttons={orderButtons(state, isRider, 'detail')} onTap={onTap} />
                </div>
              </div>
            )}
          </div>
        )
      }}
    />
  )
}
