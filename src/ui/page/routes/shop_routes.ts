import type { ShopsDetailModel, ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { placeholderPage } from './placeholder_route'

export interface ShopsPageProps {
  /** The shop's id in decimal. */
  shopId: string
  /** A goods item to open once the goods are loaded, compared by its text form. */
  commodityId?: unknown
}

export interface ShopsDetailsProps {
  commodityId: string
  shopId: string
  /** Shared with the goods tab, which owns and disposes it. */
  shopsGetCategoriesModel: ShopsGetCategoriesModel
  /** Shared with the shop page, which owns and disposes it. */
  shopsDetailModel: ShopsDetailModel
}

export const ShopsPage = placeholderPage<ShopsPageProps>('ShopsPage', '店铺')
/** Closes with true when its cart bar is tapped. */
export const ShopsDetails = placeholderPage<ShopsDetailsProps>('ShopsDetails', '商品详情')
