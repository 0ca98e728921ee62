/*
 * Describes a category row and the goods nested in it: the class holds the values, and the table
 * registered after it tells the converter which key fills which field and in what kind.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field, type JsonValue } from '../generated/json/base/json_field'
import { CommodityEntity } from './commodity_entity'

/** A category with its goods; also the cities of job notices and the business categories. */
export class ShopCategoriesEntity extends JsonConvert<ShopCategoriesEntity> {
  status: number | null = null
  name: string | null = null
  weight: number | null = null
  parentId: number | null = null
  shopId: number | null = null
  icon: JsonValue = null
  id: number | null = null
  desc: JsonValue = null
  /**
   * Stays null when the key is missing, unlike the empty list read from [].
   */
  foods: CommodityEntity[] | null = null
}

registerRecord('ShopCategoriesEntity', ShopCategoriesEntity, [
  field.int('status'),
  field.text('name'),
  field.int('weight'),
  field.int('parent_id'),
  field.int('shop_id'),
  field.any('icon'),
  field.int('id'),
  field.any('desc'),
  field.list('foods', CommodityEntity),
])
