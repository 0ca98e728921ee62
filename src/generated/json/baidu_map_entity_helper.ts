/*
 * Binds JSON readers and writers to the two map record types, looking up each registered table
 * once, at load.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { BaiduMapEntity, BaiduMapLocation } from '../../model/baidu_map_entity'

export const baiduMapEntityFromJson = recordReader(BaiduMapEntity)
export const baiduMapEntityToJson = recordWriter(BaiduMapEntity)
export const baiduMapLocationFromJson = recordReader(BaiduMapLocation)
export const baiduMapLocationToJson = recordWriter(BaiduMapLocation)
