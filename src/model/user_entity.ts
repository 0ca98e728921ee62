import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** The signed-in user, kept on the device under "kUser". */
export class UserEntity extends JsonConvert<UserEntity> {
  status: number | null = null
  userauthId: number | null = null
  /** The user's invitation code. */
  code: string | null = null
  /** The user's rights; containing "3-1" marks a rider. */
  power: string | null = null
  level: JsonValue = null
  vipEndTime: number | null = null
  sex: JsonValue = null
  updateTime: number | null = null
  phone: string | null = null
  createTime: number | null = null
  agentId: JsonValue = null
  portrait: string | null = null
  balance: number | null = null
  nickname: string | null = null
  id: number | null = null
  /** A user with a token is signed in. */
  token: string | null = null
  /** 1 while the user, as a rider, takes orders. */
  statusRider: number | null = 0
}

registerRecord('UserEntity', UserEntity, [
  field.int('status'),
  field.int('userauth_id'),
  field.text('code'),
  field.text('power'),
  field.any('level'),
  field.int('vip_end_time'),
  field.any('sex'),
  field.int('update_time'),
  field.text('phone'),
  field.int('create_time'),
  field.any('agent_id'),
  field.text('portrait'),
  field.int('balance'),
  field.text('nickname'),
  field.int('id'),
  field.text('token'),
  field.int('status_rider'),
])
