/*
 * Shows a fixed success screen after a notice is posted: a picture, a two-line message and one
 * button that pops this page off the navigator. It takes no props and loads nothing, so whatever
 * lies beneath it on the navigator decides what the user sees next.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { useIdleModel } from './idle_model'
import './recruitment.css'

/** Confirms a posted notice; it took the form's place, so leaving it returns to the list. */
export function RecruitResultPage() {
  // The page has no request of its own, so the button's model comes from the shared hook and not
  // from a page model.
  const button = useIdleModel()
  return (
    <div className="recruit-result">
      <AppBarCommon title="招工信息" />
      <div style={{ height: u(70) }} />
      <ImageAsset name="recruit_success" size={50} />
      <div style={{ height: u(20) }} />
      <TextCommon
        text={'提交成功\n审核通过后将在页面中展示'}
        color={Colors.title}
        softWrap
        center
      />
      <div style={{ height: u(136) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <ButtonCommon
          text="返回招工信息列表"
          model={button}
          margin={`0 ${u(20)}`}
          onTap={() => appNavigator.pop()}
        />
      </div>
    </div>
  )
}
