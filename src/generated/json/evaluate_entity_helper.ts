/*
 * Builds the reader and writer for EvaluateEntity once, when the module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { EvaluateEntity } from '../../model/evaluate_entity'

export const evaluateEntityFromJson = recordReader(EvaluateEntity)
export const evaluateEntityToJson = recordWriter(EvaluateEntity)
