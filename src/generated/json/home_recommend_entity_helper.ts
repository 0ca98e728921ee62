/*
 * Builds the reader and writer for HomeRecommendEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { HomeRecommendEntity } from '../../model/home_recommend_entity'

export const homeRecommendEntityFromJson = recordReader(HomeRecommendEntity)
export const homeRecommendEntityToJson = recordWriter(HomeRecommendEntity)
