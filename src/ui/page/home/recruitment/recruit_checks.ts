import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { OtherUtils } from '../../../../utils/other_utils'

export interface RecruitForm {
  title: string
  city: ShopCategoriesEntity | null
  address: string
  phone: string
  content: string
}

/** The first thing the form lacks, as its toast; none when it can be sent. Spaces count as text. */
export function recruitFormProblem(form: RecruitForm): string | null {
  if (!OtherUtils.isStringNotEmpty(form.title)) return '请输入标题'
  if (form.city === null) return '请选择招工城市'
  if (!OtherUtils.isStringNotEmpty(form.address)) return '请输入用工单位的详细地址'
  if (!OtherUtils.isPhone(form.phone)) return '请输入用工单位的联系号码'
  if (!OtherUtils.isStringNotEmpty(form.content)) return '请输入招聘内容'
  return null
}
