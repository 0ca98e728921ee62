import type { EvaluateEntity } from '../model/evaluate_entity'
import { ViewStateRefreshListModel, type PageArgs } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { storedToken } from './sign_in_guard'

/** Evaluations; the shop's evaluation tab sets `shopId` and `target` "0" before each load. */
export class GetEvaluateModel extends ViewStateRefreshListModel<EvaluateEntity> {
  static override readonly modelName = 'GetEvaluateModel'

  shopId = ''
  target = '1'

  async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<EvaluateEntity[]> {
    return RepositoryMall.getComments(
      {
        getMyself: '',
        order_id: '',
        shop_id: this.shopId,
        target: this.target,
        token: storedToken(),
        begin: String(pageNum),
      },
      { signal },
    )
  }
}
