import type { ShopsDetailModel, ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { defineRoute } from '../../navigator/navigator'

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

export const ShopsPage = defineRoute<ShopsPageProps, 'ShopsPage'>('ShopsPage')
/** Closes with true when its cart bar is tapped. */
export const ShopsDetails = defineRoute<ShopsDetailsProps, 'ShopsDetails'>('ShopsDetails')
