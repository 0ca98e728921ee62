/*
 * Builds the reader and writer for WxApyEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { WxApyEntity } from '../../model/wx_apy_entity'

export const wxApyEntityFromJson = recordReader(WxApyEntity)
export const wxApyEntityToJson = recordWriter(WxApyEntity)
