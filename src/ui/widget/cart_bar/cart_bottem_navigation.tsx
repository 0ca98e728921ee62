/*
 * Draws one shop's cart bar and drives what its taps lead to: the cart sheet, sign-in or the order
 * page. The outer component keeps what must outlive a redraw (the fee holder, the open sheet, the
 * delivery kinds) and starts the cart read; the inner bar is drawn from the cart model and asks
 * for the fee after rendering. The answer lands in a store that the fee line alone subscribes to,
 * so it does not set off another question. The sheet is an overlay, one at a time, opened by a tap
 * or by the CartShow event.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { CartShow, eventBus } from '../../../eventbus/event_bus'
import type { CartCommodity } from '../../../model/cart_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { OtherUtils } from '../../../utils/other_utils'
import type { ShopsDetailModel, ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { shopIdNumber } from '../../../view_model/shopping_cart_rules'
import { storedUser } from '../../../view_model/user_model'
import { appNavigator } from '../../navigator/navigator'
import { usePageScope } from '../../navigator/page_scope'
import { LoginPage } from '../../page/routes/account_routes'
import { SubmitOrder } from '../../page/routes/checkout_routes'
import { assetPath } from '../image_common'
import { deliveryKindsText, feeRequest, payButton, redTotalText } from './cart_bar_rules'
import { CartSheet } from './cart_sheet'
import { DeliveryFee } from './delivery_fee'
import { changeLineNumber, reloadAfterSignIn } from './quantity_change'
import './cart_bar.css'

export interface CartBottemNavigationProps {
  shopsDetailModel: ShopsDetailModel
  shopsGetCategoriesModel: ShopsGetCategoriesModel
  /** Bound here, so the bar disposes it. */
  shoppingCartModel: ShoppingCartModel
  shopId: string
  /** Given by the goods detail: then a tap on the bar runs `onTap` instead of the sheet. */
  refresh?: (() => void) | null
  onTap?: (() => void) | null
}

const signedIn = storedUser.signedIn

/**
 * Subscribes to the fee by itself: were the bar subscribed instead, each answer would redraw it,
 * and its effect would ask again without end.
 */
function FeeLine({ fee, loaded, kinds }: { fee: DeliveryFee; loaded: boolean; kinds: string }) {
  const shown = useSyncExternalStore(fee.subscribe, fee.get)
  // Before the cart is read this is a plain ￥0; afterwards a fee not yet answered counts as 0 but
  // goes through the price format.
  const text = loaded ? OtherUtils.priceFormat(shown ?? 0) : '￥0'
  return <span className="cart-bar__fee">{`另需配送费${text} 支持${kinds}`}</span>
}

interface BarProps extends CartBottemNavigationProps {
  kinds: string
  fee: DeliveryFee
  openSheet: () => void
}

function Bar(props: BarProps) {
  const { shoppingCartModel: cartModel, shopId, shopsDetailModel, shopsGetCategoriesModel } = props
  const cart = cartModel.cart
  const hasEntries = cart !== null && cart.cartList.length > 0
  // A ref and not state, so a second tap sees the flag at once, without waiting for a redraw.
  const paying = useRef(false)

  // Every redraw of the bar asks for the fee of the cart as it is now.
  useEffect(() => {
    if (!hasEntries) return
    // When only other shops have entries this finds nothing, and the question goes out with an
    // empty list of lines.
    const entry = cart.cartList.findLast((item) => String(item.shopId) === shopId)
    props.fee.ask(feeRequest(entry, shopsDetailModel.shopDetail?.categoryIds))
  })

  const pieces = hasEntries ? cartModel.getCommoditiesTotalNumber(shopId) : 0
  // Off-shelf lines count in the badge but not in what is to be paid.
  const total = redTotalText(hasEntries, cartModel.getShopTotalMoneyFen(shopId))
  const struck = OtherUtils.priceFormat(
    hasEntries ? cartModel.getShopTotalOriginalMoneyDouble(shopId) : 0,
  )
  // While the shop detail is absent the minimum is undefined and counts as reached, so only an
  // empty on-sale total greys the button.
  const pay = payButton(
    cartModel.getShopTotalMoneyFen(shopId),
    shopsDetailModel.shopDetail?.leastPriceDelivery,
  )

  // A guest's tap ends after sign-in and the reload, without going on to the order: totals and
  // minimum captured by this closure belong to the cart before signing in.
  const clickCartPay = async () => {
    if (paying.current) return
    paying.current = true
    try {
      if (!signedIn()) {
        await appNavigator.push(LoginPage, { isBangding: false })
        await reloadAfterSignIn({ shopId, cartModel, categoriesModel: shopsGetCategoriesModel })
        props.refresh?.()
        return
      }
      // The grey button still receives clicks, so this check is what stops an order below the
      // minimum. It comes after the sign-in branch, which lets a guest sign in from a grey button.
      if (!hasEntries || !pay.active) return
      await appNavigator.push(SubmitOrder, { shopId })
      void shopsGetCategoriesModel.initData()
      // Asked again because the session may have ended while the order page was open.
      if (signedIn()) void cartModel.getCart()
    } finally {
      // Released in finally, so a rejected navigation or reload does not leave the button dead.
      paying.current = false
    }
  }

  // With `refresh` given but no `onTap`, a tap does nothing.
  const tapBar = () => {
    if (props.refresh) props.onTap?.()
    else props.openSheet()
  }

  return (
    <div className="cart-bar">
      <div className="cart-bar__line" />
      <div className="cart-bar__row">
        <button type="button" className="cart-bar__main" aria-label="查看购物车" onClick={tapBar}>
          <span className="cart-bar__icon">
            <img src={assetPath('shops_cart')} alt="" />
            {pieces !== 0 && <span className="cart-bar__badge">{pieces}</span>}
          </span>
          <span className="cart-bar__totals">
            <span className="cart-bar__sum">
              合计<span className="cart-bar__total">{total}</span>
              <s className="cart-bar__struck">{struck}</s>
            </span>
            <FeeLine fee={props.fee} loaded={cart !== null} kinds={props.kinds} />
          </span>
        </button>
        <button
          type="button"
          className={`cart-bar__pay${pay.active ? '' : ' cart-bar__pay--short'}`}
          onClick={() => void clickCartPay()}
        >
          {pay.active ? '去支付' : pay.text}
        </button>
      </div>
      <div className="cart-bar__safe" />
    </div>
  )
}

/**
 * One shop's share of the cart: pieces, totals, delivery fee and the pay button; a tap opens
 * the cart sheet (or, on the goods detail, runs `onTap`).
 */
export function CartBottemNavigation(props: CartBottemNavigationProps) {
  const { shoppingCartModel: cartModel, shopsGetCategoriesModel, shopId } = props
  // Read once on mount; a shop detail that arrives or changes later does not alter this text.
  const [kinds] = useState(() =>
    deliveryKindsText(props.shopsDetailModel.shopDetail?.deliveryTypes),
  )
  // One holder for the component's whole life: its request counter can tell a late answer from the
  // latest only if it survives redraws.
  const [fee] = useState(() => new DeliveryFee())
  const { entryKey } = usePageScope()
  const sheet = useRef<{ close: () => void } | null>(null)
  const refreshSet = props.refresh !== null && props.refresh !== undefined

  const scope = { shopId, cartModel, categoriesModel: shopsGetCategoriesModel }

  const change = (line: CartCommodity, plus: boolean, redraw: () => void) =>
    void changeLineNumber(scope, line, plus, redraw)

  // The sheet redraws with the cart read after the clearing.
  const clear = async () => {
    const id = shopIdNumber(shopId)
    if (id === null) return
    // A failure is told only while the model is alive; a page left during the request shows no
    // message.
    if (!(await cartModel.delShopInTheCart([id]))) {
      if (!cartModel.disposed) cartModel.showErrorMessage()
      return
    }
    void shopsGetCategoriesModel.refresh()
    if (!(await cartModel.getCart())) return
    sheet.current?.close()
  }

  const showCartDetail = () => {
    if (refreshSet || sheet.current) return
    const entry = cartModel.getCommodities(shopId)
    if (!entry || entry.commodities.length === 0) return
    // A placeholder, so that `close` can be called even before showOverlay has handed back the
    // real remover.
    let remove: () => void = () => undefined
    const close = () => {
      // Makes a second close harmless, and keeps a close belonging to an earlier sheet from
      // removing one opened after it.
      if (sheet.current !== opened) return
      sheet.current = null
      remove()
    }
    const opened = { close }
    sheet.current = opened
    remove = appNavigator.showOverlay(
      <CartSheet
        shopId={shopId}
        cartModel={cartModel}
        change={change}
        clear={() => void clear()}
        close={close}
      />,
      {
        entryKey,
        onBack: () => {
          close()
          return false
        },
        // Only forgets the sheet and does not call `remove`. A ref left set would make
        // showCartDetail return early from then on.
        onDiscard: () => {
          if (sheet.current === opened) sheet.current = null
        },
      },
    )
  }

  // The event subscription is made once, on mount; going through this ref it runs the function of
  // the latest render, with the current shop and props, and not that of the first.
  const latestShow = useRef(showCartDetail)
  useEffect(() => {
    latestShow.current = showCartDetail
  })
  useEffect(() => {
    const subscription = eventBus.on(CartShow, () => latestShow.current())
    // The overlay is held by the navigator and not by this component's tree, so unmounting has to
    // close it explicitly.
    return () => {
      subscription.cancel()
      sheet.current?.close()
    }
  }, [])

  return (
    <ProviderWidget
      model={cartModel}
      onModelReady={(model) => void model.getCart()}
      builder={() => <Bar {...props} kinds={kinds} fee={fee} openSheet={showCartDetail} />}
    />
  )
}
