import type { AddressEntity } from '../../../model/address_entity'
import type { BaiduMapEntity } from '../../../model/baidu_map_entity'
import { lazyPage } from '../../navigator/lazy_page'

type NoProps = Record<string, never>

export interface AddressListProps {
  /** True: a tap returns the address (order submission); false: a tap edits it. */
  selectMode: boolean
}

export interface AddressEditProps {
  /** None for a new address. */
  address: AddressEntity | null
  /** "保存并使用": a successful add pops with the submitted body instead of true. */
  saveAndUse: boolean
}

export interface AddressSearchPageProps {
  initialPlace: BaiduMapEntity | null
}

export const EditUser = lazyPage<NoProps>('EditUser', () =>
  import('../mine/profile/edit_user').then((m) => m.EditUser),
)
/** Closes with true after a saved nickname. */
export const EditNikeName = lazyPage<NoProps>('EditNikeName', () =>
  import('../mine/profile/edit_nike_name').then((m) => m.EditNikeName),
)
/** Closes with true after a changed phone number. */
export const EditPhone = lazyPage<NoProps>('EditPhone', () =>
  import('../mine/profile/edit_phone').then((m) => m.EditPhone),
)
/** In select mode pops with the tapped `AddressEntity`. */
export const AddressList = lazyPage<AddressListProps>('AddressList', () =>
  import('../mine/address/address_list').then((m) => m.AddressList),
)
/**
 * Pops with true after a save, a delete or a plain add; with `saveAndUse`, an add pops with the
 * submitted `AddressBody` instead (no "address_id", no token).
 */
export const AddressEdit = lazyPage<AddressEditProps>('AddressEdit', () =>
  import('../mine/address/address_edit').then((m) => m.AddressEdit),
)
/** Pops with the chosen `BaiduMapEntity`. */
export const AddressSearchPage = lazyPage<AddressSearchPageProps>('AddressSearchPage', () =>
  import('../mine/address/address_search_page').then((m) => m.AddressSearchPage),
)
export const MyGoodsCollection = lazyPage<NoProps>('MyGoodsCollection', () =>
  import('../mine/collection/my_goods_collection').then((m) => m.MyGoodsCollection),
)
export type { AddressBody } from '../mine/address/address_form'
