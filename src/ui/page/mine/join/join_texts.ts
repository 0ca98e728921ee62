import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'

/** 0 merchant, 1 rider, 2 salesman. */
export type JoinKind = 0 | 1 | 2

export interface JoinTexts {
  /** The kind's name: the form's and the confirmation's title. */
  name: string
  pickLabel: string
  /** Shown while nothing is picked, and the toast when submitting so. */
  pickHint: string
  placeLabel: string
  placeHint: string
  nameLabel: string
  phoneHint: string
}

const MERCHANT: JoinTexts = {
  name: '商家入驻',
  pickLabel: '经营品类',
  pickHint: '请选择您的经营品类',
  placeLabel: '店铺地址',
  placeHint: '请输入店铺地址',
  nameLabel: '联系人',
  phoneHint: '便于后续客服与您联系',
}

const PERSON: Omit<JoinTexts, 'name'> = {
  pickLabel: '意向工作城市',
  pickHint: '请选择您意向的工作城市',
  placeLabel: '意向工作地点',
  placeHint: '填写您意向的工作地点',
  nameLabel: '姓名        ',
  phoneHint: '请输入您的联系方式',
}

export function joinTexts(kind: JoinKind): JoinTexts {
  if (kind === 0) return MERCHANT
  return { ...PERSON, name: kind === 1 ? '骑手招募' : '业务员招募' }
}

export interface JoinForm {
  picked: ShopCategoriesEntity | null
  place: string
  name: string
  phone: string
}

/** The first thing the form lacks, as its toast; none when it can be sent. No format is checked. */
export function joinFormProblem(kind: JoinKind, form: JoinForm): string | null {
  const texts = joinTexts(kind)
  if (form.picked === null) return texts.pickHint
  if (form.place.length === 0) return texts.placeHint
  if (form.name.length === 0) return '请输入联系人姓名'
  if (form.phone.length === 0) return '请输入您的联系方式'
  return null
}
