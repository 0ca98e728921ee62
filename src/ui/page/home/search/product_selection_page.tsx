import { useRef, useState, type TouchEvent } from 'react'
import { unitPx } from '../../../../config/ui_adapter_config'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarPrimary } from '../../../widget/app_bar'
import { ImageAsset } from '../../../widget/image_common'
import { ProductSearchPage, type ProductSelectionPageProps } from '../../routes'
import { CategoryTabBar } from './category_tab_bar'
import { ProductSelectionAll } from './product_selection_all'
import './search.css'

/** A horizontal move this far (units), mostly sideways, turns to the next or previous tab. */
const SWIPE_UNITS = 60

/**
 * The shops of each home category in tabs. The last category is the job-notice cell, which
 * has its own page: tabs and views both leave it out, so `index` stays the home cell's index.
 */
export function ProductSelectionPage({ categories, index, lng, lat }: ProductSelectionPageProps) {
  const tabs = categories.slice(0, -1)
  const [current, setCurrent] = useState(() => (index >= 0 && index < tabs.length ? index : 0))
  const touchStart = useRef<{ x: number; y: number } | null>(null)

  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current
    touchStart.current = null
    const touch = event.changedTouches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    const unit = unitPx()
    if (Math.abs(dx) < SWIPE_UNITS * unit || Math.abs(dx) < Math.abs(dy) * 2) return
    setCurrent((at) => Math.min(tabs.length - 1, Math.max(0, at + (dx < 0 ? 1 : -1))))
  }

  const shown = tabs[current]
  return (
    <div className="product-selection">
      <AppBarPrimary
        title="商品选购"
        rightView={
          <span role="img" aria-label="搜索">
            <ImageAsset name="shops_search" size={20} />
          </span>
        }
        rightOnTap={() => void appNavigator.push(ProductSearchPage, { lng, lat })}
      />
      <CategoryTabBar
        labels={tabs.map((category) => category.name ?? '')}
        current={current}
        onSelect={setCurrent}
      />
      <div
        className="product-selection-view"
        onTouchStart={(event) => {
          const touch = event.touches[0]
          touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null
        }}
        onTouchEnd={onTouchEnd}
      >
        {/* A tab shown again builds a new list and loads anew. */}
        {shown && <ProductSelectionAll key={current} category={shown} lng={lng} lat={lat} />}
      </div>
    </div>
  )
}
