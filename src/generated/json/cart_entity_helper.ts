/*
 * Builds, when the module loads, one reader and one writer for each of the five cart record
 * classes. The calls take the classes as values, so importing these functions loads the cart model
 * module too.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import {
  CartCartList,
  CartCartListCommodity,
  CartCommodity,
  CartEntity,
  CartShop,
} from '../../model/cart_entity'

export const cartEntityFromJson = recordReader(CartEntity)
export const cartEntityToJson = recordWriter(CartEntity)
export const cartCartListFromJson = recordReader(CartCartList)
export const cartCartListToJson = recordWriter(CartCartList)
export const cartCartListCommodityFromJson = recordReader(CartCartListCommodity)
export const cartCartListCommodityToJson = recordWriter(CartCartListCommodity)
export const cartCommodityFromJson = recordReader(CartCommodity)
export const cartCommodityToJson = recordWriter(CartCommodity)
export const cartShopFromJson = recordReader(CartShop)
export const cartShopToJson = recordWriter(CartShop)
