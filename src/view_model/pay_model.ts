import { WxApyEntity } from '../model/wx_apy_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { RepositoryUser } from '../service/repository_user'
import { runOperation, type RequestParams } from './operation'
import { alipayOrderText, checkObjectOrAbsent, putPayInfoKeys, wechatPayObject } from './pay_rules'
import { storedToken } from './sign_in_guard'

/**
 * Call once the order reads paid or the payment app reported a failure: until then a payment of
 * the same order and amount asks the backend for the same ticket again, never a second one.
 */
export { forgetPaymentTicketKey } from '../service/intent_keys'

/** Settles an order whose amount is 0 ("order_id"); the token goes into the caller's map. */
export class FreePayModel extends ViewStateModel {
  static override readonly modelName = 'FreePayModel'

  freePay(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      params.token = storedToken()
      checkObjectOrAbsent(await RepositoryMall.freePay(params))
    })
  }
}

/** Asks the backend for the WeChat Pay parameters of "order_no" and "price" (yuan). */
export class WeChatPayModel extends ViewStateModel {
  static override readonly modelName = 'WeChatPayModel'

  payRequest: WxApyEntity | null = null

  wechatNotify(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      const payload = await RepositoryUser.payInfo(putPayInfoKeys(params, 'W', storedToken()))
      this.payRequest = new WxApyEntity().fromJson(wechatPayObject(payload))
    })
  }
}

/** Asks the backend for the signed Alipay order text of "order_no" and "price" (yuan). */
export class AliPayModel extends ViewStateModel {
  static override readonly modelName = 'AliPayModel'

  orderStr: string | null = null

  aliNotify(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      const payload = await RepositoryUser.payInfo(putPayInfoKeys(params, 'A', storedToken()))
      this.orderStr = alipayOrderText(payload)
    })
  }
}
