import { ArticleEntity } from '../model/article_entity'
import type { RecruitmentListEntity } from '../model/recruitment_list_entity'
import type { ShopCategoriesEntity } from '../model/shop_categories_entity'
import { ViewStateListModel, type LoadArgs } from '../provider/view_state_list_model'
import { ViewStateModel } from '../provider/view_state_model'
import { ViewStateRefreshListModel, type PageArgs } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { requireStoredToken } from './sign_in_guard'

/** Parent of the open cities in the backend's category tree. */
export const CITIES_PARENT_ID = '13'

/** The open job notices of the city picked in the list's title. */
export class GetRecruitmentListModel extends ViewStateRefreshListModel<RecruitmentListEntity> {
  static override readonly modelName = 'GetRecruitmentListModel'

  categoryId: string | null = ''

  async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<RecruitmentListEntity[]> {
    return RepositoryMall.getRecruitmentList(
      { status: '1', begin: String(pageNum), category_id: this.categoryId },
      { signal },
    )
  }
}

/** The open cities of the job notices. */
export class GetRecruitmentTypeModel extends ViewStateListModel<ShopCategoriesEntity> {
  static override readonly modelName = 'GetRecruitmentTypeModel'

  async loadData({ signal }: LoadArgs = {}): Promise<ShopCategoriesEntity[]> {
    return RepositoryMall.getCategories({ parent_id: CITIES_PARENT_ID }, { signal })
  }
}

/** The categories under `parentId`: "13" the cities, "1" the business categories. */
export class GetRecruitmentSelctModel extends ViewStateListModel<ShopCategoriesEntity> {
  static override readonly modelName = 'GetRecruitmentSelctModel'

  parentId = ''

  async loadData({ signal }: LoadArgs = {}): Promise<ShopCategoriesEntity[]> {
    return RepositoryMall.getCategories({ parent_id: this.parentId }, { signal })
  }
}

/** Posts a job notice; only a signed-in user can, so without one nothing is sent. */
export class ReleaseCruitActionModel extends ViewStateModel {
  static override readonly modelName = 'ReleaseCruitActionModel'

  releaseCruit(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      params.token = requireStoredToken()
      await RepositoryMall.releaseCruit(params)
    })
  }
}

/**
 * Applies to become a merchant, rider or salesman ("type", "category_id", "place", "name",
 * "phone"); like a notice, nothing is sent without a signed-in user.
 */
export class RecruitmentApplyModel extends ViewStateModel {
  static override readonly modelName = 'RecruitmentApplyModel'

  apply(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      params.token = requireStoredToken()
      await RepositoryMall.apply(params)
    })
  }
}

/** The notice article ("article_id" "2"). */
export class GetArticleModel extends ViewStateModel {
  static override readonly modelName = 'GetArticleModel'

  article: ArticleEntity = new ArticleEntity()

  getArticle(): Promise<boolean> {
    return runOperation(this, async () => {
      this.article = await RepositoryMall.getArticle({ article_id: '2' })
    })
  }
}
