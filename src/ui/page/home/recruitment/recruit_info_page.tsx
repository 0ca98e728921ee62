/*
 * Collects a job notice and posts it. The single-line fields live in text controllers, the content
 * and the chosen city in React state. One model supplies the cities, loaded when the page is
 * ready, and the other sends the form. Submitting gathers the values, stops at the first problem
 * recruitFormProblem names, and only then posts; success leads to the result page.
 */
import { useRef, useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { ProviderWidget2 } from '../../../../provider/provider_widget'
import {
  GetRecruitmentTypeModel,
  ReleaseCruitActionModel,
} from '../../../../view_model/recruitment_model'
import { SingleHelper } from '../../../helper/single_helper'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { DividerHorizontal } from '../../../widget/divider_horizontal'
import { TextFieldCommon } from '../../../widget/field_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { RecruitResultPage } from '../../routes'
import { recruitFormProblem } from './recruit_checks'
import './recruitment.css'

/** The form for posting a job notice. */
export function RecruitInfoPage() {
  const title = useTextController()
  const address = useTextController()
  const phone = useTextController()
  const [content, setContent] = useState('')
  const [city, setCity] = useState<ShopCategoriesEntity | null>(null)
  // A ref rather than state, so a second tap sees the change at once and no redraw is needed.
  const choosing = useRef(false)
  const route = usePageRoute()

  const chooseCity = async (cities: GetRecruitmentTypeModel) => {
    // The list is read at the moment of the tap, so a tap made while it holds no cities gets this
    // toast instead of an empty sheet.
    if (cities.list.length === 0) {
      showToast('暂无招工城市可选择')
      return
    }
    // A second tap while the sheet is open is ignored, so two sheets cannot stack.
    if (choosing.current) return
    choosing.current = true
    // The sheet is given names only and answers with an index, so a city without a name keeps a
    // blank row; leaving it out would shift every later index.
    const picked = await SingleHelper.showSheet(cities.list.map((item) => item.name ?? ''))
    choosing.current = false
    // Compared with undefined because index 0 is a valid choice. Without a pick the earlier city
    // stays, and the second test covers a list that no longer has that index after the wait.
    if (picked !== undefined && cities.list[picked]) setCity(cities.list[picked])
  }

  const submit = async (post: ReleaseCruitActionModel) => {
    // One snapshot is both checked and sent, so what goes out is exactly what passed the checks,
    // even if the user types on.
    const form = { title: title.text, city, address: address.text, phone: phone.text, content }
    const problem = recruitFormProblem(form)
    if (problem !== null) {
      showToast(problem)
      return
    }
    // The city cannot be null here, since recruitFormProblem returns a message for a null city and
    // the function has left by then. The compiler cannot see that across the call, hence the
    // assertion; dropping that check would make this line throw.
    const sent = await post.releaseCruit({
      title: form.title,
      category_id: form.city!.id,
      address: form.address,
      phone: form.phone,
      content: form.content,
    })
    // The request may outlast the page. Once the route is no longer live its answer is dropped, so
    // it neither replaces another page nor shows an error there.
    if (!route.live) return
    // Replaces the form instead of pushing on top of it, so going back from the result does not
    // return to a notice already sent.
    if (sent) void route.replace(RecruitResultPage, {})
    else post.showErrorMessage()
  }

  // The submit button gets the same model that submit posts with, which ties the button to the
  // running request.
  return (
    <ProviderWidget2
      model1={() => new GetRecruitmentTypeModel()}
      model2={() => new ReleaseCruitActionModel()}
      onModelReady={(cities) => void cities.initData()}
      builder={(cities, post) => (
        <div
          className="recruit-form-page"
          style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <AppBarCommon title="招工信息" />
          <div className="recruit-form">
            <TextFieldCommon label="标题" controller={title} hint="请输入标题" />
            <button
              type="button"
              className="recruit-city-row"
              onClick={() => void chooseCity(cities)}
            >
              <TextCommon text="招工城市" color={Colors.title} style={{ flex: 'none' }} />
              <TextCommon
                text={city?.name ?? '请选择招工城市'}
                color={city ? Colors.title : Colors.placeholder}
                maxLines={1}
                style={{ flex: 1, marginLeft: u(17) }}
              />
              <ImageAsset name="mine_offside" width={8} height={13} />
            </button>
            <TextFieldCommon
              label="详细地址"
              controller={address}
              hint="请输入用工单位的详细地址"
            />
            <TextFieldCommon
              label="联系电话"
              controller={phone}
              hint="请输入用工单位的联系号码"
              keyboardType="number"
            />
            <DividerHorizontal color={Colors.divider} />
            <div className="recruit-content">
              <TextCommon text="内容" color={Colors.title} />
              <textarea
                rows={5}
                aria-label="内容"
                placeholder="请输入招聘内容"
                value={content}
                onChange={(event) => setContent(event.target.value)}
              />
            </div>
            <div style={{ height: u(80) }} />
            <ButtonCommon
              text="提交"
              model={post}
              margin={`0 ${u(20)} ${u(30)}`}
              onTap={() => void submit(post)}
            />
          </div>
        </div>
      )}
    />
  )
}
