import { useEffect, useRef, useState } from 'react'
import { WeChat } from '../../../utils/phone'
import { GetSelfModel } from '../../../view_model/get_self_model'
import { GetSettingModel } from '../../../view_model/get_setting_model'
import { CheckLoginModel, LoginModel, MergePhoneModel } from '../../../view_model/login_model'
import { SendCodeModel } from '../../../view_model/send_code_model'
import type { ViewStateModel } from '../../../provider/view_state_model'
import { UserModel } from '../../../view_model/user_model'
import type { CodeCountdown } from '../../helper/code_countdown'
import type { TextController } from '../../helper/text_controller'
import { debugPrint } from '../../helper/log_helper'
import { showToast } from '../../helper/toast'

export const WRONG_PHONE = '手机号输入有误，请重新输入'
const WRONG_CODE = '验证码错误，请重新输入'
const HIDE_WECHAT_SETTING = '隐藏微信登录'

/** Texts a code to `phone` and starts the count-down once it is sent. */
export async function sendCode(phone: string, countdown: CodeCountdown): Promise<void> {
  if (countdown.counting) return
  const model = new SendCodeModel()
  if (await model.sendCode({ auth_type: 'P', name: phone })) {
    showToast('发送成功')
    countdown.start()
  } else {
    model.showErrorMessage()
  }
}

/** `sendCode` for a phone the user typed: one that is not 11 characters long is refused first. */
export async function sendCodeToTyped(phone: string, countdown: CodeCountdown): Promise<void> {
  if (countdown.counting) return
  if (phone.length !== 11) {
    showToast(WRONG_PHONE)
    return
  }
  await sendCode(phone, countdown)
}

/**
 * What a sign-in may do to its own page once an answer is in. Each acts on that page only, and
 * not at all once it is gone: an answer that comes after the user left moves no other page.
 */
export interface SignInPage {
  /** The page is still open (on top or under pages opened from it). */
  readonly live: boolean
  close(): void
  openBinding(token: string): void
}

/** Tells a failed step on a sign-in page that is still open. */
function tell(page: SignInPage, model: ViewStateModel): void {
  if (page.live) model.showErrorMessage()
}

/** Fetches the profile for the stored (or the WeChat) token and closes the page signed in. */
async function finishSignIn(page: SignInPage, tempToken?: string): Promise<void> {
  // Signed in for the whole app: said even when the page was left meanwhile.
  if (await new GetSelfModel().getSelf(tempToken)) {
    showToast('登录成功')
    page.close()
  } else {
    showToast('获取个人信息失败')
  }
}

/** The checks of the phone and code fields, in order; false after showing the first failure. */
function formIsValid(phone: TextController, code: TextController): boolean {
  if (phone.text.length !== 11) {
    showToast(WRONG_PHONE)
    return false
  }
  if (code.text.length === 0) {
    showToast(WRONG_CODE)
    return false
  }
  return true
}

export async function phoneSignIn(
  page: SignInPage,
  loginModel: LoginModel,
  phone: TextController,
  code: TextController,
): Promise<void> {
  if (!formIsValid(phone, code)) return
  if (!(await loginModel.login({ type: 'P', name: phone.text, code: code.text }))) {
    tell(page, loginModel)
    return
  }
  await finishSignIn(page)
}

export async function bindPhone(
  page: SignInPage,
  token: string,
  phone: TextController,
  code: TextController,
): Promise<void> {
  if (!formIsValid(phone, code)) return
  const merge = new MergePhoneModel()
  if (await merge.mergePhone({ name: phone.text, code: code.text, token })) {
    await finishSignIn(page, token)
  } else {
    tell(page, merge)
  }
}

/** A WeChat authorisation code: signs in, or hands an account without a phone to binding. */
async function weChatSignIn(authCode: string, page: SignInPage) {
  const login = new LoginModel(new UserModel())
  if (!(await login.wxLogin({ type: 'W', code: authCode }))) {
    tell(page, login)
    return
  }
  const check = new CheckLoginModel()
  if (!(await check.checkLogin(login.token))) {
    tell(page, check)
    return
  }
  const hasPhone = (check.loginInfo?.auth ?? []).some((auth) => auth.type === 'P')
  if (hasPhone) await finishSignIn(page, login.token)
  else page.openBinding(login.token)
}

/**
 * The page's WeChat side: the installed check, the "隐藏微信登录" override and the authorisation
 * responses. The page is armed when it opens and again at each tap; a response takes the arm,
 * and only a successful one (code, no error) goes on to sign in.
 */
export function useWeChatSignIn(page: SignInPage) {
  const [installed, setInstalled] = useState(false)
  const [override, setOverride] = useState(false)
  const armed = useRef(true)
  const signingIn = useRef(false)
  const latestPage = useRef(page)
  useEffect(() => {
    latestPage.current = page
  })

  useEffect(() => {
    let alive = true
    void WeChat.isInstalled().then((answer) => {
      if (alive) setInstalled(answer)
    })
    const unsubscribe = WeChat.onAuthResponse((response) => {
      if (!alive || !armed.current || signingIn.current) return
      armed.current = false
      if (response.errCode !== 0 || !response.code) return
      signingIn.current = true
      void weChatSignIn(response.code, latestPage.current).finally(() => {
        signingIn.current = false
      })
    })
    const settings = new GetSettingModel()
    void settings.getSetting().then((done) => {
      if (!alive || !done) return
      for (const setting of settings.setting?.setting ?? []) {
        if (setting.name === HIDE_WECHAT_SETTING) setOverride(setting.value === '0')
      }
    })
    return () => {
      alive = false
      unsubscribe()
    }
  }, [])

  const authorize = () => {
    if (!installed) return
    armed.current = true
    WeChat.authorize('snsapi_userinfo', 'auth').catch((error: unknown) => {
      debugPrint(`LoginPage--WeChat authorisation not started: ${String(error)}`)
    })
  }

  return { installed, override, authorize }
}
