import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** A place found by the map web service's place search. */
export class BaiduMapEntity extends JsonConvert<BaiduMapEntity> {
  name: string | null = null
  location: BaiduMapLocation | null = null
  address: string | null = null
  province: string | null = null
  city: string | null = null
  /** District. */
  area: string | null = null
  streetId: string | null = null
  detail: number | null = null
  /** The place's id in the map web service. */
  uid: string | null = null
}

/** A place's coordinates, BD-09. */
export class BaiduMapLocation extends JsonConvert<BaiduMapLocation> {
  lat: number | null = null
  lng: number | null = null
}

registerRecord('BaiduMapEntity', BaiduMapEntity, [
  field.text('name'),
  field.record('location', BaiduMapLocation),
  field.text('address'),
  field.text('province'),
  field.text('city'),
  field.text('area'),
  field.text('street_id'),
  field.int('detail'),
  field.text('uid'),
])

registerRecord('BaiduMapLocation', BaiduMapLocation, [field.real('lat'), field.real('lng')])
