/*
 * Shows the app's logo, name and version label, with two rows that open legal texts. Both rows
 * push the same WebPage route and differ only in the address and title built by agreementPage and
 * privacyPage.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarPrimary } from '../../../widget/app_bar'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { WebPage } from '../../routes/web_routes'
import { SettingRow } from './setting_row'
import { agreementPage, privacyPage } from './site_pages'

/** The version About shows, whatever build is installed. */
const SHOWN_VERSION = '1.0.1'

/**
 * Holds no state and loads nothing itself. The rows pass 'edit_next' to replace SettingRow's
 * default arrow, and the version label is drawn from the constant above, so 1.0.1 appears as
 * "V1.0.1".
 */
export function About() {
  return (
    <div className="setting-page">
      <AppBarPrimary title="关于Pelliwick" />
      <div className="setting-body">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${u(40)} 0 ${u(30)}`,
            gap: u(8),
          }}
        >
          <ImageAsset name="about_logo" size={80} borderRadius={16} />
          <TextCommon text="Pelliwick" fontSize={18} bold color={Colors.title} />
          <TextCommon text={`V${SHOWN_VERSION}`} fontSize={13} color={Colors.secondary} />
        </div>
        <SettingRow
          title="用户使用协议"
          arrow="edit_next"
          onTap={() => void appNavigator.push(WebPage, agreementPage())}
        />
        <SettingRow
          title="隐私政策"
          arrow="edit_next"
          onTap={() => void appNavigator.push(WebPage, privacyPage())}
        />
      </div>
    </div>
  )
}
