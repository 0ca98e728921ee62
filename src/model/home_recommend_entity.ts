import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** A recommended goods item of the home page. Money in fen. */
export class HomeRecommendEntity extends JsonConvert<HomeRecommendEntity> {
  priceOriginal: number | null = null
  /** The shop a tap on the goods card opens. */
  shopId: number | null = null
  commodityId: number | null = null
  picture: string | null = null
  price: number | null = null
  desc: string | null = null
  /** Shown as the monthly sales. */
  saleCount: number | null = null
  name: string | null = null
}

registerRecord('HomeRecommendEntity', HomeRecommendEntity, [
  field.int('price_original'),
  field.int('shop_id'),
  field.int('commodity_id'),
  field.text('picture'),
  field.int('price'),
  field.text('desc'),
  field.int('sale_count'),
  field.text('name'),
])
