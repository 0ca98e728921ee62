/*
 * Draws the cart tab from a ShoppingCartModel and turns the taps of its cards into changes of that
 * cart. Ticks are written straight onto the cart's shop and goods records and then announced
 * through the model, while React state holds just edit mode and the "全选" circle. What a shop's
 * button offers and what a deletion covers is decided by the functions of cart_selection. Visits
 * to a shop or to checkout, and completed removals, end in a new getCart, so the cards show the
 * server's cart again.
 */
import { useState } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { CartShop } from '../../../model/cart_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { appNavigator, definePage } from '../../navigator/navigator'
import { AppBarPrimary } from '../../widget/app_bar'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import { DialogHelper } from '../../helper/dialog_helper_later'
import { useActionLock } from '../../helper/action_lock'
import { ShopsPage, SubmitOrder } from '../routes'
import { CartShopCard } from './cart_shop_card'
import {
  deletionLists,
  everythingSelected,
  checkoutOffer,
  selectEverything,
} from './cart_selection'
import './cart_page.css'

/** The cart tab: one card per shop of the server-side cart, checkout per shop, edit mode. */
export const CartPage = definePage('CartPage', function CartPage() {
  return (
    <ProviderWidget
      model={() => new ShoppingCartModel()}
      onModelReady={(m) => void m.getCart()}
      builder={(m) => <CartBody model={m} />}
    />
  )
})

function CartBody({ model }: { model: ShoppingCartModel }) {
  const [editing, setEditing] = useState(false)
  const [allSelected, setAllSelected] = useState(false)
  // Ticks live on the cart's own records: a change is told through the model that draws them.
  const refresh = () => model.notifyListeners()
  // One delete flow at a time: the dialog answers once.
  const oneDeletion = useActionLock()
  // One page or dialog from the cards at a time: a quick second tap on "去结算" would open a
  // second checkout of the same lines, and with it a second order.
  const oneAtATime = useActionLock()
  // The handlers below close over the cart of this draw; `remove` reads `model.cart` afresh
  // instead, because its dialog may stay open while the cart is replaced.
  const cart = model.cart

  // A cart that is flagged empty, not loaded or without entries has nothing to edit, so the bar's
  // right text is blank and its tap handler returns early.
  const noLines = model.empty || !cart || cart.cartList.length === 0
  const rightText = noLines ? '' : editing ? '完成' : '编辑'

  // Ticking a shop leaves the ticks of its goods alone, since deletionLists takes a ticked shop
  // whole. "全选" therefore needs the goods ticked as well: with both shops ticked and one goods
  // record unticked, everythingSelected still gives false.
  const toggleShop = (shop: CartShop) => {
    shop.isSelect = !shop.isSelect
    if (cart) setAllSelected(everythingSelected(cart))
    refresh()
  }

  const toggleGoods = (goodsId: number) => {
    const goods = model.getCommoditieInfo(goodsId)
    // A line whose goods record can't be found has nowhere to keep a tick, so the tap changes
    // nothing.
    if (!goods || !cart) return
    goods.isSelect = !goods.isSelect
    setAllSelected(everythingSelected(cart))
    refresh()
  }

  const toggleAll = () => {
    // `allSelected` keeps its old value until the next draw, so the new one is worked out once and
    // given to both the state and the records; reading the state again after the setter would tick
    // the records the wrong way.
    const next = !allSelected
    setAllSelected(next)
    if (cart) selectEverything(cart, next)
    refresh()
  }

  const openShop = async (shopId: number, commodityId?: number) => {
    await appNavigator.push(
      ShopsPage,
      commodityId === undefined
        ? { shopId: String(shopId) }
        : { shopId: String(shopId), commodityId },
    )
    // Awaited, unlike the reload after checkout, so the promise handed to `oneAtATime` settles
    // only when the reload is over.
    await model.getCart()
  }

  const checkout = async (shopId: number) => {
    if (!cart) return
    // The offer is worked out again at the tap from the current total. An open shop with goods on
    // sale and 730 fen gives 'checkout'; the same shop at 0 fen gives 'none', and the return below
    // is what makes the greyed button do nothing.
    const offer = checkoutOffer(cart, shopId, model.getShopTotalMoneyFen(String(shopId)))
    if (offer === 'none') return
    if (offer === 'removal') {
      const sure = await DialogHelper.showCommonDialog('结算店铺闭店或商品全部下架,是否移除？')
      // Only an explicit true removes the shop; any other result of the dialog keeps it.
      if (sure !== true) return
      if (await model.delShopInTheCart([shopId])) await model.getCart()
      return
    }
    await appNavigator.push(SubmitOrder, { shopId: String(shopId) })
    // Submission never closes with a result of its own (it is replaced by the pay page), so
    // whatever it returns the cart may have changed.
    void model.getCart()
    setEditing(false)
  }

  const remove = async () => {
    const sure = await DialogHelper.showCommonDialog('确认删除选中的商品吗？')
    if (sure !== true || !model.cart) return
    // The ids are collected before setEmpty, so the requests below don't depend on what that call
    // does to the model.
    const { shopIds, goodsIds } = deletionLists(model.cart)
    model.setEmpty()
    // Goods go first, then whole shops, and a refused step ends the flow there: edit mode is left
    // only after both went through. Either list may be empty, as with one ticked shop and no other
    // ticks, which gives shopIds [2] and goodsIds [].
    if (!(await model.delCommoditieTheCart(goodsIds))) return
    if (!(await model.delShopInTheCart(shopIds))) return
    void model.getCart()
    setEditing(false)
  }

  // Anything but null or undefined here takes the place of the card list in the body below.
  const placeholder = viewStateBuilder(model, () => void model.getCart())

  return (
    <div className="cart-page">
      <AppBarPrimary
        title="购物车"
        showBack={false}
        rightText={rightText}
        rightOnTap={() => {
          if (noLines) return
          setEditing((on) => !on)
        }}
      />
      <div className="cart-page-body">
        {placeholder ?? (
          <div className="cart-page-list">
            {cart?.shops.map((shop, index) => (
              <CartShopCard
                key={`${shop.id}-${index}`}
                shop={shop}
                model={model}
                editing={editing}
                offer={
                  cart
                    ? checkoutOffer(
                        cart,
                        shop.id ?? -1,
                        model.getShopTotalMoneyFen(String(shop.id ?? '')),
                      )
                    : 'none'
                }
                onToggleShop={() => toggleShop(shop)}
                onToggleGoods={toggleGoods}
                onOpenShop={(commodityId) => oneAtATime(() => openShop(shop.id ?? 0, commodityId))}
                onCheckout={() => oneAtATime(() => checkout(shop.id ?? 0))}
              />
            ))}
          </div>
        )}
      </div>
      {editing && !model.empty && (
        <div className="cart-edit-bar" style={{ height: u(46) }}>
          <button
            type="button"
            className="cart-select-all"
            aria-pressed={allSelected}
            onClick={toggleAll}
          >
            <ImageAsset name={allSelected ? 'address_s' : 'address_n'} size={18} />
            <TextCommon text="全选" color={Colors.title} style={{ marginLeft: u(6) }} />
          </button>
          <button
            type="button"
            className="cart-delete"
            style={{ width: u(120), fontSize: u(16) }}
            onClick={() => {
              if (editing) oneDeletion(remove)
            }}
          >
            删除
          </button>
        </div>
      )}
    </div>
  )
}
