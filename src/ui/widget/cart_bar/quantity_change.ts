import type { CartCommodity } from '../../../model/cart_entity'
import type { CommodityEntity } from '../../../model/commodity_entity'
import { debugPrint } from '../../helper/log_helper'
import { appNavigator } from '../../navigator/navigator'
import { LoginPage } from '../../page/login/login_page'
import type { ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { fillNumbersFromCart } from '../../../view_model/shop_model_numbers'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import {
  nextNumber,
  shopIdNumber,
  shopLines,
  shopUploadText,
} from '../../../view_model/shopping_cart_rules'
import { UserModel } from '../../../view_model/user_model'

/** The shop, its goods lists and the cart of the page whose control was tapped. */
export interface QuantityScope {
  shopId: string
  cartModel: ShoppingCartModel
  categoriesModel: ShopsGetCategoriesModel
}

/** What became of a tap. */
export type TapOutcome = 'signIn' | 'refused' | 'noCart' | 'uploaded'

/**
 * After a sign-in page closed: the goods lists and, when somebody is signed in now, the cart
 * are read again, and the lists take their numbers from that cart. Lists left without them
 * would upload a cart without the lines the user already had.
 */
export async function reloadAfterSignIn(scope: QuantityScope): Promise<void> {
  await scope.categoriesModel.initData()
  if (!new UserModel().hasUser) return
  await scope.cartModel.getCart()
  fillNumbersFromCart(scope.categoriesModel.list, scope.cartModel.cart, scope.shopId, (goods) =>
    scope.cartModel.isNewerThanCart(goods),
  )
}

/** Sign-in first: nothing changes now; the lists and the cart are read once it closes. */
async function signInFirst(scope: QuantityScope, afterReload?: () => void): Promise<TapOutcome> {
  await appNavigator.push(LoginPage, { isBangding: false })
  await reloadAfterSignIn(scope)
  afterReload?.()
  return 'signIn'
}

/**
 * Whether a signed-in tap may change anything: a shop id that is not an integer would upload
 * "shop_id" null, and without a loaded cart the upload would erase the other shops' entries,
 * so the cart is read instead; goods lists still loading would drop the goods not in yet.
 */
function mayChange(scope: QuantityScope): TapOutcome | null {
  if (shopIdNumber(scope.shopId) === null || scope.categoriesModel.partial) return 'refused'
  if (!scope.cartModel.cart) {
    void scope.cartModel.getCart()
    return 'noCart'
  }
  return null
}

/**
 * A plus or minus on a goods row or the goods detail: the record's number changes on the
 * spot, the whole cart is uploaded from the goods lists, then read again whatever the answer.
 */
export async function changeGoodsNumber(
  scope: QuantityScope,
  goods: CommodityEntity,
  plus: boolean,
  options: {
    redraw: () => void
    floorAtZero: boolean
    logPrefix: string
    afterSignIn?: () => void
  },
): Promise<TapOutcome> {
  if (!new UserModel().hasUser) return signInFirst(scope, options.afterSignIn)
  const refused = mayChange(scope)
  if (refused) return refused
  goods.number = nextNumber(goods.number, plus, options.floorAtZero)
  options.redraw()
  const text = shopUploadText(
    scope.cartModel.cart!.cartList,
    scope.shopId,
    shopLines(scope.categoriesModel.list),
  )
  debugPrint(`${options.logPrefix}${text}`)
  scope.cartModel.markChanged(goods)
  await scope.cartModel.updateCart(text)
  void scope.cartModel.getCart()
  return 'uploaded'
}

/**
 * A plus or minus on a line of the cart sheet: the line stands in for its goods item in the
 * upload; only an upload the server took is followed by reading the cart and the goods lists.
 */
export async function changeLineNumber(
  scope: QuantityScope,
  line: CartCommodity,
  plus: boolean,
  redraw: () => void,
): Promise<TapOutcome> {
  // Removing a line twice while the cart reloads would take a second piece off its neighbour.
  if (scope.cartModel.busy && line.number === 1 && !plus) return 'refused'
  if (!new UserModel().hasUser) return signInFirst(scope)
  const refused = mayChange(scope)
  if (refused) return refused
  line.number = nextNumber(line.number, plus, false)
  redraw()
  const text = shopUploadText(
    scope.cartModel.cart!.cartList,
    scope.shopId,
    shopLines(scope.categoriesModel.list, line),
  )
  debugPrint(text)
  if (await scope.cartModel.updateCart(text)) {
    await scope.cartModel.getCart()
    await scope.categoriesModel.refresh()
    redraw()
  }
  return 'uploaded'
}
