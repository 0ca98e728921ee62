/*
 * Builds the reader and writer for CommodityEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { CommodityEntity } from '../../model/commodity_entity'

export const commodityEntityFromJson = recordReader(CommodityEntity)
export const commodityEntityToJson = recordWriter(CommodityEntity)
