import type { LikeShopsEntity } from '../model/like_shops_entity'
import type { PageArgs } from '../provider/view_state_refresh_list_model'
import { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { ShopLikeShop } from './shop_model'
import { storedToken } from './sign_in_guard'

/** The user's favourite shops, always the whole list, none of them ticked. */
export class CollectionModel extends ViewStateRefreshListModel<LikeShopsEntity> {
  static override readonly modelName = 'CollectionModel'

  async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<LikeShopsEntity[]> {
    // The backend has no pages here: a further page would only repeat the list.
    if (pageNum > 0) return []
    const shops = await RepositoryMall.likeShops({ token: storedToken() }, { signal })
    for (const shop of shops) shop.isSelect = false
    return shops
  }

  /** Ticks or unticks one listed shop. */
  toggle(shop: LikeShopsEntity): void {
    shop.isSelect = !shop.isSelect
    this.notifyListeners()
  }

  /** Ticks or unticks every listed shop. */
  selectAll(on: boolean): void {
    for (const shop of this.list) shop.isSelect = on
    this.notifyListeners()
  }

  /**
   * Takes the ticked shops out of the favourites one request after another, in list order, then
   * reads the list again. A shop whose request fails stays a favourite and comes back with it;
   * the first failed request is given back, for the page to tell.
   */
  async removeSelected(): Promise<ShopLikeShop | null> {
    const chosen = this.list.filter((shop) => shop.isSelect === true)
    let failed: ShopLikeShop | null = null
    for (const shop of chosen) {
      const like = new ShopLikeShop()
      if (!(await like.likeShop(shop.id === null ? null : String(shop.id), '0'))) failed ??= like
      like.dispose()
    }
    await this.refresh()
    return failed
  }
}
