/*
 * Shows one form in two modes, chosen by `isBangding`: signing in with phone and code, or binding
 * a phone to a WeChat account. Taps run the shared login actions, which receive `ownPage` instead
 * of the navigator, so a late answer can act on this route only. A WeChat account without a phone
 * makes the page replace itself with a second one in binding mode, carrying the token. The phone,
 * WeChat and binding paths all report success by closing with true.
 */
import { useState, type ReactNode } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { ProviderWidget } from '../../../provider/provider_widget'
import { LoginModel } from '../../../view_model/login_model'
import { UserModel } from '../../../view_model/user_model'
import { useCodeCountdown } from '../../helper/code_countdown'
import { useTextController, type TextController } from '../../helper/text_controller'
import { appNavigator, definePage, type Page } from '../../navigator/navigator'
import { usePageRoute } from '../../navigator/page_scope'
import { BackButton } from '../../widget/back_button'
import { FieldCommon } from '../../widget/field_common'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import type { LoginPageProps } from '../routes/account_routes'
import { WebPage } from '../routes/web_routes'
import { agreementPage } from '../mine/setting/site_pages'
import { useActionLock } from '../../helper/action_lock'
import { CodeButton } from './code_button'
import { LoginButton } from './login_button'
import {
  bindPhone,
  phoneSignIn,
  sendCodeToTyped,
  type SignInPage,
  useWeChatSignIn,
} from './login_actions'
import './login_page.css'

/**
 * Both rows use this, so the code field gets the phone keyboard as well. `trailing` sits beside
 * the field's box, not inside it; the code row puts its send button there.
 */
function FieldRow({
  icon,
  controller,
  hint,
  trailing,
}: {
  icon: string
  controller: TextController
  hint: string
  trailing?: ReactNode
}) {
  return (
    <div className="login-row">
      <ImageAsset name={icon} size={20} />
      <div className="login-row-field">
        <FieldCommon
          controller={controller}
          hint={hint}
          keyboardType="phone"
          textInputAction="next"
        />
      </div>
      {trailing}
    </div>
  )
}

function Agreement() {
  // Shown and toggled only: signing in does not depend on it.
  const [ticked, setTicked] = useState(true)
  // The tick and the link are separate buttons, so opening the agreement does not flip the tick.
  return (
    <div className="login-agreement">
      <button type="button" onClick={() => setTicked((value) => !value)} aria-pressed={ticked}>
        <ImageAsset name={ticked ? 'login_protocol_s' : 'login_protocol_n'} size={14} />
        我已阅读并同意
      </button>
      <button
        type="button"
        className="login-agreement-link"
        onClick={() => void appNavigator.push(WebPage, agreementPage())}
      >
        《Pelliwick用户使用协议》
      </button>
    </div>
  )
}

/** Closes with true after a successful sign-in, with nothing when left without one. */
export const LoginPage: Page<LoginPageProps> = definePage(
  'LoginPage',
  function LoginPageView({ isBangding, token = '' }: LoginPageProps) {
    const phone = useTextController()
    const code = useTextController()
    // Started by `sendCodeToTyped` only after a code was sent; until it runs out, the code button
    // is disabled.
    const countdown = useCodeCountdown()
    // Two locks, so a code request still running does not hold up the submit button, nor a submit
    // the code button.
    const codeLock = useActionLock()
    const submitLock = useActionLock()
    const route = usePageRoute()
    // Built anew on each render. `useWeChatSignIn` keeps the newest one in a ref, because an
    // authorisation response can arrive long after the page was mounted.
    const ownPage: SignInPage = {
      // A getter, because the actions read it after their awaits; a plain value would freeze the
      // state as it was at render.
      get live() {
        return route.live
      },
      // The true reaches whoever pushed the page: the main page moves on to the tapped tab only
      // for exactly this value.
      close: () => {
        route.close(true)
      },
      // Replaces rather than pushes, so that going back from binding does not land on the sign-in
      // form. The token goes along because `bindPhone` sends it with the merge and then fetches
      // the profile with it.
      openBinding: (wechatToken) => {
        void route.replace(LoginPage, { isBangding: true, token: wechatToken })
      },
    }
    const weChat = useWeChatSignIn(ownPage)
    // In binding mode with WeChat installed and no override this is `false || (false && true)`, so
    // the button is hidden. The override alone shows it, in either mode.
    const showWeChat = weChat.override || (!isBangding && weChat.installed)

    return (
      <ProviderWidget
        model={() => new LoginModel(new UserModel())}
        builder={(loginModel) => (
          <div className="login-page">
            <BackButton />
            <div className="login-body">
              <TextCommon
                text={isBangding ? '绑定账号' : '登录'}
                fontSize={24}
                bold
                color={Colors.title}
              />
              {isBangding && (
                <TextCommon
                  text="为了您的账户安全，请绑定手机号"
                  fontSize={13}
                  color={Colors.secondary}
                  style={{ marginTop: '0.6em' }}
                />
              )}
              <div style={{ height: u(30) }} />
              <FieldRow icon="login_user_icon" controller={phone} hint="请输入手机号" />
              <FieldRow
                icon="login_password"
                controller={code}
                hint="请输入验证码"
                trailing={
                  <CodeButton
                    count={countdown.count}
                    counting={countdown.counting}
                    onTap={() => codeLock(() => sendCodeToTyped(phone.text, countdown))}
                  />
                }
              />
              {!isBangding && (
                <LoginButton
                  text="登录"
                  onTap={() => submitLock(() => phoneSignIn(ownPage, loginModel, phone, code))}
                />
              )}
              {showWeChat && (
                <LoginButton
                  text="微信登录"
                  icon={<ImageAsset name="login_wechat" size={22} />}
                  onTap={weChat.authorize}
                />
              )}
              {!isBangding && <Agreement />}
              {isBangding && (
                <LoginButton
                  text="绑定"
                  onTap={() => submitLock(() => bindPhone(ownPage, token, phone, code))}
                />
              )}
            </div>
          </div>
        )}
      />
    )
  },
)
