/*
 * Holds one position as two real numbers, both null until set.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** The position kept on the device under "kCurrentLocation". */
export class LocationEntity extends JsonConvert<LocationEntity> {
  longitude: number | null = null
  latitude: number | null = null
}

// The order here is the key order of the stored text: longitude, then latitude.
registerRecord('LocationEntity', LocationEntity, [field.real('longitude'), field.real('latitude')])
