import { CascadePicker } from 'antd-mobile'
import dayjs from 'dayjs'
import { useEffect, useRef, useState } from 'react'
import { AddressEntity } from '../../../model/address_entity'
import { CartCartListCommodity } from '../../../model/cart_entity'
import { CouponsEntity } from '../../../model/coupons_entity'
import { ProviderWidget, ProviderWidget2, useWatchedModel } from '../../../provider/provider_widget'
import { ViewStateEmptyWidget, viewStateBuilder } from '../../../provider/view_state_widget'
import { ErrorType } from '../../../provider/view_state'
import { CarriageModel, feeQuery } from '../../../view_model/carriage_model'
import { SubmissionModel, SubmitOrderModel } from '../../../view_model/order_model'
import { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { LogHelper } from '../../helper/log_helper'
import { showToast } from '../../helper/toast'
import { usePageRoute } from '../../navigator/page_scope'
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
  shownTotalFen,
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
  const [carriage] = useState(() => new CarriageModel())
  const [submitModel] = useState(() => new SubmitOrderModel())
  const [submission] = useState(() => new SubmissionModel())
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
          submission={submission}
        />
      )}
    />
  )
}

interface BodyProps extends SubmitOrderProps {
  cart: ShoppingCartModel
  carriage: CarriageModel
  submitModel: SubmitOrderModel
  /** Busy from the tap on "去支付" until the order is made or the attempt ends. */
  submission: SubmissionModel
}

function SubmitOrderBody({ shopId, cart, carriage, submitModel, submission }: BodyProps) {
  const route = usePageRoute()
  useWatchedModel(carriage)
  // The booking table is built from the time the page opened and does not move while it stays.
  const [clock] = useState(() => Number(dayjs().format('HHmm')))
  const [kind, setKind] = useState<DeliveryKind | null>(null)
  const [address, setAddress] = useState<AddressEntity | null>(null)
  const [coupon, setCoupon] = useState<CouponsEntity | null>(null)
  const [memo, setMemo] = useState('')
  const [expectationTime, setExpectationTime] = useState('')
  const [picker, setPicker] = useState<{ open: boolean; key: number }>({ open: false, key: 0 })
  // Once an order is made, the page makes no other.
  const created = useRef(false)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const shop = cart.getCartInShop(shopId)

  // The fee of the kind chosen now (rider delivery while none is), for the lines in the cart.
  const feeParams = cart.cart
    ? {
        order_delivery_type: kind ?? '0',
        shop_category_id: shop?.categoryIds ?? '',
        commodities: JSON.stringify(
          (cart.getCommodities(shopId)?.commodities ?? []).map((line: CartCartListCommodity) =>
            line.toJson(),
          ),
        ),
      }
    : null
  const feeKey = feeParams && feeQuery(feeParams)
  useEffect(() => {
    if (feeParams) carriage.ask(feeParams)
    // The key stands for the parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feeKey, carriage])

  const goodsFen = cart.getShopTotalMoneyFen(shopId)
  const feeFen = countedFee(kind, feeParams && carriage.feeAnsweredFor(feeParams))
  const totalFen = shownTotalFen(goodsFen, feeFen, coupon)
  // What a submission reads once it has waited: the choices as they are by then.
  const now = useRef({ kind, address, coupon, memo, expectationTime, feeParams, goodsFen })
  now.current = { kind, address, coupon, memo, expectationTime, feeParams, goodsFen }

  const chooseAddress = async () => {
    const result = await route.push(AddressList, { selectMode: true })
    if (result === '') return
    setAddress(result instanceof AddressEntity ? result : null)
  }

  const chooseKind = (next: DeliveryKind) => {
    setKind(next)
    setCoupon(null)
  }

  const chooseCoupon = async () => {
    if (!kind) {
      showToast('请选择配送方式')
      return
    }
    const result = await route.push(MyCouponPage, {
      type: 0,
      orderDeliveryType: kind,
      shopId,
      priceCommodities: String(goodsFen),
    })
    setCoupon(result instanceof CouponsEntity ? result : null)
  }

  const editRemark = async () => {
    const result = await route.push(SubmitRemarkPage, { remark: memo })
    if (result === '') return
    setMemo(typeof result === 'string' ? result : '')
  }

  /** The choices once the fee of the kind chosen by then is known; null when it cannot be. */
  const settledChoices = async () => {
    for (;;) {
      const choices = { shopId, ...now.current }
      const problem = submissionProblem(choices)
      if (problem) {
        showToast(problem)
        return null
      }
      if (choices.kind === '1' || !choices.feeParams) return { ...choices, feeFen: 0 }
      const feeFen = await carriage.feeFor(choices.feeParams)
      if (!alive.current) return null
      // Another kind chosen meanwhile: its own fee decides.
      if (feeQuery(now.current.feeParams ?? {}) !== feeQuery(choices.feeParams)) continue
      if (feeFen === null) {
        carriage.showErrorMessage()
        return null
      }
      return { ...choices, feeFen }
    }
  }

  const submit = () =>
    submission.run(async () => {
      if (created.current) return
      const choices = await settledChoices()
      if (!choices || !choices.kind || !choices.address) return
      const form = orderForm(
        { ...choices, kind: choices.kind, address: choices.address },
        orderTotalFen(choices.goodsFen, choices.feeFen, choices.coupon),
        cart.getCommoditieInfoAndNumber(shopId),
      )
      if (!(await submitModel.createOrder(form))) {
        if (!alive.current) return
        submitModel.showErrorMessage()
        // A refused amount may come from a fee that changed: show the one the backend takes now.
        if (submitModel.viewStateError?.errorType === ErrorType.defaultError) carriage.forget()
        if (now.current.feeParams) carriage.ask(now.current.feeParams)
        return
      }
      created.current = true
      // The order exists: go on to paying it even if the cart cannot be cleared, since staying
      // here would invite a second order.
      await cart.delShopInTheCart([Number(shopId)])
      if (!route.live) return
      showToast('提交订单成功')
      // This page's own entry, wherever it stands: the remark page may be open above it.
      void route.replace(PayPage, { orderDetailEntity: submitModel.order })
    })

  const days = afterList(clock)
  // Nothing on sale to order: an empty page rather than a form that can only be refused.
  const noGoods =
    cart.cart !== null &&
    cart.getCommoditieInfoAndNumber(shopId).every((goods) => (goods.number ?? 0) < 1)
  const placeholder =
    viewStateBuilder(cart, () => void cart.getCart()) ?? (noGoods ? <ViewStateEmptyWidget /> : null)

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
                feeFen={feeFen}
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
      <ProviderWidget
        model={carriage}
        builder={() => (
          <ProviderWidget2
            model1={submission}
            model2={submitModel}
            builder={(model) =>
              noGoods ? null : (
                <BottomBar
                  totalFen={totalFen}
                  coupon={coupon}
                  model={model}
                  onSubmit={() => void submit()}
                />
              )
            }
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
          if (typeof day !== 'string' || typeof slot !== 'string') return
          LogHelper.print(`${day} ${slot}`)
          setExpectationTime(bookingText(day, slot))
        }}
      />
    </div>
  )
}
