import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One job notice. */
export class RecruitmentListEntity extends JsonConvert<RecruitmentListEntity> {
  status: number | null = null
  updateTime: number | null = null
  title: string | null = null
  /** HTML text. */
  content: string | null = null
  /** The poster's phone. */
  phone: string | null = null
  createTime: number | null = null
  /** The notice's city: a category under the parent id 13. */
  categoryId: number | null = null
  id: number | null = null
  address: string | null = ''
}

registerRecord('RecruitmentListEntity', RecruitmentListEntity, [
  field.int('status'),
  field.int('update_time'),
  field.text('title'),
  field.text('content'),
  field.text('phone'),
  field.int('create_time'),
  field.int('category_id'),
  field.int('id'),
  field.text('address'),
])
