import { settings } from '../config/settings'
import type { AddressEntity } from '../model/address_entity'
import type { BaiduMapEntity } from '../model/baidu_map_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { ViewStateRefreshListModel, type PageArgs } from '../provider/view_state_refresh_list_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation, type RequestParams } from './operation'
import { placeSearchQuery, usablePlaces } from './place_search'
import { savedChanges } from './saved_changes'
import { storedToken } from './sign_in_guard'

/** The caller's map is copied: the address page hands the same map on after an add. */
function withToken(params: RequestParams): RequestParams {
  return { ...params, token: storedToken() }
}

/** The user's delivery addresses, always the whole list; also adds and deletes. */
export class AddressModel extends ViewStateRefreshListModel<AddressEntity> {
  static override readonly modelName = 'AddressModel'

  async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<AddressEntity[]> {
    // The backend has no pages: a further page would only append the whole list again.
    if (pageNum > 0) return []
    return RepositoryMall.getAddresses({ token: storedToken() }, { signal })
  }

  addAddress(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.addAddress(withToken(params))
      savedChanges.addresses.emit()
    })
  }

  /** "address_id" */
  delAddress(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.delAddress(withToken(params))
      savedChanges.addresses.emit()
    })
  }
}

/** Edits an address, or with only "address_id" and "is_default" 1 makes it the default. */
export class AddressEditModel extends ViewStateModel {
  static override readonly modelName = 'AddressEditModel'

  editAddress(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryMall.editAddress(withToken(params))
      savedChanges.addresses.emit()
    })
  }
}

/** The place picker's search: places named like `keyword` in the city `region`. */
export class AddressSearchModel extends ViewStateRefreshListModel<BaiduMapEntity> {
  static override readonly modelName = 'AddressSearchModel'

  constructor(
    public keyword: string | null,
    public region: string | null,
  ) {
    super()
  }

  /** Typing starts searches one after another: each new one cancels the one still running. */
  async loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<BaiduMapEntity[]> {
    const query = placeSearchQuery(this.keyword, this.region, pageNum, settings.mapAk)
    return usablePlaces(await RepositoryMall.search(query, { signal }))
  }
}
