/*
 * Takes an amount typed by the user and pays it as a price difference for an existing order, with
 * WeChat Pay chosen at first. A tap runs inside the session's lock, where the text becomes whole
 * fen, then a price in yuan sent with a prefixed order number. Alipay's outcome returns to the tap
 * itself, whereas WeChat's arrives later in onWeChatAnswer. Success by either way closes the page.
 */
import { useState } from 'react'
import {
  DecimalNumberTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/decimal_number_text_input_formatter'
import { priceYuan, typedPayment } from '../../../view_model/pay_rules'
import { useTextController } from '../../helper/text_controller'
import { showToast } from '../../helper/toast'
import { usePageRoute } from '../../navigator/page_scope'
import { AppBarCommon } from '../../widget/app_bar'
import { FieldCommon } from '../../widget/field_common'
import type { OrderArgs } from '../routes'
import { PayButton, PayMethodRows } from './pay_method_rows'
import { usePaySession } from './pay_session'
import './pay_page.css'

/** Money has two decimals: a third one cannot be typed. */
export const twoDecimals: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue) {
    // Typing a third decimal keeps the old text: "12.34" passes, "12.345" falls back to "12.34".
    return /\.\d{3,}$/.test(newValue.text) ? oldValue : newValue
  },
}

const FORMATTERS = [new DecimalNumberTextInputFormatter(), twoDecimals]

/** Pays a price difference typed by the user for an existing order. */
export function FillDifferencePricePage({ orderEntity, orderDetailEntity }: OrderArgs) {
  const order = orderEntity ?? orderDetailEntity
  const [isAlipay, setIsAlipay] = useState(false)
  const controller = useTextController()
  const route = usePageRoute()

  // Followed while the page is open, so a user who saw nothing does not pay twice.
  const session = usePaySession({
    async onWeChatAnswer(response) {
      if (response.errCode === 0) {
        showToast('支付成功')
        route.close()
        return
      }
      showToast(response.errStr ?? '')
    },
  })

  const pay = () =>
    session.run(async () => {
      const amount = typedPayment(controller.text)
      // A refusal carries the text to show and ends the work before any request is sent, which
      // frees the lock for the next try.
      if ('refusal' in amount) {
        showToast(amount.refusal)
        return
      }
      // An orderSn of "1001" is sent as "b1001", and the session forgets the payment ticket under
      // that same prefixed number.
      const orderNo = `b${order?.orderSn ?? ''}`
      const price = priceYuan(amount.fen)
      if (!isAlipay) {
        await session.wechat(orderNo, price)
        return
      }
      // Any other outcome leaves the page open; the session has already shown its toast, or the
      // page is gone.
      if ((await session.alipay(orderNo, price)) === 'paid') route.close()
    })

  return (
    <div className="pay-page">
      <AppBarCommon title="补差价" />
      <div className="pay-amount">
        <FieldCommon
          controller={controller}
          hint="请输入金额"
          keyboardType="decimal"
          inputFormatters={FORMATTERS}
          textInputAction="done"
          height={50}
        />
      </div>
      <PayMethodRows isAlipay={isAlipay} onFlip={() => setIsAlipay((on) => !on)} />
      <PayButton text="确认支付" onTap={() => void pay()} />
    </div>
  )
}
