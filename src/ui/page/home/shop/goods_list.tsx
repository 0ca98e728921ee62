/*
 * Draws a shop's goods as one page per category while keeping redraws and DOM rows few. The chosen
 * index lives in a SelectedCategory outside React state; the tab writes it with set, and each
 * CategoryGoods listens and compares it with its own index. A page near enough mounts
 * VirtualGoods, which shifts its rows into place inside a spacer as tall as the whole list.
 */
import { useVirtualizer } from '@tanstack/react-virtual'
import { useRef, useSyncExternalStore } from 'react'
import type { CommodityEntity } from '../../../../model/commodity_entity'
import { CommodityCell, type ChangeNumber } from './commodity_cell'
import { unitPx } from '../../../../config/ui_adapter_config'
import { Emitter } from '../../../../utils/emitter'

/** The selected category, told to the category pages without redrawing the whole tab. */
export class SelectedCategory {
  private index: number
  private readonly changes = new Emitter()

  constructor(index: number) {
    this.index = index
  }

  /**
   * An arrow field like subscribe, because useSyncExternalStore calls both without their object; a
   * plain method would lose this. Their fixed identity also avoids a new subscription at each
   * draw.
   */
  get = (): number => this.index

  set(index: number): void {
    if (index === this.index) return
    // Stored before the emit, since listeners read the index back through get.
    this.index = index
    this.changes.emit()
  }

  subscribe = (listener: () => void): (() => void) => this.changes.listen(listener)
}

/**
 * Only a first guess at a row's height, in design units; measureElement replaces it with the real
 * height once the row is drawn.
 */
const ROW_UNITS = 95

function VirtualGoods({
  foods,
  onOpen,
  changeNumber,
}: {
  foods: readonly CommodityEntity[]
  onOpen: (goods: CommodityEntity) => void
  changeNumber: ChangeNumber
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const rows = useVirtualizer({
    count: foods.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_UNITS * unitPx(),
    overscan: 4,
  })
  return (
    <div ref={scroller} className="goods-list" role="list">
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={rows.measureElement}
            className="goods-list__row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <CommodityCell goods={foods[row.index]} onOpen={onOpen} changeNumber={changeNumber} />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * One category's goods. Only the selected category and its neighbours draw their list (the
 * rest are empty pages), and each list draws only the rows on screen.
 */
export function CategoryGoods({
  index,
  selected,
  ...list
}: {
  index: number
  selected: SelectedCategory
  foods: readonly CommodityEntity[]
  onOpen: (goods: CommodityEntity) => void
  changeNumber: ChangeNumber
}) {
  const current = useSyncExternalStore(selected.subscribe, selected.get)
  // With 3 selected, pages 2, 3 and 4 draw and page 5 stays empty. A page that falls out of reach
  // unmounts its list, so its scroll position is lost.
  if (Math.abs(current - index) > 1) return <div className="goods-list" />
  return <VirtualGoods {...list} />
}
