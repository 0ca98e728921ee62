import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** The answer of a file upload. */
export class UploadEntity extends JsonConvert<UploadEntity> {
  origin: string | null = null
  path: string | null = null
  /** Where the stored file is; sent on wherever a picture is wanted. */
  fullUrl: string | null = null
}

registerRecord('UploadEntity', UploadEntity, [
  field.text('origin'),
  field.text('path'),
  field.text('full_url'),
])
