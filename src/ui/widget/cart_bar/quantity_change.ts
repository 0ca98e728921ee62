import type { CartCommodity } from '../../../model/cart_entity'
import type { CommodityEntity } from '../../../model/commodity_entity'
import { debugPrint } from '../../helper/log_helper'
import { appNavigator } from '../../navigator/navigator'
import { LoginPage } from '../../page/routes/account_routes'
import type { ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { fillNumbersFromCart } from '../../../view_model/shop_model_numbers'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import {
  nextNumber,
  shopIdNumber,
  shopLines,
  shopUploadText,
  type ChangedLine,
} from '../../../view_model/shopping_cart_rules'
import { storedUser } from '../../../view_model/user_model'

/** The shop, its goods lists and the cart of the page whose control was tapped. */
export interface QuantityScope {
  shopId: string
  cartModel: ShoppingCartModel
  categoriesModel: ShopsGetCategoriesModel
}

/** What became of a tap. */
export type TapOutcome = 'signIn' | 'refused' | 'held' | 'uploaded' | 'failed'

/**
 * After a sign-in page closed: the goods lists and, when somebody is signed in now, the cart
 * are read again, and the lists take their numbers from that cart. Lists left without them
 * would upload a cart without the lines the user already had.
 */
export async function reloadAfterSignIn(scope: QuantityScope): Promise<void> {
  await scope.categoriesModel.initData()
  if (!storedUser.signedIn()) return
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
 * An upload is built from the cart read (the other shops' entries) and the whole goods lists
 * (this shop's lines): without either it would erase lines the user has.
 */
function canUpload(scope: QuantityScope): boolean {
  const lists = scope.categoriesModel
  return scope.cartModel.cart !== null && !lists.partial && !lists.busy
}

/** A changed record with the number it showed before its first tap and how to redraw it. */
interface Change {
  before: number | null
  redraw: () => void
}

/** A goods record of the lists, or a line of the cart sheet standing in for its goods item. */
type Changes = Map<CommodityEntity, Change>
type LineChanges = Map<CartCommodity, Change>

/** The held taps of each page's cart model. */
const heldTaps = new WeakMap<ShoppingCartModel, HeldTaps>()

/**
 * Taps made before the cart is read or while the goods lists arrive: shown at once, and sent
 * as one upload once both are complete. Dropped unsent when the page's cart model goes.
 */
class HeldTaps {
  readonly goods: Changes = new Map()
  readonly lines: LineChanges = new Map()
  private readonly stops: (() => void)[]
  /** Sent, dropped or undone: later notifications find nothing to do. */
  private over = false

  constructor(
    private readonly scope: QuantityScope,
    private readonly logPrefix: string,
  ) {
    heldTaps.set(scope.cartModel, this)
    const check = () => this.check()
    this.stops = [scope.cartModel.subscribe(check), scope.categoriesModel.subscribe(check)]
    if (!scope.cartModel.cart && !scope.cartModel.busy) void scope.cartModel.getCart()
  }

  private check(): void {
    if (this.over) return
    const { cartModel, categoriesModel } = this.scope
    if (cartModel.disposed) {
      this.end()
      return
    }
    if (!cartModel.cart) {
      // The cart could not be read: there is nothing to build an upload on. Its failure is
      // recorded right after this notification.
      if (cartModel.error) queueMicrotask(() => this.fail())
      return
    }
    if (categoriesModel.error || categoriesModel.empty) {
      this.fail(false)
      return
    }
    if (canUpload(this.scope)) void this.flush()
  }

  private end(): void {
    this.over = true
    for (const stop of this.stops) stop()
    heldTaps.delete(this.scope.cartModel)
  }

  /** Puts the numbers back; the cart's failure is told, the lists' has its own placeholder. */
  private fail(tell = true): void {
    if (this.over) return
    this.end()
    if (tell) this.scope.cartModel.showErrorMessage()
    for (const [record, change] of [...this.goods, ...this.lines]) {
      this.scope.cartModel.forgetChange(record)
      record.number = change.before
      change.redraw()
    }
  }

  /** Each record's taps go on top of the number the cart holds now. */
  private async flush(): Promise<void> {
    this.end()
    const { cartModel, shopId } = this.scope
    const fold = (record: CommodityEntity | CartCommodity, id: number | null, change: Change) =>
      Math.max(
        0,
        (cartModel.lineNumber(shopId, id) ?? 0) + (record.number ?? 0) - (change.before ?? 0),
      )
    for (const [record, change] of this.goods)
      record.number = fold(record, record.commodityId, change)
    const overrides: ChangedLine[] = []
    for (const [line, change] of this.lines) {
      line.number = fold(line, line.id, change)
      overrides.push(line)
    }
    await uploadChanges(this.scope, this.goods, this.lines, overrides, this.logPrefix)
  }
}

/** Holds a tap; a record tapped again keeps the number it showed before its first tap. */
function hold(
  scope: QuantityScope,
  pick: (held: HeldTaps) => Map<CommodityEntity, Change> | Map<CartCommodity, Change>,
  record: CommodityEntity | CartCommodity,
  change: Change,
  logPrefix: string,
): TapOutcome {
  const held = heldTaps.get(scope.cartModel) ?? new HeldTaps(scope, logPrefix)
  const changes = pick(held) as Map<object, Change>
  const earlier = changes.get(record)
  changes.set(record, { before: earlier ? earlier.before : change.before, redraw: change.redraw })
  scope.cartModel.markHeld(record)
  return 'held'
}

/**
 * One upload of this shop's lines from the goods lists, with the changed sheet lines standing
 * in for their goods. A failure is told and undone: the numbers go back to the cart read again,
 * or, when that read fails too, to those before the taps.
 */
async function uploadChanges(
  scope: QuantityScope,
  goods: Changes,
  lines: LineChanges,
  overrides: readonly ChangedLine[],
  logPrefix: string,
): Promise<TapOutcome> {
  const { cartModel, categoriesModel, shopId } = scope
  for (const record of goods.keys()) cartModel.markChanged(record)
  const text = shopUploadText(
    cartModel.cart!.cartList,
    shopId,
    shopLines(categoriesModel.list, overrides),
  )
  debugPrint(`${logPrefix}${text}`)
  const redrawAll = () => {
    for (const change of [...goods.values(), ...lines.values()]) change.redraw()
  }
  redrawAll()
  if (await cartModel.updateCart(text)) {
    if (lines.size === 0) {
      void cartModel.getCart()
    } else {
      await cartModel.getCart()
      await categoriesModel.refresh()
      redrawAll()
    }
    return 'uploaded'
  }
  if (cartModel.disposed) return 'failed'
  cartModel.showErrorMessage()
  const read = await cartModel.getCart()
  for (const [record, change] of goods) {
    cartModel.forgetChange(record)
    record.number = read ? (cartModel.lineNumber(shopId, record.commodityId) ?? 0) : change.before
  }
  // A new cart read brings new sheet lines; without one the old lines show their old numbers.
  if (!read) for (const [line, change] of lines) line.number = change.before
  redrawAll()
  return 'failed'
}

/**
 * A plus or minus on a goods row or the goods detail: the record's number changes on the
 * spot and the whole cart is uploaded from the goods lists, then read again. Before the cart
 * and the lists are complete the tap is held and goes up with the others held.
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
  if (!storedUser.signedIn()) return signInFirst(scope, options.afterSignIn)
  // A shop id that is not an integer would upload "shop_id" null.
  if (shopIdNumber(scope.shopId) === null) return 'refused'
  const change = { before: goods.number ?? null, redraw: options.redraw }
  goods.number = nextNumber(goods.number, plus, options.floorAtZero)
  options.redraw()
  if (heldTaps.has(scope.cartModel) || !canUpload(scope))
    return hold(scope, (held) => held.goods, goods, change, options.logPrefix)
  return uploadChanges(scope, new Map([[goods, change]]), new Map(), [], options.logPrefix)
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
  if (!storedUser.signedIn()) return signInFirst(scope)
  if (shopIdNumber(scope.shopId) === null) return 'refused'
  const change = { before: line.number ?? null, redraw }
  line.number = nextNumber(line.number, plus, false)
  redraw()
  if (heldTaps.has(scope.cartModel) || !canUpload(scope))
    return hold(scope, (held) => held.lines, line, change, '')
  return uploadChanges(scope, new Map(), new Map([[line, change]]), [line], '')
}
