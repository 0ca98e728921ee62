/*
 * Lets a browser test run the version check with either isHome value.
 */
import { OtherUtils } from '../utils/other_utils'
import { addTestHooks } from '.'

addTestHooks({
  checkVersion: (isHome: boolean) => OtherUtils.checkVersion({ isHome }),
})
