/*
 * Builds the reader and writer for UserEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { UserEntity } from '../../model/user_entity'

export const userEntityFromJson = recordReader(UserEntity)
export const userEntityToJson = recordWriter(UserEntity)
