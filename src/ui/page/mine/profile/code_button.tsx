import { Colors } from '../../../../config/theme'
import type { SendCodeModel } from '../../../../view_model/send_code_model'
import type { CodeCountdown } from '../../../helper/code_countdown'
import { showToast } from '../../../helper/toast'
import { CodeButton } from '../../login/code_button'

export const PHONE_WRONG = '手机号输入有误，请重新输入'

/**
 * The phone change's code button, idle in brand green. A tap while counting or while a send is
 * under way does nothing, so one tap sends one SMS.
 */
export function PhoneCodeButton({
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
    <div style={{ flex: 'none', alignSelf: 'stretch', display: 'flex' }}>
      <CodeButton
        count={countdown.count}
        counting={countdown.counting}
        idleColor={Colors.brand}
        onTap={() => void send()}
      />
    </div>
  )
}
