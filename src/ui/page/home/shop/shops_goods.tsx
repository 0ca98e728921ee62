/*
 * Shows a shop's goods by category and keeps their steppers in step with the cart. On start it
 * reads the cart for a signed-in user, then the goods, and opens the detail page if a goods id was
 * passed in. Each build copies the cart's numbers into the lists before drawing the tabs. The cart
 * model and the chosen category live in refs and outlast renders; the cart is read again after a
 * detail page closes.
 */
import { useEffect, useRef, useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { CartShow, eventBus } from '../../../../eventbus/event_bus'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ShopsGetCategoriesModel, type ShopsDetailModel } from '../../../../view_model/shop_model'
import { fillNumbersFromCart } from '../../../../view_model/shop_model_numbers'
import { ShoppingCartModel } from '../../../../view_model/shopping_cart_model'
import { UserModel } from '../../../../view_model/user_model'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { CartBottemNavigation } from '../../../widget/cart_bar/cart_bottem_navigation'
import { changeGoodsNumber } from '../../../widget/cart_bar/quantity_change'
import { VerticalTabs } from '../../../widget/vertical_tabs'
import { ShopsDetails } from '../../routes/shop_routes'
import type { ChangeNumber } from './commodity_cell'
import { CategoryGoods, SelectedCategory } from './goods_list'

export interface ShopsGoodsProps {
  shopId: string
  shopsDetailModel: ShopsDetailModel
  /**
   * Null or undefined opens the plain list; any other value opens that item's detail once the
   * goods are loaded.
   */
  commodityId: unknown
}

/**
 * Asked anew on each call, so a sign-in made while the tab is open is noticed.
 */
const signedIn = () => new UserModel().hasUser

/**
 * The number 12 and the text "12" both give "12". Other values become JSON, or an empty text where
 * JSON has no form for them.
 */
function idText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value) ?? ''
}

/** The shop's goods by category with steppers, and the cart bar once the cart was read. */
export function ShopsGoods({ shopId, shopsDetailModel, commodityId }: ShopsGoodsProps) {
  const cart = useRef<ShoppingCartModel | null>(null)
  cart.current ??= new ShoppingCartModel()
  const cartModel = cart.current
  // -1 until a category is chosen; kept across reloads of the goods lists.
  const chosen = useRef(-1)
  const selected = useRef<SelectedCategory | null>(null)
  // Starts at 0, the same category that initialIndex falls back to while chosen is still -1.
  selected.current ??= new SelectedCategory(0)
  const [, setTick] = useState(0)
  const rebuild = () => setTick((n) => n + 1)

  // The bar disposes the cart model it binds; a tab that never showed a bar disposes it here.
  // A remount at once (StrictMode) is no leaving.
  const leaving = useRef(false)
  // The cleanup only marks the tab as leaving and decides in a microtask. On an immediate remount
  // the effect clears the mark first, so the model survives. The disposed check avoids a second
  // dispose when the bar has already done it.
  useEffect(() => {
    leaving.current = false
    return () => {
      leaving.current = true
      queueMicrotask(() => {
        if (leaving.current && !cartModel.disposed) cartModel.dispose()
      })
    }
  }, [cartModel])

  const openDetail = async (model: ShopsGetCategoriesModel, id: string) => {
    const result = await appNavigator.push(ShopsDetails, {
      commodityId: id,
      shopId,
      shopsGetCategoriesModel: model,
      shopsDetailModel,
    })
    // True comes from a tap on the detail page's cart bar. The goods and cart are read again
    // however the page was closed, since numbers may have changed there.
    if (result === true) eventBus.fire(new CartShow())
    await model.refresh()
    // The refresh comes first, so this rebuild puts the new cart numbers on the reloaded lists. A
    // guest or a failed cart read causes no rebuild.
    if (signedIn() && (await cartModel.getCart())) rebuild()
  }

  // The cart is read before the goods, so the first build that has goods can already fill in their
  // numbers.
  const load = async (model: ShopsGetCategoriesModel) => {
    if (signedIn()) await cartModel.getCart()
    await model.initData()
  }

  const start = async (model: ShopsGetCategoriesModel) => {
    await load(model)
    // Must follow load, because the item is looked up in the loaded lists.
    if (commodityId === null || commodityId === undefined) return
    // Ids come as numbers or texts; their text form is what is compared.
    const id = idText(commodityId)
    if (!model.getCommodityEntity(id)) showToast('商品已下架')
    else await openDetail(model, id)
  }

  return (
    <ProviderWidget
      model={() => {
        const model = new ShopsGetCategoriesModel()
        model.shopId = shopId
        return model
      }}
      onModelReady={(model) => void start(model)}
      builder={(model) => {
        // Runs on each build before the cells are created, so a reloaded list and a newly read
        // cart both reach the steppers in the same pass.
        fillNumbersFromCart(model.list, cartModel.cart, shopId, (goods) =>
          cartModel.isNewerThanCart(goods),
        )
        // The cell brings its own redraw, so a number change need not rebuild the whole tab; that
        // is left for after a sign-in.
        const changeNumber: ChangeNumber = (redraw, goods, plus) =>
          void changeGoodsNumber({ shopId, cartModel, categoriesModel: model }, goods, plus, {
            redraw,
            floorAtZero: true,
            logPrefix: '===================',
            // A signed-in tab shows its bar and the numbers of the cart now read.
            afterSignIn: rebuild,
          })
        const onOpen = (goods: CommodityEntity) =>
          void openDetail(model, goods.commodityId === null ? '' : String(goods.commodityId))
        // Turns the -1 of "nothing chosen" into 0; if category 3 was chosen, tabs mounted again
        // after a reload open on 3.
        const initial = Math.max(chosen.current, 0)
        // A loading, empty or error view takes the place of the tabs. Its retry calls load, not
        // start, so it does not open the detail page. The cart bar depends only on the cart and
        // can show beside either.
        return (
          <div className="shops-goods">
            <div className="shops-goods__body">
              {viewStateBuilder(model, () => void load(model), {
                emptyImageStr: 'nodata_empty',
              }) ?? (
                <VerticalTabs
                  tabs={model.list.map((category) => ({ text: category.name ?? '' }))}
                  contents={model.list.map((category, index) => (
                    <CategoryGoods
                      key={category.id ?? index}
                      index={index}
                      selected={selected.current!}
                      foods={category.foods ?? []}
                      onOpen={onOpen}
                      changeNumber={changeNumber}
                    />
                  ))}
                  initialIndex={initial}
                  onSelect={(index) => {
                    // A ref, so choosing a category does not render this tab; the set call below
                    // tells the category pages directly.
                    chosen.current = index
                    selected.current!.set(index)
                  }}
                  tabsWidth={85}
                  tabBackgroundColor="#F7F8F9"
                  selectedTabBackgroundColor="#FFFFFF"
                  tabTextStyle={{ color: Colors.body, fontSize: u(14) }}
                  selectedTabTextStyle={{ color: Colors.brand, fontSize: u(14) }}
                />
              )}
            </div>
            {cartModel.cart && (
              <CartBottemNavigation
                shopsDetailModel={shopsDetailModel}
                shopsGetCategoriesModel={model}
                shoppingCartModel={cartModel}
                shopId={shopId}
              />
            )}
          </div>
        )
      }}
    />
  )
}
