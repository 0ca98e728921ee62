import type { CommodityEntity } from '../model/commodity_entity'
import type { ShopCategoriesEntity } from '../model/shop_categories_entity'
import type { ShopDetailEntity } from '../model/shop_detail_entity'
import type { ShopEntity } from '../model/shop_entity'
import { ViewStateListModel, type LoadArgs } from '../provider/view_state_list_model'
import { ViewStateModel } from '../provider/view_state_model'
import { ViewStateRefreshListModel, type PageArgs } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation } from './operation'
import { storedToken } from './sign_in_guard'

const FIRST_PAGE: PageArgs = { pageNum: 0 }
/** How often a first load of goods lists shows what has come so far. */
const SHOW_EVERY_MS = 100

/** The shops of a main category around the delivery location, nearest first. */
export class ShopsListModel extends ViewStateRefreshListModel<ShopEntity> {
  static override readonly modelName = 'ShopsListModel'

  categoryId: string | null = null
  /** BD-09, as the text of the real. */
  longitude: string | null = null
  latitude: string | null = null

  async loadData({ pageNum, signal }: PageArgs = FIRST_PAGE): Promise<ShopEntity[]> {
    return RepositoryMall.getShops(
      {
        categoryId: this.categoryId,
        longitude: this.longitude,
        latitude: this.latitude,
        begin: String(pageNum),
      },
      { signal },
    )
  }
}

/** Goods search around the delivery location; nothing is asked without a keyword. */
export class CommoditySearcModel extends ViewStateRefreshListModel<CommodityEntity> {
  static override readonly modelName = 'CommoditySearcModel'

  keyword: string | null = null
  longitude: string | null = null
  latitude: string | null = null

  async loadData({ pageNum, signal }: PageArgs = FIRST_PAGE): Promise<CommodityEntity[]> {
    if (!this.keyword) return []
    return RepositoryMall.getCommodities(
      {
        keyword: this.keyword,
        longitude: this.longitude,
        latitude: this.latitude,
        begin: String(pageNum),
      },
      { signal },
    )
  }
}

/** A shop's goods categories, each holding its goods as `foods`. */
export class ShopsGetCategoriesModel extends ViewStateListModel<ShopCategoriesEntity> {
  static override readonly modelName = 'ShopsGetCategoriesModel'

  readonly parentId = '2'
  shopId: string | null = null

  /**
   * True while a first load has shown some categories' goods but not all of them yet. Quantity
   * changes wait for the whole lists: an upload built from part of them would drop the lines
   * of the goods not loaded yet.
   */
  partial = false

  /**
   * The categories, then the goods of one category after the other: one request at a time, and
   * a failure anywhere drops the whole load. A first load (busy) shows each category's goods as
   * they come, so a shop with many categories is usable as soon as its first one is in.
   */
  async loadData({ signal }: LoadArgs = {}): Promise<ShopCategoriesEntity[]> {
    const shopId = this.shopId
    const progressive = this.busy
    const categories = await RepositoryMall.getCategories(
      { parent_id: this.parentId, shop_id: shopId },
      { signal },
    )
    try {
      if (progressive) for (const category of categories) category.foods = []
      for (const category of categories) {
        category.foods = await RepositoryMall.getCommodities(
          {
            categoryId: category.id === null ? null : String(category.id),
            shop_id: shopId,
            size: '9999',
          },
          { signal },
        )
        // A superseded load shows nothing more: the newer one owns the list.
        signal?.throwIfAborted()
        if (progressive && category !== categories.at(-1)) this.showSoFar(categories)
      }
    } finally {
      // The newer load ends the partial lists this one showed.
      if (!signal?.aborted) this.partial = false
    }
    return categories
  }

  private shownAt = 0

  /** The first category at once, then at most every `SHOW_EVERY_MS`: each showing redraws. */
  private showSoFar(categories: ShopCategoriesEntity[]): void {
    if (this.disposed) return
    const now = performance.now()
    if (this.partial && now - this.shownAt < SHOW_EVERY_MS) return
    this.shownAt = now
    this.partial = true
    this.list.splice(0, this.list.length, ...categories)
    this.setIdle()
  }

  /** The first goods item, over the categories in order, whose id has the text form `id`. */
  getCommodityEntity(id: string | null | undefined): CommodityEntity | null {
    if (!id) return null
    for (const category of this.list) {
      for (const item of category.foods ?? []) {
        if (item.commodityId !== null && String(item.commodityId) === id) return item
      }
    }
    return null
  }
}

/** One shop's detail; shared by the shop page with its tabs, goods detail and cart bar. */
export class ShopsDetailModel extends ViewStateModel {
  static override readonly modelName = 'ShopsDetailModel'

  shopDetail: ShopDetailEntity | null = null

  getShopDetail(shopId: string): Promise<boolean> {
    return runOperation(this, async () => {
      this.shopDetail = await RepositoryMall.getShopDetail({
        token: storedToken() ?? '',
        shop_id: shopId,
      })
    })
  }
}

/** Adds a shop to the favourites ("1") or removes it ("0"). */
export class ShopLikeShop extends ViewStateModel {
  static override readonly modelName = 'ShopLikeShop'

  likeShop(shopId: string | null | undefined, status: string): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.likeShop({
        shop_id: shopId,
        status,
        token: storedToken() ?? '',
      })
    })
  }
}
