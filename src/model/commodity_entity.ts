import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** One goods item; its identity is `commodityId` (the record has no "id"). Money in fen. */
export class CommodityEntity extends JsonConvert<CommodityEntity> {
  priceOriginal: number | null = null
  categoryIds: string | null = null
  shopId: number | null = null
  commodityId: number | null = null
  picture: string | null = null
  price: number | null = null
  desc: string | null = null
  saleCount: number | null = null
  name: string | null = null
  /** How many of it the user's cart holds; set from the cart and by quantity taps. */
  number: number | null = null
}

registerRecord('CommodityEntity', CommodityEntity, [
  field.int('price_original'),
  field.text('category_ids'),
  field.int('shop_id'),
  field.int('commodity_id'),
  field.text('picture'),
  field.int('price'),
  field.text('desc'),
  field.int('sale_count'),
  field.text('name'),
  field.int('number'),
])
