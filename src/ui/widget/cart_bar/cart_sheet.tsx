/*
 * Lists one shop's cart lines in a panel with a stepper on each. A line is matched to its goods
 * record in the cart, and a step hands that record to the `change` callback, which alters it in
 * place and calls back to redraw that row. A notification from the cart model redraws the whole
 * sheet instead. A tap on the backdrop or the bottom strip closes it, as does running out of
 * lines.
 */
import { useEffect } from 'react'
import { Colors } from '../../../config/theme'
import { recordChanged, useRecordChanges } from '../../helper/record_changes'
import { u } from '../../../config/ui_adapter_config'
import type { CartCartList, CartCommodity, CartEntity } from '../../../model/cart_entity'
import { OtherUtils } from '../../../utils/other_utils'
import type { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { assetPath } from '../image_common'
import { sheetHeight, sheetName } from './cart_bar_rules'
import { useWatchedModel } from '../../../provider/provider_widget'

/**
 * The cart's goods record for a sheet line: the first record with that id that carries a
 * number, or the first one that this shop's entry has a line for, numbered from that line.
 */
export function sheetGoods(
  cart: CartEntity | null,
  entry: CartCartList,
  goodsId: number | null,
): CartCommodity | null {
  for (const goods of cart?.commodities ?? []) {
    if (goods.id !== goodsId) continue
    if (typeof goods.number === 'number' && goods.number > 0) return goods
    const line = entry.commodities.find((item) => item.id === goodsId)
    if (line) {
      // Written into the cart's own record and not a copy, because the stepper changes that
      // record: without a number and with a line of 2 it becomes 2, and a plus then leads to 3.
      goods.number = line.number
      return goods
    }
  }
  // The sheet draws an empty row for null, so the rows still match the height computed from the
  // line count.
  return null
}

export interface CartSheetProps {
  shopId: string
  cartModel: ShoppingCartModel
  change: (line: CartCommodity, plus: boolean, redraw: () => void) => void
  clear: () => void
  close: () => void
}

/**
 * Goods with status 0 show their name alone, without price or stepper; any status other than 1
 * takes the secondary colour.
 */
function SheetLine({
  goods,
  onChange,
}: {
  goods: CartCommodity
  onChange: (plus: boolean) => void
}) {
  // The record is changed in place, so its reference stays the same and React needs this signal to
  // redraw the row.
  useRecordChanges(goods)
  // Kept whole for the button labels; only the visible name is clipped.
  const name = goods.name ?? ''
  return (
    <div className="cart-sheet__line">
      <span
        className="cart-sheet__name"
        style={{ color: goods.status === 1 ? Colors.title : Colors.secondary }}
      >
        {sheetName(name)}
      </span>
      {goods.status !== 0 && (
        <>
          <span className="cart-sheet__price">{OtherUtils.priceFormat(goods.price)}</span>
          <button
            type="button"
            className="cart-sheet__step"
            aria-label={`减少${name}`}
            onClick={() => onChange(false)}
          >
            <img src={assetPath('shops_minus_max')} alt="" />
          </button>
          <span className="cart-sheet__number">{goods.number ?? 0}</span>
          <button
            type="button"
            className="cart-sheet__step"
            aria-label={`增加${name}`}
            onClick={() => onChange(true)}
          >
            <img src={assetPath('shops_append_max')} alt="" />
          </button>
        </>
      )}
    </div>
  )
}

/** The shop's cart lines with steppers over the cart bar; it closes once the shop has none. */
export function CartSheet({ shopId, cartModel, change, clear, close }: CartSheetProps) {
  useWatchedModel(cartModel)
  const entry = cartModel.getCommodities(shopId)
  const lines = entry?.commodities ?? []
  const empty = lines.length === 0

  // The sheet goes with its last line; it belongs to its page, so no other page is closed.
  useEffect(() => {
    // Done in an effect because closing removes an overlay, which must not happen during render.
    // It has no dependency list, so `close` has to tolerate repeated calls.
    if (empty) close()
  })

  if (!entry || empty) return null
  return (
    <div className="cart-sheet" role="presentation" onClick={close}>
      <div
        className="cart-sheet__panel"
        role="dialog"
        aria-label="购物车"
        style={{ height: u(sheetHeight(lines.length)) }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="cart-sheet__top">
          <button type="button" className="cart-sheet__clear" onClick={clear}>
            <img src={assetPath('cart_ljt')} alt="" />
            <span>清空购物车</span>
          </button>
        </div>
        <div className="cart-sheet__lines">
          {lines.map((line, index) => {
            const goods = sheetGoods(cartModel.cart, entry, line.id)
            // The index keeps keys distinct when two lines carry the same goods id.
            const key = `${line.id}-${index}`
            if (!goods) return <div key={key} className="cart-sheet__line" />
            return (
              <SheetLine
                key={key}
                goods={goods}
                onChange={(plus) => change(goods, plus, () => recordChanged(goods))}
              />
            )
          })}
        </div>
        <div className="cart-sheet__bottom" role="presentation" onClick={close} />
      </div>
    </div>
  )
}
