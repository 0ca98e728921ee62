/*
 * Asks for a new phone number and the code sent to it, then rebinds the account. Two independent
 * actions share the phone field: the code button sends an SMS to the typed number and drives the
 * countdown, and the confirm button sends number and code together through ChangeBindModel. After
 * a successful change the page announces it through savedChanges and closes with true.
 */
import { Colors } from '../../../../config/theme'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { ChangeBindModel } from '../../../../view_model/login_model'
import { savedChanges } from '../../../../view_model/saved_changes'
import { useCodeCountdown } from '../../../helper/code_countdown'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { FieldCommon } from '../../../widget/field_common'
import { u } from '../../../../config/ui_adapter_config'
import { CodeButton } from '../../login/code_button'
import { sendCodeToTyped, WRONG_PHONE } from '../../login/login_actions'
import { useActionLock } from '../../../helper/action_lock'
import './profile.css'

/** Moves the account to a new phone number; closes with true after the change. */
export function EditPhone() {
  const phone = useTextController()
  const code = useTextController()
  const countdown = useCodeCountdown()
  // Guards the sending of codes alone; the confirm button relies on model.busy instead, so the two
  // actions do not block each other.
  const codeLock = useActionLock()
  const route = usePageRoute()

  const change = async (model: ChangeBindModel) => {
    // A tap while a change is under way is dropped without a toast.
    if (model.busy) return
    // The length is the whole check: ten or twelve characters stop here with a toast, and eleven
    // go on whatever they are.
    if (phone.text.length !== 11) {
      showToast(WRONG_PHONE)
      return
    }
    // The code needs to be non-empty and nothing more; whether it is right shows in the result of
    // changeBind.
    if (code.text.length === 0) {
      showToast('验证码输入有误，请重新输入')
      return
    }
    // Both fields are read now, at the confirm. The number sent is the one currently typed, even
    // if it was edited after the code was requested.
    const changed = await model.changeBind({ type: 'P', name: phone.text, code: code.text })
    // Comes before the live check because the account has changed either way, and other pages need
    // to know even if this one is gone.
    if (changed) savedChanges.profile.emit()
    // Once the page is closed there is nothing left to close and no one to show a message to, so
    // both outcomes end here.
    if (!route.live) return
    if (changed) {
      showToast('修改成功')
      route.close(true)
    } else {
      model.showErrorMessage()
    }
  }

  return (
    <ProviderWidget
      model={() => new ChangeBindModel()}
      builder={(changeModel) => (
        <div className="profile-page">
          <AppBarCommon title="修改手机号" />
          <div className="profile-field-row">
            <FieldCommon
              controller={phone}
              hint="请输入手机号码"
              keyboardType="phone"
              height={50}
            />
          </div>
          <div className="profile-field-row">
            <div style={{ flex: 1, minWidth: 0 }}>
              <FieldCommon
                controller={code}
                hint="请输入验证码"
                keyboardType="number"
                textInputAction="done"
                height={50}
              />
            </div>
            <div style={{ flex: 'none', alignSelf: 'stretch', display: 'flex' }}>
              <CodeButton
                count={countdown.count}
                counting={countdown.counting}
                idleColor={Colors.brand}
                onTap={() => codeLock(() => sendCodeToTyped(phone.text, countdown))}
              />
            </div>
          </div>
          <ButtonCommon
            text="确定"
            model={changeModel}
            margin={`${u(40)} ${u(15)} 0`}
            onTap={() => void change(changeModel)}
          />
        </div>
      )}
    />
  )
}
