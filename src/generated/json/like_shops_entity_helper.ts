/*
 * Builds the reader and writer for LikeShopsEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { LikeShopsEntity } from '../../model/like_shops_entity'

export const likeShopsEntityFromJson = recordReader(LikeShopsEntity)
export const likeShopsEntityToJson = recordWriter(LikeShopsEntity)
