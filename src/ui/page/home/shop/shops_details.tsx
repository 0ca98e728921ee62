/*
 * Shows one goods item in full, looked up by id in the category lists' model handed in by the
 * opener, so the record is shared with those lists. The cart model, in contrast, is created here.
 * A stepper tap passes through change to changeGoodsNumber, which receives rebuild for drawing and
 * lookUpAgain for the time after a sign-in. The cart bar's tap pops the page with true, and the
 * goods tab answers that result by firing CartShow before it refreshes its lists.
 */
import { useEffect, useRef, useState } from 'react'
import { recordChanged, useRecordChanges } from '../../../helper/record_changes'
import { Colors } from '../../../../config/theme'
import { u, unitPx } from '../../../../config/ui_adapter_config'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { OtherUtils } from '../../../../utils/other_utils'
import { ShoppingCartModel } from '../../../../view_model/shopping_cart_model'
import { storedUser } from '../../../../view_model/user_model'
import { appNavigator } from '../../../navigator/navigator'
import { BackButton } from '../../../widget/back_button'
import { CartBottemNavigation } from '../../../widget/cart_bar/cart_bottem_navigation'
import { changeGoodsNumber } from '../../../widget/cart_bar/quantity_change'
import { assetPath, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import type { ShopsDetailsProps } from '../../routes/shop_routes'
import { GoodsStepper } from './commodity_cell'
import { showShopMenu } from './shop_menu'
import './shop.css'

/** One goods item large, with its own stepper and cart bar; the bar closes it with true. */
export function ShopsDetails({
  commodityId,
  shopId,
  shopsGetCategoriesModel,
  shopsDetailModel,
}: ShopsDetailsProps) {
  const cart = useRef<ShoppingCartModel | null>(null)
  // Created on the first draw only, so each later draw and the cart bar work on the same cart.
  cart.current ??= new ShoppingCartModel()
  const cartModel = cart.current
  // The lookup runs once, on the first draw; after that a different record comes in only through
  // setGoods.
  const [goods, setGoods] = useState<CommodityEntity | null>(() =>
    shopsGetCategoriesModel.getCommodityEntity(commodityId),
  )
  // The whole page redraws with its goods record (its bar asks the fee again each time); a
  // goods item no longer listed is stood in for by its lists.
  const shown = goods ?? shopsGetCategoriesModel
  // A hook can't be skipped when there is no record, so there must be some object to listen on.
  // rebuild has to announce the same one, or the page would not redraw.
  useRecordChanges(shown)
  const rebuild = () => recordChanged(shown)

  useEffect(() => {
    // A guest's cart is not requested.
    if (storedUser.signedIn()) void cartModel.getCart()
  }, [cartModel])

  // After a sign-in from here the lists were read again: change the record now listed.
  const lookUpAgain = () => {
    const again = shopsGetCategoriesModel.getCommodityEntity(commodityId)
    // A different object goes into state, which redraws the page and makes later taps change the
    // listed record. For the same object setGoods would do nothing, so rebuild announces it
    // instead. If the item is gone from the lists, the old record stays on show.
    if (again && again !== goods) setGoods(again)
    else rebuild()
  }

  const change = (plus: boolean) => {
    // Without a record the stepper still draws its plus button, and a tap on it ends here.
    if (!goods) return
    void changeGoodsNumber(
      {
        shopId: shopsGetCategoriesModel.shopId ?? shopId,
        cartModel,
        categoriesModel: shopsGetCategoriesModel,
      },
      goods,
      plus,
      { redraw: rebuild, floorAtZero: false, logPrefix: '', afterSignIn: lookUpAgain },
    )
  }

  const openMenu = () => {
    const unit = unitPx()
    const statusBar = document.querySelector('.shop-details__bar')?.getBoundingClientRect()
    // In design units, left is 187.5 + 76.5 - 55.5 = 208.5, so the card, 111 wide, ends at 319.5
    // of 375. The 111 repeats CARD_WIDTH of the shop menu and must change with it. The top is the
    // bar's measured height, or 44 units if the bar isn't found.
    showShopMenu(shopId, shopsDetailModel, {
      left: (375 / 2 + (375 / 2 - 111) - 111 / 2) * unit,
      top: statusBar ? statusBar.height : 44 * unit,
    })
  }

  const name = goods?.name ?? ''
  return (
    <div className="shop-details">
      <div className="shop-details__bar">
        <BackButton />
        <button type="button" className="shop-icon-button" aria-label="更多" onClick={openMenu}>
          <img src={assetPath('more_black_icon')} alt="" draggable={false} />
        </button>
      </div>
      <div className="shop-details__scroll">
        <ImageNetwork url={goods?.picture} width={375} height={375} />
        <div className="shop-details__card">
          <TextCommon text={name} color={Colors.title} fontSize={16} bold />
          <div className="goods-cell__bottom" style={{ marginTop: u(10) }}>
            <span className="goods-price" style={{ fontSize: u(18), fontWeight: 700 }}>
              {OtherUtils.priceFormat(goods?.price)}
            </span>
            <span className="goods-price-original" style={{ fontSize: u(12) }}>
              {OtherUtils.priceFormat(goods?.priceOriginal)}
            </span>
            <GoodsStepper
              name={name}
              number={goods?.number}
              size={19}
              minus={() => change(false)}
              plus={() => change(true)}
            />
          </div>
          <TextCommon text={`已售${goods?.saleCount ?? 0}`} style={{ marginTop: u(5) }} />
        </div>
        <div className="shop-details__desc">
          <TextCommon text={goods?.desc ?? ''} softWrap maxLines={100} />
        </div>
      </div>
      <CartBottemNavigation
        shopsDetailModel={shopsDetailModel}
        shopsGetCategoriesModel={shopsGetCategoriesModel}
        shoppingCartModel={cartModel}
        shopId={shopId}
        refresh={rebuild}
        onTap={() => appNavigator.pop(true)}
      />
    </div>
  )
}
