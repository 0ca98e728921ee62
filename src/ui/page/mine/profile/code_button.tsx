import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { SendCodeModel } from '../../../../view_model/send_code_model'
import type { CodeCountdown } from '../../../helper/code_countdown'
import { showToast } from '../../../helper/toast'

export const PHONE_WRONG = '手机号输入有误，请重新输入'

/**
 * The code button of the phone change: "获取验证码" while idle, the seconds left while counting.
 * A tap while counting or while a send is under way does nothing, so one tap sends one SMS.
 */
export function CodeButton({
  phone,
  model,
  countdown,
}: {
  phone: () => string
  model: SendCodeModel
  countdown: CodeCountdown
}) {
  const send = async () => {
    if (countdown.counting || model.busy) return
    const name = phone()
    if (name.length !== 11) {
      showToast(PHONE_WRONG)
      return
    }
    if (await model.sendCode({ auth_type: 'P', name })) {
      showToast('发送成功')
      countdown.start()
    }
  }
  return (
    <button
      type="button"
      className="profile-code-button"
      style={{ color: countdown.counting ? '#666666' : Colors.brand, fontSize: u(14) }}
      aria-disabled={countdown.counting || undefined}
      onClick={() => void send()}
    >
      {countdown.counting ? `${countdown.count}s` : '获取验证码'}
    </button>
  )
}
