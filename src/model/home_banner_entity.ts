import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** A banner of the home page. */
export class HomeBannerEntity extends JsonConvert<HomeBannerEntity> {
  status: number | null = null
  /** Picture URL. */
  src: string | null = null
  upTime: number | null = null
  name: string | null = null
  weight: number | null = null
  bannerType: number | null = null
  /** The id of the shop a tap on the banner opens. */
  link: string | null = null
  offTime: number | null = null
  id: number | null = null
  linkType: number | null = null
}

registerRecord('HomeBannerEntity', HomeBannerEntity, [
  field.int('status'),
  field.text('src'),
  field.int('up_time'),
  field.text('name'),
  field.int('weight'),
  field.int('banner_type'),
  field.text('link'),
  field.int('off_time'),
  field.int('id'),
  field.int('link_type'),
])
