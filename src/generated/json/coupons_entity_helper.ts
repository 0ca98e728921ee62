/*
 * Builds the reader and writer for CouponsEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { CouponsEntity } from '../../model/coupons_entity'

export const couponsEntityFromJson = recordReader(CouponsEntity)
export const couponsEntityToJson = recordWriter(CouponsEntity)
