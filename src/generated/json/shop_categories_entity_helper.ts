/*
 * Builds the reader and writer for ShopCategoriesEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { ShopCategoriesEntity } from '../../model/shop_categories_entity'

export const shopCategoriesEntityFromJson = recordReader(ShopCategoriesEntity)
export const shopCategoriesEntityToJson = recordWriter(ShopCategoriesEntity)
