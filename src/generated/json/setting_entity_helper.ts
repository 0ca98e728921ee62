/*
 * Builds separate reader and writer pairs for SettingEntity and SettingSetting once, when the
 * module loads.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { SettingEntity, SettingSetting } from '../../model/setting_entity'

export const settingEntityFromJson = recordReader(SettingEntity)
export const settingEntityToJson = recordWriter(SettingEntity)
export const settingSettingFromJson = recordReader(SettingSetting)
export const settingSettingToJson = recordWriter(SettingSetting)
