import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { AddressEntity } from '../../../../model/address_entity'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import './address.css'

/** "先生" for 0, "女士" for 1, "保密" for anything else. */
export function genderText(sex: number | null | undefined): string {
  if (sex === 0) return '先生'
  if (sex === 1) return '女士'
  return '保密'
}

/** The place's name followed directly by the typed detail. */
export function addressLine(address: AddressEntity): string {
  return `${address.addressName ?? ''}${address.detail ?? ''}`
}

export interface AddressCellProps {
  address: AddressEntity
  /** A tap on the card outside its edit icon. */
  onTap?: () => void
  /** The edit icon shows only with this. */
  onEdit?: () => void
  /** The "设置为默认地址" row shows under a non-default address only with this. */
  onSetDefault?: () => void
}

/** One delivery address as a white card; order submission shows it too. */
export function AddressCell({ address, onTap, onEdit, onSetDefault }: AddressCellProps) {
  const isDefault = address.isDefault !== null && address.isDefault !== 0
  return (
    <div className="address-cell">
      <div
        className="address-cell__card"
        role={onTap ? 'button' : undefined}
        data-address-id={address.id ?? undefined}
        onClick={onTap}
      >
        <div className="address-cell__text">
          <div className="address-cell__row">
            <TextCommon text={address.name ?? ''} color={Colors.title} fontSize={16} bold />
            <TextCommon
              text={genderText(address.sex)}
              color={Colors.body}
              style={{ marginLeft: u(8) }}
            />
          </div>
          <TextCommon text={address.phone ?? ''} color={Colors.body} style={{ marginTop: u(4) }} />
          <div className="address-cell__line">
            {isDefault && <span style={{ color: Colors.brand }}>【默认地址】</span>}
            <span style={{ color: Colors.secondary }}>{addressLine(address)}</span>
          </div>
        </div>
        {onEdit && (
          <button
            type="button"
            className="address-cell__edit"
            aria-label="编辑地址"
            onClick={(event) => {
              event.stopPropagation()
              onEdit()
            }}
          >
            <ImageAsset name="address_edit" size={20} />
          </button>
        )}
      </div>
      {!isDefault && onSetDefault && (
        <button type="button" className="address-cell__default" onClick={onSetDefault}>
          <ImageAsset name="address_default" size={16} />
          <TextCommon text="设置为默认地址" color={Colors.body} fontSize={13} />
        </button>
      )}
    </div>
  )
}
