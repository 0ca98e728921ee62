import { NumberOfOrdersEntity } from '../model/number_of_orders_entity'
import { OrderDetailEntity } from '../model/order_detail_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall, riderDeliveryPriceOf } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { orderStateIcon, orderStateText, type OrderState, type OrderStateIcon } from './order_state'
import { requireStoredToken, storedToken } from './sign_in_guard'

/** Adds the stored user's token to the caller's map (no "token" part when nobody is signed in). */
function withToken(params: RequestParams): RequestParams {
  params.token = storedToken()
  return params
}

/** Creates the order of the submission page. */
export class SubmitOrderModel extends ViewStateModel {
  static override readonly modelName = 'SubmitOrderModel'

  /** The created order. */
  order = new OrderDetailEntity()

  /** "shop_id", "pay_originally", "commodities", "order_delivery_type", "address", "memo", "expectation_time" and, with a coupon, "coupon_id". */
  async createOrder(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      this.order = await RepositoryMall.createOrder(withToken(params))
    })
  }
}

/** One order in full, for its customer or its rider. */
export class OrderDetailModel extends ViewStateModel {
  static override readonly modelName = 'OrderDetailModel'

  detail = new OrderDetailEntity()
  isRider = false

  /** "order_id"; a rider's detail also gets the rider's fee worked out. */
  async orderDetail(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      params.token = requireStoredToken()
      if (this.isRider) {
        const detail = await RepositoryMall.riderOrderDetail(params)
        detail.riderDeliveryPrice = riderDeliveryPriceOf(detail)
        this.detail = detail
      } else {
        this.detail = await RepositoryMall.orderDetail(params)
      }
    })
  }

  getOrderType(): OrderState {
    return orderStateText(this.detail, this.isRider, 'detail')
  }

  getStateIconStr(): OrderStateIcon {
    return orderStateIcon(this.getOrderType())
  }
}

/** The counts of the "mine" page's order shortcuts. */
export class GetNumberOfOrdersModel extends ViewStateModel {
  static override readonly modelName = 'GetNumberOfOrdersModel'

  numberOfOrders: NumberOfOrdersEntity | null = null

  async getNumberOfOrders(): Promise<boolean> {
    return runOperation(this, async () => {
      this.numberOfOrders = await RepositoryMall.getNumberOfOrders({ token: storedToken() })
    })
  }
}

export class MissingCountError extends Error {
  constructor() {
    super('the answer carries no "count"')
    this.name = 'MissingCountError'
  }
}

/** How many orders wait for a rider; polled by the home page. */
export class RiderNewOrderListModel extends ViewStateModel {
  static override readonly modelName = 'RiderNewOrderListModel'

  count = 0

  /** Sends the caller's map as it is ("status_rider", "status_cancel", "token"). */
  async getRiderNewOrderList(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      const count = await RepositoryMall.getRiderNewOrderList(params)
      // An answer without a count must not pass for "no new orders".
      if (count === null) throw new MissingCountError()
      this.count = count
    })
  }
}

export class OrderCancelModel extends ViewStateModel {
  static override readonly modelName = 'OrderCancelModel'

  async orderCancel(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.orderCancel(withToken(params))
    })
  }
}

export class OrderConfirmModel extends ViewStateModel {
  static override readonly modelName = 'OrderConfirmModel'

  async orderConfirm(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.orderConfirm(withToken(params))
    })
  }
}

/** The rider picked the order up ("status_delivery" "1") or delivered it ("2"). */
export class UpdateOrderModel extends ViewStateModel {
  static override readonly modelName = 'UpdateOrderModel'

  async updateOrder(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.updateOrder(withToken(params))
    })
  }
}

/** The rider takes an order; the caller puts "order_id" and "token" in. */
export class RiderConfirmOrderActionModel extends ViewStateModel {
  static override readonly modelName = 'RiderConfirmOrderActionModel'

  async riderReceiveOrder(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.riderReceiveOrder(params)
    })
  }
}

/** "order_id", "reason", and "desc" and "picture" when there are any. */
export class OrderAfterSaleModel extends ViewStateModel {
  static override readonly modelName = 'OrderAfterSaleModel'

  async afterSaleService(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.afterSaleService(withToken(params))
    })
  }
}

/** "target", "value", "order_id", "text", and "picture" when one was uploaded. */
export class OrderEvaluateModel extends ViewStateModel {
  static override readonly modelName = 'OrderEvaluateModel'

  async putComment(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.putComment(withToken(params))
    })
  }
}

/**
 * Busy while one form submission (its uploads and its request) runs, so the form's button
 * ignores further taps until the answer; `run` refuses to start a second one meanwhile.
 */
export class SubmissionModel extends ViewStateModel {
  static override readonly modelName = 'SubmissionModel'

  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return
    this.setBusy()
    try {
      await work()
    } finally {
      if (!this.disposed) this.setIdle()
    }
  }
}
