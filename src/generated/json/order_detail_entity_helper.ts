/*
 * Builds the reader and writer for OrderDetailEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { OrderDetailEntity } from '../../model/order_detail_entity'

export const orderDetailEntityFromJson = recordReader(OrderDetailEntity)
export const orderDetailEntityToJson = recordWriter(OrderDetailEntity)
