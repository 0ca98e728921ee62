/*
 * Builds, when the module loads, one reader and one writer for each of the five login-check record
 * classes. Nested classes get their own pair, so a session or an account can be converted without
 * the CheckLoginEntity around it.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import {
  CheckLoginAccount,
  CheckLoginAuth,
  CheckLoginAuthData,
  CheckLoginEntity,
  CheckLoginSession,
} from '../../model/check_login_entity'

export const checkLoginEntityFromJson = recordReader(CheckLoginEntity)
export const checkLoginEntityToJson = recordWriter(CheckLoginEntity)
export const checkLoginAccountFromJson = recordReader(CheckLoginAccount)
export const checkLoginAccountToJson = recordWriter(CheckLoginAccount)
export const checkLoginAuthFromJson = recordReader(CheckLoginAuth)
export const checkLoginAuthToJson = recordWriter(CheckLoginAuth)
export const checkLoginAuthDataFromJson = recordReader(CheckLoginAuthData)
export const checkLoginAuthDataToJson = recordWriter(CheckLoginAuthData)
export const checkLoginSessionFromJson = recordReader(CheckLoginSession)
export const checkLoginSessionToJson = recordWriter(CheckLoginSession)
