/*
 * Builds the reader and writer for OrderEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { OrderEntity } from '../../model/order_entity'

export const orderEntityFromJson = recordReader(OrderEntity)
export const orderEntityToJson = recordWriter(OrderEntity)
