import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** A delivery address; the place fields come from the place chosen in the place picker. */
export class AddressEntity extends JsonConvert<AddressEntity> {
  province: string | null = null
  city: string | null = null
  updateTime: number | null = null
  userId: number | null = null
  /** The contact person. */
  name: string | null = null
  /** The chosen place's uid. */
  addressCode: string | null = null
  country: string | null = null
  /** District of the chosen place. */
  region: string | null = null
  /** The detailed address the user types. */
  detail: string | null = null
  /** BD-09, kept in the kind it comes in. */
  longitude: JsonValue = null
  /** 0 or 1, as the address form sends it. */
  sex: number | null = null
  /** 1 marks the default address. */
  isDefault: number | null = null
  phone: string | null = null
  createTime: number | null = null
  /** BD-09, kept in the kind it comes in. */
  latitude: JsonValue = null
  mark: JsonValue = null
  id: number | null = null
  /** The chosen place's name. */
  addressName: string | null = null
}

registerRecord('AddressEntity', AddressEntity, [
  field.text('province'),
  field.text('city'),
  field.int('update_time'),
  field.int('user_id'),
  field.text('name'),
  field.text('address_code'),
  field.text('country'),
  field.text('region'),
  field.text('detail'),
  field.any('longitude'),
  field.int('sex'),
  field.int('is_default'),
  field.text('phone'),
  field.int('create_time'),
  field.any('latitude'),
  field.any('mark'),
  field.int('id'),
  field.text('address_name'),
])
