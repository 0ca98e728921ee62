/*
 * Builds the reader and writer for LocationEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { LocationEntity } from '../../model/location_entity'

export const locationEntityFromJson = recordReader(LocationEntity)
export const locationEntityToJson = recordWriter(LocationEntity)
