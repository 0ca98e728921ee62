import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** The WeChat Pay parameters issued by the backend. */
export class WxApyEntity extends JsonConvert<WxApyEntity> {
  /** Not passed on: the pay call takes the application id from the build's settings. */
  appid: string | null = null
  partnerid: string | null = null
  noncestr: string | null = null
  prepayid: string | null = null
  package: string | null = null
  timestamp: number | null = null
  sign: string | null = null
}

registerRecord('WxApyEntity', WxApyEntity, [
  field.text('appid'),
  field.text('partnerid'),
  field.text('noncestr'),
  field.text('prepayid'),
  field.text('package'),
  field.int('timestamp'),
  field.text('sign'),
])
