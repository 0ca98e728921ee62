/*
 * Draws the blocks of the home tab, from the location bar down to the grid of recommended goods.
 * Data and tap callbacks come in as props, and the components leave loading and navigation to
 * their caller. Only what concerns the drawing is kept here: a name that arrives late, the current
 * banner, and the window of goods rows. Sizes are given in units, which u and unitPx convert for
 * the screen.
 */
import { useEffect, useState } from 'react'
import { Colors } from '../../../config/theme'
import { u, unitPx } from '../../../config/ui_adapter_config'
import type { HomeBannerEntity } from '../../../model/home_banner_entity'
import type { HomeRecommendEntity } from '../../../model/home_recommend_entity'
import type { MainCategoryEntity } from '../../../model/main_category_entity'
import { OtherUtils } from '../../../utils/other_utils'
import { useGestureWidgets } from '../../widget/gesture/gesture_loader'
import { ImageAsset, ImageNetwork } from '../../widget/image_common'
import { useRowWindow } from '../../widget/row_window'
import { TabButton } from '../../widget/tab_button'
import { TextCommon } from '../../widget/text_common'
import { locationLabel, type DeliveryPosition } from './delivery_location'
import './home.css'

/**
 * The delivery place's name; a name still being looked up shows blank until it comes, and
 * only for the place it was asked for. It is kept here so that its late arrival redraws the
 * bar alone, not the loading home tab.
 */
export function LocationBar({
  position,
  onTap,
}: {
  position: Pick<DeliveryPosition, 'name' | 'naming'>
  onTap: () => void
}) {
  // The name is stored together with the position object it was looked up for, so a render can
  // tell by identity whether it still applies.
  const [named, setNamed] = useState<{ of: typeof position; name: string } | null>(null)
  // Runs again for each new position object, even one with equal values, so the caller should hand
  // over the same object for as long as the place stays the same. A position without naming
  // subscribes to nothing.
  useEffect(() => {
    // A promise cannot be cancelled, so this flag is what stops an answer from setting state after
    // the position changed or the bar was unmounted.
    let shown = true
    void position.naming?.then((name) => {
      if (shown) setNamed({ of: position, name })
    })
    return () => {
      shown = false
    }
  }, [position])
  // Effects run after the render, so the first render with a new position still sees the old name
  // in state. The identity check keeps it off the bar: with a name held for place A, a render for
  // place B falls back to B's own name.
  const name = named?.of === position ? named.name : position.name
  return (
    <button type="button" className="home-location-bar" aria-label="选择收货地址" onClick={onTap}>
      <ImageAsset name="home_address_icon" size={18} />
      <TextCommon
        text={locationLabel(name)}
        color={Colors.inverse}
        fontSize={15}
        maxLines={1}
        style={{ margin: `0 ${u(4)}` }}
      />
      <ImageAsset name="home_mark_icon" size={14} />
    </button>
  )
}

/**
 * Takes no text itself: the box is a button that only reports the tap.
 */
export function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div className="home-search-bar">
      <button type="button" className="home-search-box" aria-label="搜索商品" onClick={onTap}>
        <ImageAsset name="home_search" size={16} />
        <TextCommon text="搜索商品" color={Colors.secondary} fontSize={13} />
      </button>
    </div>
  )
}

// The slide itself is the Swiper's spring, which has no duration setting: a page is 99% across
// in about 0.53 s and at rest after about 0.77 s.
const BANNER_AUTOPLAY_MS = 4000

/**
 * Shows the banners in a looping swiper with dots drawn here, the swiper's own indicator being
 * off. The lone first banner shown before that has the same height of 140 units, so the blocks
 * below do not jump when the swiper replaces it.
 */
export function BannerBlock({
  banners,
  onTap,
}: {
  banners: readonly HomeBannerEntity[]
  onTap: (banner: HomeBannerEntity) => void
}) {
  const [bannerIndex, setBannerIndex] = useState(0)
  // Until the swiper is in, the first banner stands alone in its place.
  const widgets = useGestureWidgets(() => true)
  // Comes after the hooks, which React needs to be called on every render. Past this point there
  // is at least one banner, so banners[0] exists and the index below cannot become -1.
  if (banners.length === 0) return null
  // A refresh can bring fewer banners while the stored index stays. Index 4 with 3 banners left
  // gives min(4, 2) = 2, so the last dot is lit instead of none.
  const shown = Math.min(bannerIndex, banners.length - 1)
  // Used for both the lone first banner and the swiper's items, so look and tap are the same
  // before and after the swap.
  const slide = (banner: HomeBannerEntity) => (
    <button
      type="button"
      className="home-banner-item"
      aria-label={banner.name ?? '广告'}
      onClick={() => onTap(banner)}
    >
      <ImageNetwork url={banner.src} width={355} height={140} borderRadius={6} fit="cover" />
    </button>
  )
  // React leaves out an attribute whose value is undefined, so data-swipe-ready exists, with an
  // empty value, only once the widgets are loaded.
  return (
    <div className="home-banner-block" data-swipe-ready={widgets ? '' : undefined}>
      {widgets ? (
        <widgets.Swiper
          autoplay
          autoplayInterval={BANNER_AUTOPLAY_MS}
          loop
          indicator={false}
          onIndexChange={setBannerIndex}
          style={{ '--height': u(140) }}
        >
          {banners.map((banner, i) => (
            <widgets.Swiper.Item key={`${banner.id ?? ''}-${i}`}>
              {slide(banner)}
            </widgets.Swiper.Item>
          ))}
        </widgets.Swiper>
      ) : (
        <div style={{ position: 'relative', height: u(140), overflow: 'hidden' }}>
          {slide(banners[0])}
        </div>
      )}
      <div className="home-banner-dots" aria-hidden>
        {banners.map((banner, i) => (
          <span
            key={`${banner.id ?? ''}-${i}`}
            className="home-banner-dot"
            data-current={i === shown}
            style={{ backgroundColor: i === shown ? Colors.brand : Colors.surface }}
          />
        ))}
      </div>
    </div>
  )
}

/** The block is 220 high and does not scroll: cells past its second row stay out of sight. */
export function CategoryBlock({
  categories,
  onTap,
}: {
  categories: readonly MainCategoryEntity[]
  /**
   * Gets the position in categories, not the category. The home page opens a different page for
   * the last index, so the cells must keep the order of the list.
   */
  onTap: (index: number) => void
}) {
  // Keys join the id with the index, so missing or repeated ids still give distinct keys. An icon
  // that is not a string is passed on as null.
  return (
    <div className="home-category-block">
      {categories.map((category, i) => (
        <button
          key={`${category.id ?? ''}-${i}`}
          type="button"
          className="home-category-cell"
          data-home-category={i}
          onClick={() => onTap(i)}
        >
          <ImageNetwork
            url={typeof category.icon === 'string' ? category.icon : null}
            size={64}
            fit="cover"
          />
          <TextCommon text={category.name ?? ''} color={Colors.title} fontSize={13} maxLines={1} />
        </button>
      ))}
    </div>
  )
}

export function RecommendHeading({
  isLocal,
  onSwitch,
}: {
  isLocal: boolean
  onSwitch: (local: boolean) => void
}) {
  // Each entry compares isLocal with its own value, so exactly one is selected: with isLocal false
  // the first gives false and the second true. The choice itself is held by the caller.
  const entry = (text: string, local: boolean) => (
    <TabButton
      className="home-switch"
      label={text}
      selected={isLocal === local}
      onTap={() => onSwitch(local)}
    />
  )
  return (
    <div className="home-heading">
      <TextCommon text="精选推荐" color={Colors.title} fontSize={16} bold />
      <div className="home-switches">
        {entry('本地', true)}
        {entry('全国', false)}
      </div>
    </div>
  )
}

/**
 * Sets both the row count and the slice bounds, so it must match the number of columns the
 * stylesheet gives the grid.
 */
const GOODS_COLUMNS = 2
/** A goods card's height and the row gap under it, in units, as home.css sets them. */
const GOODS_ROW_PITCH = 200 + 10

/** The recommended goods; only the rows in and near view are drawn, the list having no bound. */
export function GoodsGrid({
  goods,
  onTap,
}: {
  goods: readonly HomeRecommendEntity[]
  onTap: (item: HomeRecommendEntity) => void
}) {
  // The window counts rows, not goods, and a half-filled row counts as one: 5 goods make ceil(5 /
  // 2) = 3 rows. The pitch of 210 units is turned into pixels.
  const { anchor, range, padding } = useRowWindow(
    Math.ceil(goods.length / GOODS_COLUMNS),
    GOODS_ROW_PITCH * unitPx(),
  )
  // The last row is inclusive, hence the + 1. Rows 1 to 2 give slice(2, 6); with 5 goods slice
  // stops at the end and yields items 2, 3 and 4.
  const shown = goods.slice(range.first * GOODS_COLUMNS, (range.last + 1) * GOODS_COLUMNS)
  return (
    <div ref={anchor} style={padding}>
      <div className="home-goods-grid">
        {shown.map((item, k) => {
          // The index in the whole list: with first row 1, the first drawn card is 1 * 2 + 0 = 2.
          // Keys built from k alone would change for the same card whenever the window moves.
          const i = range.first * GOODS_COLUMNS + k
          return (
            <button
              key={`${String(item.commodityId ?? '')}-${i}`}
              type="button"
              className="home-goods-card"
              data-home-goods={i}
              onClick={() => onTap(item)}
            >
              <ImageNetwork url={item.picture} width={172} height={130} fit="cover" />
              <div className="home-goods-text">
                <TextCommon
                  text={item.name ?? ''}
                  color={Colors.title}
                  fontSize={14}
                  maxLines={1}
                />
                <div className="home-goods-bottom">
                  <TextCommon
                    text={OtherUtils.priceFormat(item.price)}
                    color={Colors.priceRed}
                    fontSize={15}
                    bold
                  />
                  <TextCommon
                    text={`月售${item.saleCount ?? 0}`}
                    color={Colors.secondary}
                    fontSize={12}
                  />
                </div>
              </div>
            </button>
          )
        })}
      </div>
    </div>
  )
}
