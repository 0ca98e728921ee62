import type { AddressEntity } from '../../../model/address_entity'
import type { BaiduMapEntity } from '../../../model/baidu_map_entity'
import { defineRoute } from '../../navigator/navigator'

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

export const EditUser = defineRoute<NoProps, 'EditUser'>('EditUser')
/** Closes with true after a saved nickname. */
export const EditNikeName = defineRoute<NoProps, 'EditNikeName'>('EditNikeName')
/** Closes with true after a changed phone number. */
export const EditPhone = defineRoute<NoProps, 'EditPhone'>('EditPhone')
/** In select mode pops with the tapped `AddressEntity`. */
export const AddressList = defineRoute<AddressListProps, 'AddressList'>('AddressList')
/**
 * Pops with true after a save, a delete or a plain add; with `saveAndUse`, an add pops with the
 * submitted `AddressBody` instead (no "address_id", no token).
 */
export const AddressEdit = defineRoute<AddressEditProps, 'AddressEdit'>('AddressEdit')
/** Pops with the chosen `BaiduMapEntity`. */
export const AddressSearchPage = defineRoute<AddressSearchPageProps, 'AddressSearchPage'>(
  'AddressSearchPage',
)
export const MyGoodsCollection = defineRoute<NoProps, 'MyGoodsCollection'>('MyGoodsCollection')
