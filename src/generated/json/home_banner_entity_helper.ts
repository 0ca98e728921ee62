/*
 * Builds the reader and writer for HomeBannerEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { HomeBannerEntity } from '../../model/home_banner_entity'

export const homeBannerEntityFromJson = recordReader(HomeBannerEntity)
export const homeBannerEntityToJson = recordWriter(HomeBannerEntity)
