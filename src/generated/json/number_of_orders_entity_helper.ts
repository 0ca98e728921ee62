/*
 * Builds the reader and writer for NumberOfOrdersEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { NumberOfOrdersEntity } from '../../model/number_of_orders_entity'

export const numberOfOrdersEntityFromJson = recordReader(NumberOfOrdersEntity)
export const numberOfOrdersEntityToJson = recordWriter(NumberOfOrdersEntity)
