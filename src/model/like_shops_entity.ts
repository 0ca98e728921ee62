import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One of the user's favourite shops. */
export class LikeShopsEntity extends JsonConvert<LikeShopsEntity> {
  picture: string | null = null
  name: string | null = null
  categoryIds: string | null = null
  score: number | null = null
  /** The shop's id. */
  id: number | null = null
  desc: string | null = null
  /** Ticked in the favourites page's edit mode. */
  isSelect: boolean | null = false
}

registerRecord('LikeShopsEntity', LikeShopsEntity, [
  field.text('picture'),
  field.text('name'),
  field.text('category_ids'),
  field.int('score'),
  field.int('id'),
  field.text('desc'),
  field.bool('isSelect'),
])
