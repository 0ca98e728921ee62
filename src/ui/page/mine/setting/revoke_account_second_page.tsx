/*
 * Verifies the account's phone with a 4-digit code and then revokes the account. The user sees
 * only the masked number, while the code request and the revocation both use the full stored one.
 * A successful answer leads to the result page, or home if this page has been left; a failed one
 * is told only while the page is live.
 */
import { useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { UserModel } from '../../../../view_model/user_model'
import { useCodeCountdown } from '../../../helper/code_countdown'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { backToHome } from '../../../navigator/back_to_home'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { FieldCommon } from '../../../widget/field_common'
import { TextCommon } from '../../../widget/text_common'
import { CodeButton } from '../../login/code_button'
import { sendCode } from '../../login/login_actions'
import { useActionLock } from '../../../helper/action_lock'
import { RevokeResultPage } from '../../routes'

/** The phone with its 4th to 7th characters hidden; a shorter one is hidden from the 4th on. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  // Three characters or fewer come back unmasked. Otherwise the stars are a fixed four:
  // "13800000001" gives "138****0001", and "12345" gives "123****" because slice(7) is empty.
  if (text.length <= 3) return text
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/**
 * Asked again at each use, so sending the code and revoking take the number held at that moment.
 * Without a user or a phone it is an empty string.
 */
const storedPhone = () => new UserModel().user?.phone ?? ''

export function RevokeAccountSecondPage() {
  // The initialiser runs once, so the label stays as first drawn even if the stored user changes
  // while the page is open.
  const [masked] = useState(() => maskPhone(storedPhone()))
  const code = useTextController()
  const countdown = useCodeCountdown()
  const codeLock = useActionLock()
  const route = usePageRoute()

  const revoke = async (model: UserModel) => {
    // Drops a tap while this model is still busy, before any toast or second request.
    if (model.busy) return
    if (code.text.length === 0) {
      showToast('请输入验证码')
      return
    }
    // The field already stops at 4 characters, so in practice this catches a code of 1 to 3; the
    // empty one has its own message above.
    if (code.text.length !== 4) {
      showToast('请输入4位验证码')
      return
    }
    const done = await model.revokeAction({ type: 'P', name: storedPhone(), code: code.text })
    // The account is gone whatever is shown: without this page, the app goes home.
    if (done && route.live) void route.push(RevokeResultPage, {})
    else if (done) backToHome()
    else if (route.live) model.showErrorMessage()
  }

  return (
    <ProviderWidget
      model={() => new UserModel()}
      builder={(model) => (
        <div className="setting-page">
          <AppBarCommon title="注销账号" />
          <div className="setting-body">
            <div className="revoke-form-row">
              <TextCommon text="请验证手机号" color={Colors.title} style={{ flex: 1 }} />
              <TextCommon text={masked} color={Colors.title} />
            </div>
            <div className="revoke-form-row">
              <TextCommon text="验证码" color={Colors.title} style={{ width: u(70) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <FieldCommon
                  controller={code}
                  hint="请输入验证码"
                  keyboardType="number"
                  maxLength={4}
                  textInputAction="done"
                />
              </div>
              <CodeButton
                count={countdown.count}
                counting={countdown.counting}
                idleColor={Colors.brand}
                onTap={() => codeLock(() => sendCode(storedPhone(), countdown))}
              />
            </div>
          </div>
          <div style={{ padding: `${u(20)} ${u(15)}`, paddingBottom: u(30) }}>
            <ButtonCommon text="确认注销" model={model} onTap={() => void revoke(model)} />
          </div>
        </div>
      )}
    />
  )
}
