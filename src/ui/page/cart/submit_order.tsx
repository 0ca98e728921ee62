/*
 * Collects the choices for one shop's order and turns them into an order and then a payment. The
 * outer component creates the carriage and submit models and lets a provider load the cart; the
 * inner one holds the choices as state. Goods total, delivery fee and coupon meet in a single
 * total function, used both by the bottom bar and by the order form. Submitting runs in a fixed
 * order: check the choices, create the order, remove the shop from the cart, then replace this
 * page with the payment page.
 */
import { CascadePicker } from 'antd-mobile'
import dayjs from 'dayjs'
import { useEffect, useRef, useState } from 'react'
import { AddressEntity } from '../../../model/address_entity'
import { CartCartListCommodity } from '../../../model/cart_entity'
import { CouponsEntity } from '../../../model/coupons_entity'
import { ProviderWidget, ProviderWidget2 } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { CarriageModel } from '../../../view_model/carriage_model'
import { SubmitOrderModel } from '../../../view_model/order_model'
import { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { LogHelper } from '../../helper/log_helper'
import { showToast } from '../../helper/toast'
import { appNavigator } from '../../navigator/navigator'
import { AppBarPrimary } from '../../widget/app_bar'
import {
  AddressList,
  MyCouponPage,
  PayPage,
  SubmitRemarkPage,
  type SubmitOrderProps,
} from '../routes'
import { afterList, bookingText } from './booking_slots'
import {
  countedFee,
  orderForm,
  orderTotalFen,
  submissionProblem,
  type DeliveryKind,
} from './submit_order_form'
import {
  AddressBlock,
  BottomBar,
  DeliveryBlock,
  GoodsRows,
  LowerBlock,
  ShopRow,
} from './submit_order_sections'
import './submit_order.css'

/** Checkout of one shop's cart: address, delivery kind, time, coupon, remark, then the order. */
export function SubmitOrder({ shopId }: SubmitOrderProps) {
  // The initializer function runs once per mount, so redraws keep the same model and the fee it
  // holds.
  const [carriage] = useState(() => new CarriageModel())
  const [submitModel] = useState(() => new SubmitOrderModel())
  return (
    <ProviderWidget
      model={() => new ShoppingCartModel()}
      onModelReady={(cart) => void cart.getCart()}
      builder={(cart) => (
        <SubmitOrderBody
          shopId={shopId}
          cart={cart}
          carriage={carriage}
          submitModel={submitModel}
        />
      )}
    />
  )
}

interface BodyProps extends SubmitOrderProps {
  cart: ShoppingCartModel
  carriage: CarriageModel
  submitModel: SubmitOrderModel
}

function SubmitOrderBody({ shopId, cart, carriage, submitModel }: BodyProps) {
  // The booking table is built from the time the page opened and does not move while it stays.
  const [clock] = useState(() => Number(dayjs().format('HHmm')))
  // Null until the user chooses; the order cannot be submitted and no coupon can be picked before
  // that.
  const [kind, setKind] = useState<DeliveryKind | null>(null)
  const [address, setAddress] = useState<AddressEntity | null>(null)
  const [coupon, setCoupon] = useState<CouponsEntity | null>(null)
  const [memo, setMemo] = useState('')
  const [expectationTime, setExpectationTime] = useState('')
  // Each opening raises the key, which makes React mount a new picker that starts from the default
  // value again. Closing changes only `open`, so the same picker stays mounted.
  const [picker, setPicker] = useState<{ open: boolean; key: number }>({ open: false, key: 0 })
  // From the create request on, one order per page: released only when that request fails.
  const submitting = useRef(false)
  const alive = useRef(true)
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave it false.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const shop = cart.getCartInShop(shopId)

  // Every redraw of the page asks for the fee again; the answer redraws only what shows it.
  useEffect(() => {
    // Until the cart has loaded there are no lines to price. The effect has no dependency list, so
    // it runs again after the redraw that brings the cart.
    if (!cart.cart) return
    const lines = cart.getCommodities(shopId)?.commodities ?? []
    void carriage.getPrice({
      order_delivery_type: kind ?? '0',
      shop_category_id: shop?.categoryIds ?? '',
      commodities: JSON.stringify(lines.map((line: CartCartListCommodity) => line.toJson())),
    })
  })

  const goodsFen = cart.getShopTotalMoneyFen(shopId)
  // A function, not a value: the bottom bar is redrawn by the carriage model without this
  // component running again, and calling it there picks up the fee just received.
  const totalFen = () => orderTotalFen(goodsFen, countedFee(kind, carriage.priceDelivery), coupon)

  const chooseAddress = async () => {
    const result = await appNavigator.push(AddressList, { selectMode: true })
    // An empty string leaves the current address alone; any other result that is not an address
    // clears it.
    if (result === '') return
    setAddress(result instanceof AddressEntity ? result : null)
  }

  const chooseKind = (next: DeliveryKind) => {
    setKind(next)
    // A coupon is picked for one delivery kind, which is sent to the coupon page, so choosing a
    // kind drops it and the total goes back to the sum without it.
    setCoupon(null)
  }

  const chooseCoupon = async () => {
    if (!kind) {
      showToast('请选择配送方式')
      return
    }
    const result = await appNavigator.push(MyCouponPage, {
      type: 0,
      orderDeliveryType: kind,
      shopId,
      priceCommodities: String(goodsFen),
    })
    // Unlike the address, the coupon is replaced by whatever comes back: a result that is not a
    // coupon removes the earlier one.
    setCoupon(result instanceof CouponsEntity ? result : null)
  }

  const editRemark = async () => {
    const result = await appNavigator.push(SubmitRemarkPage, { remark: memo })
    if (result === '') return
    setMemo(typeof result === 'string' ? result : '')
  }

  const submit = async () => {
    // A ref, because a second tap before the next redraw would still see the old value of a state
    // variable.
    if (submitting.current) return
    const choices = { shopId, kind, address, coupon, memo, expectationTime }
    const problem = submissionProblem(choices)
    // The lock is not taken yet, so the user can correct the choice and tap again.
    if (problem) {
      showToast(problem)
      return
    }
    // Narrows both types to non-null for the order form below.
    if (!kind || !address) return
    submitting.current = true
    // Choices and total are fixed before the first await, so a change made on the page during the
    // request does not reach this order.
    const form = orderForm(
      { ...choices, kind, address },
      totalFen(),
      cart.getCommoditieInfoAndNumber(shopId),
    )
    if (!(await submitModel.createOrder(form))) {
      submitting.current = false
      return
    }
    // The order exists: go on to paying it even if the cart cannot be cleared, since staying
    // here would invite a second order.
    await cart.delShopInTheCart([Number(shopId)])
    // The user may have left during the two requests; replacing now would put the payment page in
    // place of some other page.
    if (!alive.current) return
    showToast('提交订单成功')
    // Replacing, not pushing, takes the finished checkout out of the way, so going back from
    // payment does not return to it.
    void appNavigator.pushReplacement(PayPage, { orderDetailEntity: submitModel.order })
  }

  // `clock` is a plain number such as 905 for 09:05. The picker's default reads the first slot of
  // the first day, so this list must hold at least one day with one slot.
  const days = afterList(clock)
  // When not null it takes the place of the whole form, while the app bar, bottom bar and picker
  // stay drawn.
  const placeholder = viewStateBuilder(cart, () => void cart.getCart())

  return (
    <div className="submit-order">
      <AppBarPrimary title="提交订单" />
      <div className="submit-order-body">
        {placeholder ?? (
          <div className="submit-order-column">
            <AddressBlock address={address} onTap={() => void chooseAddress()} />
            <DeliveryBlock shop={shop} kind={kind} onChoose={chooseKind} />
            <div className="submit-card">
              <ShopRow shop={shop} />
              <GoodsRows cart={cart} shopId={shopId} />
              <LowerBlock
                kind={kind}
                carriage={carriage}
                coupon={coupon}
                memo={memo}
                expectationTime={expectationTime}
                onCoupon={() => void chooseCoupon()}
                onRemark={() => void editRemark()}
                onBooking={() => setPicker(({ key }) => ({ open: true, key: key + 1 }))}
              />
            </div>
          </div>
        )}
      </div>
      <ProviderWidget2
        model1={submitModel}
        model2={carriage}
        builder={(model) => (
          <BottomBar
            totalFen={totalFen()}
            coupon={coupon}
            model={model}
            onSubmit={() => void submit()}
          />
        )}
      />
      <CascadePicker
        key={picker.key}
        visible={picker.open}
        options={days.map(({ day, slots }) => ({
          label: day,
          value: day,
          children: slots.map((slot) => ({ label: slot, value: slot })),
        }))}
        defaultValue={[days[0].day, days[0].slots[0]]}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setPicker((state) => ({ ...state, open: false }))}
        onConfirm={(value) => {
          const [day, slot] = value
          // The picker's value type also allows numbers and null; such a pair leaves the chosen
          // time as it was.
          if (typeof day !== 'string' || typeof slot !== 'string') return
          LogHelper.print(`${day} ${slot}`)
          setExpectationTime(bookingText(day, slot))
        }}
      />
    </div>
  )
}
