/*
 * Draws one goods row: picture, texts, two prices and a quantity stepper. The row keeps no
 * quantity of its own but reads it from the goods record it is given. A stepper tap goes out
 * through changeNumber with that record, the direction and a redraw callback. Calling redraw
 * announces the record as changed, and the row, which listens to the same record, draws again. The
 * stepper itself knows only a number and two callbacks, so the detail page uses it as well.
 */
import { recordChanged, useRecordChanges } from '../../../helper/record_changes'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { OtherUtils } from '../../../../utils/other_utils'
import { assetPath, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'

/** Minus, number and plus; minus and number only while the number is above 0. */
export function GoodsStepper({
  number,
  size,
  minus,
  plus,
  numberSize = 14,
  name,
}: {
  number: number | null | undefined
  size: number
  minus: () => void
  plus: () => void
  numberSize?: number
  name: string
}) {
  // The typeof test is needed beside the zero test: undefined !== 0 is true, so without it a goods
  // item with no number would show a minus button next to an empty count.
  const shown = typeof number === 'number' && number !== 0
  return (
    <div className="goods-stepper">
      {shown && (
        <>
          <button
            type="button"
            className="goods-stepper__button"
            aria-label={`减少${name}`}
            onClick={minus}
          >
            <img src={assetPath('shops_minus')} alt="" style={{ width: u(size) }} />
          </button>
          <span className="goods-stepper__number" style={{ fontSize: u(numberSize) }}>
            {number}
          </span>
        </>
      )}
      <button
        type="button"
        className="goods-stepper__button"
        aria-label={`增加${name}`}
        onClick={plus}
      >
        <img src={assetPath('shops_append')} alt="" style={{ width: u(size) }} />
      </button>
    </div>
  )
}

/**
 * True for plus asks for one more, false for one less. Nothing is returned, so the row can't wait
 * for the change; the handler gets redraw to call when there is something new to draw.
 */
export type ChangeNumber = (redraw: () => void, goods: CommodityEntity, plus: boolean) => void

/** One goods row; a quantity tap redraws only this row. */
export function CommodityCell({
  goods,
  onOpen,
  changeNumber,
}: {
  goods: CommodityEntity
  onOpen: (goods: CommodityEntity) => void
  changeNumber: ChangeNumber
}) {
  // A number changed inside the same goods object gives React no new prop or state to notice. The
  // row therefore listens on the object, and redraw must announce that very object to reach it.
  useRecordChanges(goods)
  const redraw = () => recordChanged(goods)
  const name = goods.name ?? ''
  return (
    <div className="goods-cell">
      <button
        type="button"
        className="goods-cell__picture"
        aria-label={`查看${name}`}
        onClick={() => onOpen(goods)}
      >
        <ImageNetwork url={goods.picture} size={75} borderRadius={3.9} />
      </button>
      <div className="goods-cell__text">
        <TextCommon text={name} color={Colors.title} maxLines={1} />
        <TextCommon text={goods.desc ?? ''} fontSize={10} maxLines={2} softWrap />
        <TextCommon
          text={`已售${goods.saleCount ?? 0}`}
          fontSize={10}
          style={{ marginTop: u(8) }}
        />
        <div className="goods-cell__bottom" style={{ marginTop: u(2) }}>
          <span className="goods-price" style={{ fontSize: u(12) }}>
            {OtherUtils.priceFormat(goods.price)}
          </span>
          <span className="goods-price-original" style={{ fontSize: u(10) }}>
            {OtherUtils.priceFormat(goods.priceOriginal)}
          </span>
          <GoodsStepper
            name={name}
            number={goods.number}
            size={19}
            minus={() => changeNumber(redraw, goods, false)}
            plus={() => changeNumber(redraw, goods, true)}
          />
        </div>
      </div>
    </div>
  )
}
