/*
 * Builds the reader and writer for MainCategoryEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { MainCategoryEntity } from '../../model/main_category_entity'

export const mainCategoryEntityFromJson = recordReader(MainCategoryEntity)
export const mainCategoryEntityToJson = recordWriter(MainCategoryEntity)
