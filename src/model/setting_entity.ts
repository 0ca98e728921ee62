import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** The backend's named settings, in the backend's order. */
export class SettingEntity extends JsonConvert<SettingEntity> {
  setting: SettingSetting[] | null = null
}

export class SettingSetting extends JsonConvert<SettingSetting> {
  updateTime: number | null = null
  /** The name the app looks the setting up by. */
  name: string | null = null
  /** Always held as text. */
  value: string | null = null
  mark: string | null = null
  createTime: number | null = null
  /** The setting with id 1 holds the customer-service phone number. */
  id: number | null = null
}

registerRecord('SettingEntity', SettingEntity, [field.list('setting', SettingSetting)])

registerRecord('SettingSetting', SettingSetting, [
  field.int('update_time'),
  field.text('name'),
  field.text('value'),
  field.text('mark'),
  field.int('create_time'),
  field.int('id'),
])
