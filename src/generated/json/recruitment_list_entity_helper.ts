/*
 * Builds the reader and writer for RecruitmentListEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { RecruitmentListEntity } from '../../model/recruitment_list_entity'

export const recruitmentListEntityFromJson = recordReader(RecruitmentListEntity)
export const recruitmentListEntityToJson = recordWriter(RecruitmentListEntity)
