/*
 * Draws one shop of the cart with its goods lines, and passes taps up through callbacks without
 * changing a record itself. The shop's entry and total are looked up in the model by the shop id
 * as a string. Each line of the entry then finds its goods record by id, which supplies name,
 * picture, price, status and tick, while the quantity comes from the line. Edit mode adds the
 * select circles and takes away the footer with total and checkout.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { CartCartListCommodity, CartShop } from '../../../model/cart_entity'
import { clipName } from '../../../utils/clip_name'
import { OtherUtils } from '../../../utils/other_utils'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { ImageAsset, ImageNetwork } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'

interface CartShopCardProps {
  /**
   * Ticks are set in place on this record and on the goods records, so the object stays the same
   * when its tick changes. Comparing `shop` or `model` by identity would not notice a new tick;
   * the redraw has to come from the page.
   */
  shop: CartShop
  model: ShoppingCartModel
  editing: boolean
  /** 'none' greys "去结算" out. */
  offer: 'removal' | 'checkout' | 'none'
  onToggleShop: () => void
  /**
   * Called only for lines that have an id; a line with a null id ignores the tap on its circle.
   */
  onToggleGoods: (goodsId: number) => void
  /** Without a goods id: the shop's header was tapped. */
  onOpenShop: (commodityId?: number) => void
  /**
   * Also called when `offer` is 'none', because the button is only marked aria-disabled and still
   * takes clicks. The receiver has to refuse that case itself, as the cart page's checkout does.
   */
  onCheckout: () => void
}

/**
 * Holds no state of its own: the picture and aria-pressed both follow `selected`, so a tap shows
 * only once the owner has changed the record and redrawn.
 */
function SelectCircle({
  selected,
  label,
  onTap,
}: {
  selected: boolean
  label: string
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className="cart-circle"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <ImageAsset name={selected ? 'address_s' : 'address_n'} size={18} />
    </button>
  )
}

/** One shop of the cart: header, goods lines and, out of edit mode, its total and checkout. */
export function CartShopCard({
  shop,
  model,
  editing,
  offer,
  onToggleShop,
  onToggleGoods,
  onOpenShop,
  onCheckout,
}: CartShopCardProps) {
  // A shop without an id is looked up under an empty string.
  const shopId = String(shop.id ?? '')
  // May be missing for a shop without a cart entry; the card then shows its header with no goods
  // lines.
  const entry = model.getCommodities(shopId)
  const totalFen = model.getShopTotalMoneyFen(shopId)
  return (
    <section className="cart-shop-card" aria-label={shop.name ?? ''}>
      <div className="cart-shop-header">
        {editing && (
          <SelectCircle
            selected={shop.isSelect === true}
            label={`选择${shop.name ?? ''}`}
            onTap={onToggleShop}
          />
        )}
        <div className="cart-shop-open" role="button" onClick={() => onOpenShop()}>
          <ImageNetwork url={shop.picture} size={25} circular={12.5} />
          <TextCommon
            text={clipName(shop.name, 22, 20)}
            color={Colors.title}
            style={{ marginLeft: u(8), flex: 1 }}
            maxLines={1}
          />
          {shop.status === 1 && <ImageAsset name="edit_next" size={14} />}
        </div>
        {shop.status !== 1 && (
          <div className="cart-shop-stamp" style={{ right: u(35) }}>
            <ImageAsset name="cart_bd" width={50} height={40} />
          </div>
        )}
      </div>
      <div className="cart-divider" />
      {(entry?.commodities ?? []).map((line, index) => (
        <GoodsLine
          key={`${line.id}-${index}`}
          line={line}
          model={model}
          editing={editing}
          onToggle={() => line.id !== null && onToggleGoods(line.id)}
          onOpen={(goodsId) => onOpenShop(goodsId)}
        />
      ))}
      {!editing && (
        <div className="cart-shop-footer">
          <TextCommon
            text={`    商品总价：${OtherUtils.priceFormat(totalFen)}`}
            color={Colors.title}
            bold
            style={{ flex: 1 }}
          />
          <button
            type="button"
            className={`cart-checkout${offer === 'none' ? ' cart-checkout--off' : ''}`}
            aria-disabled={offer === 'none' || undefined}
            style={{ fontSize: u(14), padding: `${u(6)} ${u(14)}`, borderRadius: u(3) }}
            onClick={onCheckout}
          >
            去结算
          </button>
        </div>
      )}
    </section>
  )
}

/**
 * Joins a cart line with its goods record. Without a record the name is blank, the circle is
 * unticked and the line carries the "已下架" mark, but the line's quantity is still shown.
 */
function GoodsLine({
  line,
  model,
  editing,
  onToggle,
  onOpen,
}: {
  line: CartCartListCommodity
  model: ShoppingCartModel
  editing: boolean
  onToggle: () => void
  onOpen: (goodsId: number) => void
}) {
  const goods = model.getCommoditieInfo(line.id)
  // Only status 1 counts as on sale. Status 0, status 2 and a missing record alike get the mark
  // over the picture and can't be opened.
  const onSale = goods?.status === 1
  return (
    <div className="cart-goods-line">
      {editing && (
        <SelectCircle
          selected={goods?.isSelect === true}
          label={`选择${goods?.name ?? ''}`}
          onTap={onToggle}
        />
      )}
      <div
        className="cart-goods-tap"
        role="button"
        onClick={() => {
          // Opens the shop at this goods record, while the header opens it without one. The loose
          // comparison rules out both null and undefined but lets an id of 0 through.
          if (onSale && goods?.id != null) onOpen(goods.id)
        }}
      >
        <div className="cart-goods-divider" />
        <div className="cart-goods-row">
          <div className="cart-goods-picture">
            <ImageNetwork url={goods?.picture} size={60} borderRadius={3.9} />
            {!onSale && (
              <div className="cart-goods-off">
                <div className="cart-goods-off-mark">
                  <TextCommon text="已下架" color={Colors.inverse} fontSize={12} />
                </div>
              </div>
            )}
          </div>
          <div className="cart-goods-text">
            <TextCommon text={goods?.name ?? ''} color={Colors.title} maxLines={2} softWrap />
            <div className="cart-goods-numbers">
              <TextCommon text={`x${line.number ?? ''}`} color={Colors.secondary} fontSize={12} />
              <TextCommon text={OtherUtils.priceFormat(goods?.price)} color={Colors.title} />
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}
