/*
 * Shows three fixed lines confirming the application under the title of the kind that was applied
 * for. The title comes in as a prop from the form, and the button hands over to backToHome instead
 * of popping a single page.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { backToHome } from '../../../navigator/back_to_home'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { useIdleModel } from '../../home/recruitment/idle_model'
import type { JoinSucceedPageProps } from '../../routes'
import './join.css'

/** Confirms a sent application; its button leads back to the home tab. */
export function JoinSucceedPage({ title }: JoinSucceedPageProps) {
  // ButtonCommon is given a model here as on the form, but this page sends no request of its own,
  // so the hook supplies one.
  const button = useIdleModel()
  return (
    <div className="join-page">
      <AppBarCommon title={title} />
      <div className="join-succeed">
        <ImageAsset name="join_succeed" size={50} />
        <div style={{ height: u(40) }} />
        {['您的申请已经提交成功', '24小时内会有客服和您联系', '请保持联系电话畅通'].map((line) => (
          <TextCommon key={line} text={line} color={Colors.title} center />
        ))}
        <div style={{ height: u(20) }} />
        <div style={{ alignSelf: 'stretch' }}>
          <ButtonCommon text="返回首页" radius={4} model={button} onTap={backToHome} />
        </div>
      </div>
    </div>
  )
}
