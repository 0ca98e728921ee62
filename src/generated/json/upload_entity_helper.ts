/*
 * Builds the reader and writer for UploadEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { UploadEntity } from '../../model/upload_entity'

export const uploadEntityFromJson = recordReader(UploadEntity)
export const uploadEntityToJson = recordWriter(UploadEntity)
