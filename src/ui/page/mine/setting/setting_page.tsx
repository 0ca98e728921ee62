/*
 * Lists the settings entries and signs the user out from the bottom bar. Account removal and About
 * open pages of their own, the update check runs in place, and signing out asks first, then sends
 * the logout and goes home on success.
 */
import { OtherUtils } from '../../../../utils/other_utils'
import { LogoutModel } from '../../../../view_model/login_model'
import { DialogHelper } from '../../../helper/dialog_helper'
import { backToHome } from '../../../navigator/back_to_home'
import { appNavigator } from '../../../navigator/navigator'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { useActionLock } from '../../../helper/action_lock'
import { About, RevokeAccountFirstPage } from '../../routes'
import { SettingBottomBar, SettingRow } from './setting_row'

export function SettingPage() {
  const signOutLock = useActionLock()
  const route = usePageRoute()

  const signOut = () =>
    signOutLock(async () => {
      // Only an explicit true goes on; cancelling or dismissing the dialog leaves the user signed
      // in. The question is asked inside the locked action, so the lock covers the dialog as well
      // as the request that follows.
      if ((await DialogHelper.showCommonDialog('确认要退出登录吗？')) !== true) return
      const model = new LogoutModel()
      // Signed out everywhere: home, even when this page was left meanwhile.
      if (await model.logout()) backToHome()
      else if (route.live) model.showErrorMessage()
    })

  return (
    <div className="setting-page">
      <AppBarCommon title="设置" />
      <div className="setting-body">
        <SettingRow
          title="注销账号"
          onTap={() => void appNavigator.push(RevokeAccountFirstPage, {})}
        />
        <SettingRow
          title="检查更新"
          onTap={() => void OtherUtils.checkVersion({ isHome: false })}
        />
        <SettingRow title="关于Pelliwick" onTap={() => void appNavigator.push(About, {})} />
      </div>
      <SettingBottomBar text="退出登录" onTap={signOut} />
    </div>
  )
}
