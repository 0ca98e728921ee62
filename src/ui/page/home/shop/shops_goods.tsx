import { useCallback, useEffect, useRef } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { CartShow, eventBus } from '../../../../eventbus/event_bus'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ShopsGetCategoriesModel, type ShopsDetailModel } from '../../../../view_model/shop_model'
import { fillNumbersFromCart } from '../../../../view_model/shop_model_numbers'
import { ShoppingCartModel } from '../../../../view_model/shopping_cart_model'
import { storedUser } from '../../../../view_model/user_model'
import { showToast } from '../../../helper/toast'
import { usePageRoute } from '../../../navigator/page_scope'
import { CartBottemNavigation } from '../../../widget/cart_bar/cart_bottem_navigation'
import { changeGoodsNumber } from '../../../widget/cart_bar/quantity_change'
import { VerticalTabs } from '../../../widget/vertical_tabs'
import { ShopsDetails } from '../../routes/shop_routes'
import type { ChangeNumber } from './commodity_cell'
import { CategoryGoods, SelectedCategory } from './goods_list'
import type { ShopPageSession } from './shop_page_session'

export interface ShopsGoodsProps {
  shopId: string
  shopsDetailModel: ShopsDetailModel
  commodityId: unknown
  /** The shop page's own, kept across rebuilds of this tab. */
  session: ShopPageSession
}

const signedIn = storedUser.signedIn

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
export function ShopsGoods({ shopId, shopsDetailModel, commodityId, session }: ShopsGoodsProps) {
  const route = usePageRoute()
  const cart = useRef<ShoppingCartModel | null>(null)
  cart.current ??= new ShoppingCartModel()
  const cartModel = cart.current
  const lists = useRef<ShopsGetCategoriesModel | null>(null)
  if (!lists.current) {
    lists.current = new ShopsGetCategoriesModel()
    lists.current.shopId = shopId
  }
  const categoriesModel = lists.current
  // -1 until a category is chosen; kept across reloads of the goods lists.
  const chosen = useRef(-1)
  const selected = useRef<SelectedCategory | null>(null)
  selected.current ??= new SelectedCategory(0)
  // Numbers filled from a cart read are the lists' change: the lists' model redraws the tab.
  const rebuild = useCallback(() => categoriesModel.notifyListeners(), [categoriesModel])

  useEffect(
    () => session.draw({ categoriesModel, cartModel, rebuild }),
    [session, categoriesModel, cartModel, rebuild],
  )

  // The bar disposes the cart model it binds; a tab that never showed a bar disposes it here.
  // A remount at once (StrictMode) is no leaving.
  const leaving = useRef(false)
  useEffect(() => {
    leaving.current = false
    return () => {
      leaving.current = true
      queueMicrotask(() => {
        if (leaving.current && !cartModel.disposed) cartModel.dispose()
      })
    }
  }, [cartModel])

  /**
   * The return sequence acts on the tab drawn when the detail closes: a favourite change made
   * in the detail rebuilt this one. Its cart read waits for the detail's uploads.
   */
  const openDetail = async (model: ShopsGetCategoriesModel, id: string) => {
    const result = await route.push(ShopsDetails, {
      commodityId: id,
      shopId,
      shopsGetCategoriesModel: model,
      shopsDetailModel,
    })
    const tab = session.goodsTab
    if (!route.live || !tab) return
    if (result === true) eventBus.fire(new CartShow())
    await tab.categoriesModel.refresh()
    if (signedIn() && (await tab.cartModel.getCart())) tab.rebuild()
  }

  const load = async (model: ShopsGetCategoriesModel) => {
    if (signedIn()) await cartModel.getCart()
    await model.initData()
  }

  /** The goods item the page was opened for opens once per opening, after a load that worked. */
  const openTarget = async (model: ShopsGetCategoriesModel) => {
    if (commodityId === null || commodityId === undefined || session.targetHandled) return
    if (model.disposed || model.error || model.busy) return
    session.targetHandled = true
    // Ids come as numbers or texts; their text form is what is compared.
    const id = idText(commodityId)
    if (!model.getCommodityEntity(id)) showToast('商品已下架')
    else await openDetail(model, id)
  }

  const start = async (model: ShopsGetCategoriesModel) => {
    await load(model)
    await openTarget(model)
  }

  return (
    <ProviderWidget
      model={categoriesModel}
      onModelReady={(model) => void start(model)}
      builder={(model) => {
        fillNumbersFromCart(model.list, cartModel.cart, shopId, (goods) =>
          cartModel.isNewerThanCart(goods),
        )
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
        const initial = Math.max(chosen.current, 0)
        return (
          <div className="shops-goods">
            <div className="shops-goods__body">
              {viewStateBuilder(model, () => void start(model), {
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
                    chosen.current = index
                    selected.current!.set(index)
                  }}
                  tabsWidth={85}
                  tabBackgroundColor={Colors.tabRail}
                  selectedTabBackgroundColor={Colors.surface}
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
