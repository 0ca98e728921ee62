/*
 * Searches goods by keyword and shows the results in rows of two. Nothing is loaded when the page
 * opens: the field only gets the focus, and a search starts with Enter or the search button, both
 * through `search`. That function copies the text into the model before loading, so typing alone
 * does not change the keyword used for refreshing or loading more. `pairs` regroups the model's
 * flat list for the virtual rows on each build.
 */
import { useRef } from 'react'
import { Colors } from '../../../../config/theme'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { CommoditySearcModel } from '../../../../view_model/shop_model'
import { dismissKeyboard } from '../../../helper/keyboard'
import { useFieldText, useTextController } from '../../../helper/text_controller'
import { appNavigator } from '../../../navigator/navigator'
import { BackButton } from '../../../widget/back_button'
import { FieldCommon } from '../../../widget/field_common'
import { ImageAsset } from '../../../widget/image_common'
import { RefreshList } from '../../../widget/refresh_list'
import { TextCommon } from '../../../widget/text_common'
import { VirtualRows } from '../../../widget/virtual_rows'
import { ShopsPage, type ProductSearchPageProps } from '../../routes'
import { ProductCell } from './product_cell'
import { coordinateOrNone } from './shop_row_text'
import './search.css'

/**
 * The position is fixed when the model is created; a missing coordinate is stored as null.
 */
function createModel(lng: number | null, lat: number | null): CommoditySearcModel {
  const model = new CommoditySearcModel()
  model.longitude = coordinateOrNone(lng)
  model.latitude = coordinateOrNone(lat)
  return model
}

/** Height of a grid row before it is measured: a card 0.86 as high as wide, and the gap. */
const ROW_ESTIMATE = (375 - 30) / 2 / 0.86 + 10

/** The results two by two, one grid row each. */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = []
  // Steps by two, and `slice` stops at the end of the list, so an odd count leaves a last row with
  // one item: five items give rows of 2, 2 and 1, and an empty list gives no rows.
  for (let at = 0; at < list.length; at += 2) rows.push(list.slice(at, at + 2))
  return rows
}

/** Goods search by keyword near the delivery position, in a two-column grid. */
export function ProductSearchPage({ lng, lat }: ProductSearchPageProps) {
  const controller = useTextController()
  // Read through a hook so that the page renders again as the text changes; the clear button
  // exists only while there is text.
  const hasText = useFieldText(controller).length > 0
  // Points at the box around the field, since the page looks up the `textarea` inside it to focus
  // it. If the field rendered another element, the focus call would quietly do nothing.
  const fieldBox = useRef<HTMLDivElement>(null)

  const search = (model: CommoditySearcModel) => {
    // Set before `initData`, which would otherwise start with the previous keyword. The text is
    // taken as typed, with no trimming, and an empty field searches with an empty keyword.
    model.keyword = controller.text
    void model.initData()
    dismissKeyboard()
  }

  // Opens the shop that sells the tapped item, not a page for the item itself.
  const openShop = (shopId: number | null) => {
    // Runs before the id check, so a tap on an item without a shop still puts the keyboard away.
    dismissKeyboard()
    if (shopId === null) return
    void appNavigator.push(ShopsPage, { shopId: String(shopId) })
  }

  // Rows are keyed by row number, because a row is only a pair of neighbours and has no id. The
  // position told to screen readers counts items, not rows: row 2, column 0 gives 2 * 2 + 0 + 1 =
  // 5, the fifth item. The height estimate comes to (375 - 30) / 2 / 0.86 + 10, about 210.6, and
  // only stands in until a row is measured.
  return (
    <ProviderWidget
      model={() => createModel(lng, lat)}
      onModelReady={() => fieldBox.current?.querySelector('textarea')?.focus()}
      builder={(model) => (
        <div className="product-search">
          <div className="product-search-top">
            <div className="product-search-bar">
              <BackButton />
              <div className="product-search-box">
                <ImageAsset name="addresssearch_icon" size={14} />
                <div
                  ref={fieldBox}
                  className="product-search-field"
                  onKeyDownCapture={(event) => {
                    // While an input method is composing, Enter confirms the candidate text and
                    // must not search with a half-entered word. The capture phase lets this run
                    // before handlers on the field inside.
                    if (event.key === 'Enter' && !event.nativeEvent.isComposing) search(model)
                  }}
                >
                  <FieldCommon
                    controller={controller}
                    hint="请输入商品名称"
                    height={32}
                    keyboardType="text"
                    textInputAction="next"
                  />
                </div>
                {hasText && (
                  <button
                    type="button"
                    className="product-search-clear"
                    aria-label="清除"
                    // Keeps the keyboard up while the field is emptied.
                    onPointerDown={(event) => {
                      // Cancelling the press stops the browser from moving the focus to this
                      // button; the click still follows, so the text is still cleared.
                      event.preventDefault()
                      // Keeps pointer handlers on the surrounding elements from reacting to this
                      // press.
                      event.stopPropagation()
                    }}
                    onClick={() => controller.clear()}
                  >
                    ✕
                  </button>
                )}
              </div>
              <button type="button" className="product-search-go" onClick={() => search(model)}>
                <TextCommon text="搜索" color={Colors.title} />
              </button>
            </div>
          </div>
          {viewStateBuilder(model, () => void model.initData(), {
            emptyImageStr: 'search_empty',
          }) ?? (
            <RefreshList
              controller={model.refreshController}
              onRefresh={() => model.refresh()}
              onLoading={() => model.loadMore()}
            >
              {model.list.length > 0 && (
                <div className="product-search-grid" role="list" aria-label="搜索结果">
                  <VirtualRows
                    items={pairs(model.list)}
                    keyOf={(_, row) => row}
                    estimate={ROW_ESTIMATE}
                  >
                    {(pair, row) => (
                      <div className="product-search-row">
                        {pair.map((item, column) => (
                          <div
                            key={column}
                            role="listitem"
                            aria-posinset={row * 2 + column + 1}
                            aria-setsize={model.list.length}
                          >
                            <ProductCell item={item} onTap={() => openShop(item.shopId)} />
                          </div>
                        ))}
                      </div>
                    )}
                  </VirtualRows>
                </div>
              )}
            </RefreshList>
          )}
        </div>
      )}
    />
  )
}
