import type { OrderEntity } from '../model/order_entity'
import type { PageArgs } from '../provider/view_state_refresh_list_model'
import { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import type { RequestParams } from './operation'
import { orderListFilters } from './order_list_query'
import { orderStateText, type OrderState } from './order_state'
import { requireStoredToken } from './sign_in_guard'

/** One order-list tab: the page copies its tab code and viewer into the model before each build. */
export class GetOrdersListModel extends ViewStateRefreshListModel<OrderEntity> {
  static override readonly modelName = 'GetOrdersListModel'

  /** The tab code: 0 to 4 for a customer, -1, -2 and 0 to 2 for a rider. */
  statusDelivery = 0
  isRider = false

  override async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<OrderEntity[]> {
    // After an expiry a reload would only earn a second 401 and its toast.
    const params: RequestParams = {
      token: requireStoredToken(),
      begin: pageNum,
      ...orderListFilters(this.isRider, this.statusDelivery),
    }
    return this.isRider
      ? RepositoryMall.getRiderOrders(params, { signal })
      : RepositoryMall.getOrders(params, { signal })
  }

  getOrderType(order: OrderEntity, isRider: boolean): OrderState {
    return orderStateText(order, isRider, 'list')
  }
}
