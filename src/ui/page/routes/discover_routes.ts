import type { MainCategoryEntity } from '../../../model/main_category_entity'
import type { RecruitmentListEntity } from '../../../model/recruitment_list_entity'
import { defineRoute } from '../../navigator/navigator'

type NoProps = Record<string, never>

/**
 * Both coordinates are required keys: a caller without a position must pass null for each, not
 * leave them out.
 */
export interface ProductSearchPageProps {
  /** BD-09; none while the home page knows no position. */
  lng: number | null
  lat: number | null
}

/**
 * Carries the position as well, under the same null rule as the search page.
 */
export interface ProductSelectionPageProps extends ProductSearchPageProps {
  /** The home page's categories. */
  categories: MainCategoryEntity[]
  /** The tab shown first (the tapped home cell's index). */
  index: number
}

/**
 * The type does not tie the two fields together: `{ isNotice: false }` compiles without an
 * `entity`, so the caller has to supply it.
 */
export interface NoticePageProps {
  /** True: the board's notice text; false: `entity`. */
  isNotice: boolean
  entity?: RecruitmentListEntity | null
}

/**
 * A literal union, so a plain `number` does not compile here; a caller narrows it to 0, 1 or 2
 * first.
 */
export interface JoinSubmitPageProps {
  /** 0 merchant, 1 rider, 2 salesman. */
  type: 0 | 1 | 2
}

/**
 * One picker serves both lists, told apart by this flag alone.
 */
export interface JoinSelectTypePageProps {
  /** True: the open cities; false: the business categories. */
  isCity: boolean
}

export interface JoinSucceedPageProps {
  title: string
}

export const ProductSearchPage = defineRoute<ProductSearchPageProps, 'ProductSearchPage'>(
  'ProductSearchPage',
)
export const ProductSelectionPage = defineRoute<ProductSelectionPageProps, 'ProductSelectionPage'>(
  'ProductSelectionPage',
)
export const RecruitmentListPage = defineRoute<NoProps, 'RecruitmentListPage'>(
  'RecruitmentListPage',
)
export const NoticePage = defineRoute<NoticePageProps, 'NoticePage'>('NoticePage')
export const RecruitInfoPage = defineRoute<NoProps, 'RecruitInfoPage'>('RecruitInfoPage')
export const RecruitResultPage = defineRoute<NoProps, 'RecruitResultPage'>('RecruitResultPage')
export const JoinSelectPage = defineRoute<NoProps, 'JoinSelectPage'>('JoinSelectPage')
export const JoinSubmitPage = defineRoute<JoinSubmitPageProps, 'JoinSubmitPage'>('JoinSubmitPage')
/** Pops with the picked `ShopCategoriesEntity`. */
export const JoinSelectTypePage = defineRoute<JoinSelectTypePageProps, 'JoinSelectTypePage'>(
  'JoinSelectTypePage',
)
export const JoinSucceedPage = defineRoute<JoinSucceedPageProps, 'JoinSucceedPage'>(
  'JoinSucceedPage',
)
