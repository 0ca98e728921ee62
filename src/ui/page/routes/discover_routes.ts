/*
 * Declares the search, recruitment and joining pages as route handles, together with the arguments
 * their callers must pass. The model imports are type-only and vanish at build time, and the page
 * modules are imported inside the loaders, so loading these declarations pulls in neither.
 */
import type { MainCategoryEntity } from '../../../model/main_category_entity'
import type { RecruitmentListEntity } from '../../../model/recruitment_list_entity'
import { lazyPage } from '../../navigator/lazy_page'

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

export const ProductSearchPage = lazyPage<ProductSearchPageProps>('ProductSearchPage', () =>
  import('../home/search/product_search_page').then((m) => m.ProductSearchPage),
)
export const ProductSelectionPage = lazyPage<ProductSelectionPageProps>(
  'ProductSelectionPage',
  () => import('../home/search/product_selection_page').then((m) => m.ProductSelectionPage),
)
export const RecruitmentListPage = lazyPage<NoProps>('RecruitmentListPage', () =>
  import('../home/recruitment/recruitment_list_page').then((m) => m.RecruitmentListPage),
)
export const NoticePage = lazyPage<NoticePageProps>('NoticePage', () =>
  import('../home/recruitment/notice_page').then((m) => m.NoticePage),
)
export const RecruitInfoPage = lazyPage<NoProps>('RecruitInfoPage', () =>
  import('../home/recruitment/recruit_info_page').then((m) => m.RecruitInfoPage),
)
export const RecruitResultPage = lazyPage<NoProps>('RecruitResultPage', () =>
  import('../home/recruitment/recruit_result_page').then((m) => m.RecruitResultPage),
)
export const JoinSelectPage = lazyPage<NoProps>('JoinSelectPage', () =>
  import('../mine/join/join_select_page').then((m) => m.JoinSelectPage),
)
export const JoinSubmitPage = lazyPage<JoinSubmitPageProps>('JoinSubmitPage', () =>
  import('../mine/join/join_submit_page').then((m) => m.JoinSubmitPage),
)
/** Pops with the picked `ShopCategoriesEntity`. */
export const JoinSelectTypePage = lazyPage<JoinSelectTypePageProps>('JoinSelectTypePage', () =>
  import('../mine/join/join_select_type_page').then((m) => m.JoinSelectTypePage),
)
export const JoinSucceedPage = lazyPage<JoinSucceedPageProps>('JoinSucceedPage', () =>
  import('../mine/join/join_succeed_page').then((m) => m.JoinSucceedPage),
)
