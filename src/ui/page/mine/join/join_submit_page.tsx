/*
 * Collects an application for one kind of cooperation and sends it. The picked category or city
 * comes back as the result of a pushed page, while the three typed values live in text
 * controllers. Submitting checks the form with joinFormProblem, sends it through the
 * RecruitmentApplyModel that ProviderWidget creates, and then opens the confirmation or shows the
 * model's error.
 */
import { useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { RecruitmentApplyModel } from '../../../../view_model/recruitment_model'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { TextFieldCommon } from '../../../widget/field_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { JoinSelectTypePage, JoinSucceedPage, type JoinSubmitPageProps } from '../../routes'
import { joinFormProblem, joinTexts } from './join_texts'
import './join.css'

/** The application form of one kind; it stays filled in under the confirmation. */
export function JoinSubmitPage({ type }: JoinSubmitPageProps) {
  const texts = joinTexts(type)
  const place = useTextController()
  const name = useTextController()
  const phone = useTextController()
  // Null means nothing is picked yet: the row then shows the hint in the placeholder colour, and
  // submitting stops with that hint as a toast.
  const [picked, setPicked] = useState<ShopCategoriesEntity | null>(null)
  const route = usePageRoute()

  const pick = async () => {
    // Kind 0 picks a business category; kinds 1 and 2 pick a city.
    const result = await appNavigator.push(JoinSelectTypePage, { isCity: type !== 0 })
    // A page closed without a choice yields something other than an entity, and the earlier pick
    // is then kept.
    if (result instanceof ShopCategoriesEntity) setPicked(result)
  }

  const submit = async (model: RecruitmentApplyModel) => {
    // The values are read once, so what is checked is also what is sent, even if the fields change
    // during the request.
    const form = { picked, place: place.text, name: name.text, phone: phone.text }
    const problem = joinFormProblem(type, form)
    // One toast covers the first gap alone. With a pick made but both place and name empty, the
    // place hint appears and nothing is sent.
    if (problem !== null) {
      showToast(problem)
      return
    }
    const sent = await model.apply({
      type: String(type),
      category_id: form.picked?.id == null ? null : String(form.picked.id),
      place: form.place,
      name: form.name,
      phone: form.phone,
    })
    // The page may have been closed while the request ran. Neither the confirmation nor the error
    // is shown then, although the application may have been sent.
    if (!route.live) return
    if (sent) void route.push(JoinSucceedPage, { title: texts.name })
    else model.showErrorMessage()
  }

  return (
    <ProviderWidget
      model={() => new RecruitmentApplyModel()}
      builder={(model) => (
        <div className="join-page">
          <AppBarCommon title={texts.name} />
          <button type="button" className="join-pick-row" onClick={() => void pick()}>
            <TextCommon text={texts.pickLabel} color={Colors.title} style={{ flex: 'none' }} />
            <TextCommon
              text={picked?.name ?? texts.pickHint}
              color={picked ? Colors.title : Colors.placeholder}
              maxLines={1}
              style={{ flex: 1, marginLeft: u(15) }}
            />
            <ImageAsset name="edit_next" width={8} height={13} />
          </button>
          <TextFieldCommon label={texts.placeLabel} controller={place} hint={texts.placeHint} />
          <TextFieldCommon label={texts.nameLabel} controller={name} hint="请输入联系人姓名" />
          <TextFieldCommon label="联系电话" controller={phone} hint={texts.phoneHint} />
          <div style={{ height: u(40) }} />
          <ButtonCommon
            text="提交"
            radius={4}
            model={model}
            margin={`0 ${u(20)}`}
            onTap={() => void submit(model)}
          />
        </div>
      )}
    />
  )
}
