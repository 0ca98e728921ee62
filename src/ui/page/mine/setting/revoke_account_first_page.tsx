/*
 * Warns what is lost when an account is revoked, before the user goes on to
 * RevokeAccountSecondPage, where the phone is verified and the request is sent.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { TextCommon } from '../../../widget/text_common'
import { RevokeAccountSecondPage } from '../../routes'
import { SettingBottomBar } from './setting_row'

/**
 * Joined with a blank line between entries, so a single TextCommon takes the heading and the three
 * numbered points as one string.
 */
const NOTICE = [
  '在账户注销后，将放弃以下权力，请谨慎操作：',
  '1、在账户注销后，订单信息等将被全部清空且无法恢复；',
  '2、账户中的优惠券将被全部清空且无法恢复；',
  '3、历史订单可能产生的资金退回权益等将视为自动放弃。',
].join('\n\n')

/**
 * Sends nothing: leaving from here changes nothing on the account, and the bottom button only
 * pushes the next page.
 */
export function RevokeAccountFirstPage() {
  return (
    <div className="setting-page" style={{ background: Colors.surface }}>
      <AppBarCommon title="注销账号" />
      <div
        className="setting-body"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${u(30)}`,
          gap: u(20),
        }}
      >
        <TextCommon text="申请注销Pelliwick账号" fontSize={18} bold color={Colors.title} center />
        <TextCommon text={NOTICE} fontSize={14} color={Colors.body} softWrap />
      </div>
      <SettingBottomBar
        text="申请注销"
        onTap={() => void appNavigator.push(RevokeAccountSecondPage, {})}
      />
    </div>
  )
}
