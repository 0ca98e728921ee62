import type { CartCartList, CartCommodity, CartEntity, CartShop } from '../model/cart_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import {
  cartLineNumber,
  cartListText,
  dropGoodsLines,
  entriesWithoutGoods,
  entriesWithoutShops,
  goodsRecord,
  goodsToOrder,
  removeEmptyLines,
  shopEntry,
  shopRecord,
  totalMoneyFen,
  totalMoneyText,
  totalMoneyYuan,
  totalOriginalFen,
  totalPieces,
} from './shopping_cart_rules'
import { requireStoredToken } from './sign_in_guard'

/** An upload text, or how to build it once the upload's turn comes. */
export type CartUpload = string | null | (() => string | null)

/** How many times a read that overlapped an upload is repeated before it is kept as it is. */
const STALE_REREADS = 3

/**
 * The uploads of every cart model, one after another: the server keeps one cart per user, so
 * an upload from the goods detail and a read by the goods tab under it must not cross.
 */
const uploadQueue = {
  tail: Promise.resolve() as Promise<unknown>,
  /** Uploads queued or in flight. */
  pending: 0,
  /** Uploads ever queued; a read that sees this change overlapped an upload. */
  queued: 0,
}

/**
 * The server-side cart of one page: reads it, uploads changed carts, deletes goods or shops,
 * and answers the per-shop questions the pages ask while they draw. Every request needs a
 * signed-in user. Uploads go out one after another, each built when its turn comes, so quick
 * taps cannot leave an older cart on the server.
 */
export class ShoppingCartModel extends ViewStateModel {
  static override readonly modelName = 'ShoppingCartModel'

  /** The last cart read; null before the first successful read. */
  cart: CartEntity | null = null

  /** Uploads the kept cart is known to hold: those queued before a read no upload overlapped. */
  private uploadsRead = 0
  /** Goods records changed on the spot, with the number of the upload carrying the change. */
  private readonly changedHere = new WeakMap<object, number>()
  /** Records whose taps wait for the cart or the goods lists: no read may reset them. */
  private readonly heldHere = new WeakSet<object>()

  /** Marks a record whose number was just changed and goes out with the next queued upload. */
  markChanged(record: object): void {
    this.heldHere.delete(record)
    this.changedHere.set(record, uploadQueue.queued + 1)
  }

  /** Marks a record whose number was changed by a tap that is not uploaded yet. */
  markHeld(record: object): void {
    this.heldHere.add(record)
  }

  /** Lets a held or changed record take the cart's number again (its change was undone). */
  forgetChange(record: object): void {
    this.heldHere.delete(record)
    this.changedHere.delete(record)
  }

  /**
   * Whether a record holds a number the kept cart may not have yet: a read that began before
   * its upload was queued, or overlapped it, must not put the older number back.
   */
  isNewerThanCart(record: object): boolean {
    return this.heldHere.has(record) || (this.changedHere.get(record) ?? 0) > this.uploadsRead
  }

  /** The number of the shop's last cart line for that goods item, or null when it has none. */
  lineNumber(shopId: string, goodsId: number | null | undefined): number | null {
    return cartLineNumber(this.cart, shopId, goodsId)
  }

  /** Reads the cart, then clears out empty lines and entries (reading once more at most). */
  async getCart(): Promise<boolean> {
    return this.readCart(true)
  }

  /**
   * The clean-up after a read: lines with number 0 and entries left without lines go; when
   * anything went, the rest is uploaded and, when `reread`, the cart read once more.
   */
  async checkForEmptyData(reread = true): Promise<void> {
    const cart = this.cart
    if (!cart || !removeEmptyLines(cart)) return
    const uploaded = await this.updateCart(() => cartListText(cart.cartList))
    if (uploaded && reread) await this.readCart(false)
  }

  /** Uploads a whole "cart_list" text (left out when null); does not read the cart again. */
  async updateCart(cartList: CartUpload): Promise<boolean> {
    this.setBusy()
    try {
      await this.upload(() => (typeof cartList === 'function' ? cartList() : cartList))
      this.setIdle()
      return true
    } catch (error) {
      this.setError(error)
      return false
    }
  }

  /**
   * Removes the lines of these goods. The upload is built from copies and the cart changes only
   * once the server took it, so a failure never shows goods as gone that the server still holds.
   */
  async delCommoditieTheCart(goodsIds: readonly number[]): Promise<boolean> {
    this.setBusy()
    if (goodsIds.length === 0) {
      this.setIdle()
      return true
    }
    try {
      await this.upload(() =>
        this.cart ? cartListText(entriesWithoutGoods(this.cart.cartList, goodsIds)) : null,
      )
      if (this.cart) dropGoodsLines(this.cart.cartList, goodsIds)
      this.setIdle()
      return true
    } catch (error) {
      this.setError(error)
      return false
    }
  }

  /** Uploads the cart without these shops' entries; the kept cart is not changed. */
  async delShopInTheCart(shopIds: readonly number[]): Promise<boolean> {
    this.setBusy()
    try {
      await this.upload(() =>
        this.cart ? cartListText(entriesWithoutShops(this.cart.cartList, shopIds)) : null,
      )
      this.setIdle()
      return true
    } catch (error) {
      this.setError(error)
      return false
    }
  }

  /** The shop's cart entry. */
  getCommodities(shopId: string | null | undefined): CartCartList | null {
    return shopEntry(this.cart, shopId)
  }

  /** The shop's record in the cart. */
  getCartInShop(shopId: string | null | undefined): CartShop | null {
    return shopRecord(this.cart, shopId)
  }

  /** The cart's goods record with that id, carrying its line's number. */
  getCommoditieInfo(goodsId: number | null | undefined): CartCommodity | null {
    return goodsRecord(this.cart, goodsId)
  }

  /** The shop's on-sale goods to order, each with its number. */
  getCommoditieInfoAndNumber(shopId: string | null | undefined): CartCommodity[] {
    return goodsToOrder(this.cart, shopId)
  }

  getCommoditiesTotalNumber(shopId: string | null | undefined): number {
    return totalPieces(this.cart, shopId)
  }

  /** Yuan of all the shop's lines as text, goods off the shelf included. */
  getShopTotalMoney(shopId: string | null | undefined): string {
    return totalMoneyText(this.cart, shopId)
  }

  /** Fen of the shop's on-sale lines: what orders are made of, free of yuan rounding. */
  getShopTotalMoneyFen(shopId: string | null | undefined): number {
    return totalMoneyFen(this.cart, shopId)
  }

  /** Yuan of the shop's on-sale lines. */
  getShopTotalMoneyDouble(shopId: string | null | undefined): number {
    return totalMoneyYuan(this.cart, shopId)
  }

  /** Fen of the shop's on-sale lines at list price. */
  getShopTotalOriginalMoneyDouble(shopId: string | null | undefined): number {
    return totalOriginalFen(this.cart, shopId)
  }

  /**
   * A clean-up is built only from a read that no upload overlapped: an older read would put
   * back quantities a newer upload changed. Such a read is repeated once the uploads are done.
   */
  private async readCart(reread: boolean): Promise<boolean> {
    this.setBusy()
    try {
      let quiet = await this.readOnce()
      for (let round = 0; !quiet && round < STALE_REREADS; round++) {
        await this.uploadsDone()
        quiet = await this.readOnce()
      }
      if (quiet) await this.checkForEmptyData(reread)
      this.setIdle()
      return true
    } catch (error) {
      this.setError(error)
      return false
    }
  }

  /** Reads the cart; true when no upload was queued or in flight at any time during the read. */
  private async readOnce(): Promise<boolean> {
    const queuedBefore = uploadQueue.queued
    const idleBefore = uploadQueue.pending === 0
    this.cart = await RepositoryMall.getCart({ token: requireStoredToken() })
    const quiet = idleBefore && uploadQueue.queued === queuedBefore
    if (quiet) this.uploadsRead = Math.max(this.uploadsRead, queuedBefore)
    return quiet
  }

  private async uploadsDone(): Promise<void> {
    while (uploadQueue.pending > 0) await uploadQueue.tail
  }

  /** Queues one upload behind the others; its body is built when it is sent. */
  private upload(build: () => string | null): Promise<unknown> {
    uploadQueue.pending += 1
    uploadQueue.queued += 1
    const sent = uploadQueue.tail
      .then(() => {
        const token = requireStoredToken()
        return RepositoryMall.updateCart({ cart_list: build(), token })
      })
      .finally(() => {
        uploadQueue.pending -= 1
      })
    uploadQueue.tail = sent.catch(() => undefined)
    return sent
  }
}
