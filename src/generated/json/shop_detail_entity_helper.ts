/*
 * Builds the reader and writer for ShopDetailEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { ShopDetailEntity } from '../../model/shop_detail_entity'

export const shopDetailEntityFromJson = recordReader(ShopDetailEntity)
export const shopDetailEntityToJson = recordWriter(ShopDetailEntity)
