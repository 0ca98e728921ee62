/*
 * Builds the reader and writer for ShopEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { ShopEntity } from '../../model/shop_entity'

export const shopEntityFromJson = recordReader(ShopEntity)
export const shopEntityToJson = recordWriter(ShopEntity)
