import { StorageManager } from '../config/storage_manager'
import { readList } from '../generated/json/base/json_payload'
import { JsonReadError, kindOf } from '../generated/json/base/json_field'
import { CouponsEntity } from '../model/coupons_entity'
import type { HomeBannerEntity } from '../model/home_banner_entity'
import type { HomeRecommendEntity } from '../model/home_recommend_entity'
import type { MainCategoryEntity } from '../model/main_category_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { ViewStateRefreshListModel, type PageArgs } from '../provider/view_state_refresh_list_model'
import { real } from '../service/form_request'
import { RepositoryMall } from '../service/repository_mall'
import { hasNewerCoupons } from './coupon_rules'
import { NotSignedInError, requireStoredToken, storedToken } from './sign_in_guard'
import { kCouponsList } from './user_model'

/**
 * The home page's categories, banners and recommended goods: those of the delivery location
 * ("本地") or those sent by post ("全国"). The requests of one load go strictly one after another;
 * a newer load (another switch, another place) cancels the one running.
 */
export class HomeModel extends ViewStateRefreshListModel<HomeRecommendEntity> {
  static override readonly modelName = 'HomeModel'

  mainCategories: MainCategoryEntity[] = []
  banners: HomeBannerEntity[] = []
  /** true: the delivery location's recommendations; false: the goods sent by post. */
  isLocal = true
  /** BD-09, set by the home page before every load. */
  longitude: number | null = null
  latitude: number | null = null

  override async loadData(
    { pageNum, signal }: PageArgs = { pageNum: 0 },
  ): Promise<HomeRecommendEntity[]> {
    // Read once: the page may change the choice while this load runs (and then starts another).
    const position = this.position()
    const isLocal = this.isLocal
    const options = { signal }
    if (pageNum === 0) {
      const categories = await RepositoryMall.getMainCategory(options)
      // A load superseded by a newer one writes none of the model's fields.
      signal?.throwIfAborted()
      this.mainCategories = categories
      const banners = await RepositoryMall.getBanners(position, options)
      signal?.throwIfAborted()
      this.banners = banners
    }
    return isLocal
      ? RepositoryMall.getLocalRecommendCommodities(position, options)
      : RepositoryMall.getMailRecommendCommodities(options)
  }

  private position() {
    const asReal = (value: number | null) => (value === null ? null : real(value))
    return { longitude: asReal(this.longitude), latitude: asReal(this.latitude) }
  }
}

/**
 * Once per start of the home page, for a signed-in user: whether coupons newer than those seen
 * at the last check have arrived. The coupons held now are remembered under "couponsList".
 */
export class HomeCouponTipModel extends ViewStateModel {
  static override readonly modelName = 'HomeCouponTipModel'

  /** -1 no check completed yet; 1 the last check found newer coupons; 0 it found none. */
  hasNewCoupons = -1

  async getCouponsList(): Promise<boolean> {
    this.setBusy()
    try {
      const saved = readSavedCoupons()
      const token = requireStoredToken()
      const fresh = await RepositoryMall.myCoupons({ token })
      // A sign-out (or another sign-in) during the request must not bring the old account's
      // coupons back onto the device, nor show its popup.
      if (storedToken() !== token) throw new NotSignedInError()
      this.hasNewCoupons = this.contrastCouponsList(saved, fresh) ? 1 : 0
      this.saveCouponsList(fresh)
      this.setIdle()
      return true
    } catch (error) {
      this.setError(error)
      return false
    }
  }

  contrastCouponsList(
    saved: readonly CouponsEntity[] | null,
    fresh: readonly CouponsEntity[] | null,
  ): boolean {
    return hasNewerCoupons(saved, fresh)
  }

  saveCouponsList(coupons: readonly CouponsEntity[] | null): void {
    this.notifyListeners()
    StorageManager.localStorage.setItem(
      kCouponsList,
      (coupons ?? []).map((coupon) => coupon.toJson()),
    )
  }
}

/** The coupons of the last check; a stored value that is not a list fails the check. */
function readSavedCoupons(): CouponsEntity[] {
  const stored = StorageManager.localStorage.getItem(kCouponsList)
  if (stored === null) return []
  if (!Array.isArray(stored)) {
    throw new JsonReadError(`"${kCouponsList}" must be a JSON array, got ${kindOf(stored)}`)
  }
  return readList(CouponsEntity, stored)
}
