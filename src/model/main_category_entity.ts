/*
 * A flat record of one category, with null defaults and a registration that maps its properties to
 * snake_case keys.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'

/** A main category of the home page. */
export class MainCategoryEntity extends JsonConvert<MainCategoryEntity> {
  status: number | null = null
  name: string | null = null
  weight: number | null = null
  parentId: number | null = null
  /**
   * Accepts a JSON value of any kind, like `icon` and `desc`, so check the kind before using it as
   * text or a number.
   */
  shopId: JsonValue = null
  /** Network picture of the category. */
  icon: JsonValue = null
  id: number | null = null
  desc: JsonValue = null
}

registerRecord('MainCategoryEntity', MainCategoryEntity, [
  field.int('status'),
  field.text('name'),
  field.int('weight'),
  field.int('parent_id'),
  field.any('shop_id'),
  field.any('icon'),
  field.int('id'),
  field.any('desc'),
])
