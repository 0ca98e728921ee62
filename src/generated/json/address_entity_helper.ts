/*
 * Binds a JSON reader and writer to the registered field table of AddressEntity.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { AddressEntity } from '../../model/address_entity'

export const addressEntityFromJson = recordReader(AddressEntity)
export const addressEntityToJson = recordWriter(AddressEntity)
