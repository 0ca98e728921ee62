/*
 * Confirms that the account has been revoked and offers the way back to the home page.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { backToHome } from '../../../navigator/back_to_home'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'

/**
 * Reached from RevokeAccountSecondPage only after revokeAction has succeeded, so it takes no
 * props, checks nothing and sends nothing. The button hands backToHome over directly, the same
 * exit the second page takes when it was left before the answer.
 */
export function RevokeResultPage() {
  return (
    <div className="setting-page" style={{ background: Colors.surface }}>
      <AppBarCommon title="注销账号" />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: u(60),
          gap: u(20),
        }}
      >
        <ImageAsset name="recruit_success" size={100} />
        <TextCommon text="您的账号已经成功注销" fontSize={16} color={Colors.title} center />
        <ButtonCommon text="返回首页" width={250} margin={`${u(20)} 0 0`} onTap={backToHome} />
      </div>
    </div>
  )
}
