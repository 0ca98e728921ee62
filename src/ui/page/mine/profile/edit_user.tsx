/*
 * Draws the signed-in user's profile and lets each part of it be changed. Avatar, nickname and
 * phone come from the stored user, while the binding row reads loginInfo of the CheckLoginModel
 * that ProviderWidget creates. Binding runs in a loop: a tap arms the page and asks WeChat for
 * authorisation, the mounted listener receives the code, bind sends it, and a new checkLogin lets
 * the row change. The refs carry the state shared between these steps, so a callback kept from the
 * first render still sees current values.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { settings } from '../../../../config/settings'
import { Colors } from '../../../../config/theme'
import { MediaSelector, PictureMimeType } from '../../../../media_selector/media_selector'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { Phone, WeChat } from '../../../../utils/phone'
import { BindByIdModel, CheckLoginModel } from '../../../../view_model/login_model'
import { storedToken } from '../../../../view_model/sign_in_guard'
import { savedChanges } from '../../../../view_model/saved_changes'
import { useReloadWhenShown } from '../../../helper/reload_when_shown'
import { useStoredUser } from '../../../helper/stored_user'
import { DialogHelper } from '../../../helper/dialog_helper'
import { appNavigator, type Route } from '../../../navigator/navigator'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ImageAsset, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { AddressList, EditNikeName, EditPhone } from '../../routes/profile_routes'
import { changeAvatar, refreshProfile } from './avatar_change'
import { groupedPhone, isWeChatBound } from './profile_rules'
import './profile.css'

function Row({ label, value, onTap }: { label: string; value?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="profile-row" onClick={onTap}>
      <TextCommon text={label} color={Colors.title} fontSize={15} />
      <div className="profile-row__value">{value}</div>
      <ImageAsset name="edit_next" width={7} height={12} />
    </button>
  )
}

/** The profile: avatar, nickname, addresses, phone number and the WeChat binding. */
export function EditUser() {
  // A stored profile (after an edit, an avatar change or a reload) redraws the rows.
  const user = useStoredUser()
  // Filled by onModelReady, because the model is created inside ProviderWidget while bind lives
  // outside its builder. It is null until then, hence the optional call in bind.
  const check = useRef<CheckLoginModel | null>(null)
  // Set by each tap on the binding row, cleared by the first usable authorisation answer.
  const armed = useRef(false)
  // A ref rather than state: a second tap must see the flag at once, before any new render, and
  // nothing drawn depends on it.
  const busy = useRef({ avatar: false, bind: false })
  const route = useRef(usePageRoute())
  // An editor's save reloads the profile, even when its page was left before the answer.
  useReloadWhenShown(savedChanges.profile, async () => {
    await refreshProfile()
  })

  useEffect(() => {
    let alive = true
    // Subscribed once per mount, so this callback keeps the first render's bind. That holds only
    // while bind reads refs and imports; a state value used there would stay at its first value.
    const unsubscribe = WeChat.onAuthResponse((response) => {
      // A refused or cancelled authorisation carries no code: wait for the next tap instead.
      if (!alive || !armed.current || response.errCode !== 0 || !response.code) return
      // Disarmed before the request starts, so a repeated answer to the same tap does not send a
      // second bind.
      armed.current = false
      void bind(response.code)
    })
    return () => {
      alive = false
      unsubscribe()
    }
  }, [])

  // Sends the authorisation code, then checks the login again on success, since the row changes
  // only when loginInfo gains an entry of type 'W'. A failure is told only while the page is still
  // live.
  const bind = async (code: string) => {
    if (busy.current.bind) return
    busy.current.bind = true
    const model = new BindByIdModel()
    try {
      if (await model.bindById({ code, token: storedToken(), type: 'W' })) {
        await check.current?.checkLogin(storedToken())
      } else {
        if (route.current.live) model.showErrorMessage()
      }
    } finally {
      // This model is created by hand, so it is disposed by hand, after any error message has been
      // taken from it. Clearing the flag in finally keeps a thrown error from blocking later
      // attempts.
      model.dispose()
      busy.current.bind = false
    }
  }

  const startBinding = async () => {
    if (!(await WeChat.isInstalled())) {
      const go = await DialogHelper.showCommonDialog('你还未安装微信', {
        confirm: '前往安装',
        cancel: '取消',
      })
      if (go === true) await Phone.openUrl(settings.wechatDownloadUrl)
      return
    }
    // Set before authorize is awaited, because the answer arrives through the listener and may
    // come before this promise settles. The branch without WeChat returns earlier and so leaves
    // the page unarmed.
    armed.current = true
    await WeChat.authorize('snsapi_userinfo', 'auth')
  }

  const avatar = async () => {
    // Taps made while a change is still pending are dropped; the finally below admits the next one
    // even after an error.
    if (busy.current.avatar) return
    busy.current.avatar = true
    try {
      await changeAvatar(() => MediaSelector.select(PictureMimeType.ofImage, { max: 1 }))
    } finally {
      busy.current.avatar = false
    }
  }

  const openEditor = (page: Route<Record<string, never>>) => void appNavigator.push(page, {})

  return (
    <ProviderWidget
      model={() => new CheckLoginModel()}
      onModelReady={(model) => {
        check.current = model
        void model.checkLogin(storedToken())
      }}
      builder={(model) => {
        const bound = isWeChatBound(model.loginInfo)
        const portrait = user.portrait
        return (
          <div className="profile-page">
            <AppBarCommon title="个人信息" />
            {viewStateBuilder(model, () => void model.checkLogin(storedToken())) ?? (
              <div style={{ flex: 1, overflowY: 'auto' }}>
                <Row
                  label="头像"
                  value={
                    portrait ? (
                      <ImageNetwork url={portrait} size={40} circular={20} />
                    ) : (
                      <ImageAsset name="mine_default" size={40} circular={20} />
                    )
                  }
                  onTap={() => void avatar()}
                />
                <Row
                  label="昵称"
                  value={<TextCommon text={user.nickname ?? ''} maxLines={1} />}
                  onTap={() => openEditor(EditNikeName)}
                />
                <Row
                  label="我的收货地址"
                  onTap={() => void appNavigator.push(AddressList, { selectMode: false })}
                />
                <Row
                  label="手机号"
                  value={<TextCommon text={groupedPhone(user.phone)} />}
                  onTap={() => openEditor(EditPhone)}
                />
                <Row
                  label="绑定微信"
                  value={<TextCommon text={bound ? '已绑定' : '绑定微信'} />}
                  onTap={() => {
                    // A bound account ignores the tap, so this row never unbinds.
                    if (!bound) void startBinding()
                  }}
                />
              </div>
            )}
          </div>
        )
      }}
    />
  )
}
