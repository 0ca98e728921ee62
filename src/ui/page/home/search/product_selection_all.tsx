/*
 * Lists the shops of one category around a position. The category and coordinates are written into
 * a new `ShopsListModel` before the provider reports it ready, and only then does `initData` load
 * the first page. The builder shows either a state view or the list, whose scrolling loads further
 * pages into the same model.
 */
import { u } from '../../../../config/ui_adapter_config'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ProviderWidget } from '../../../../provider/provider_widget'
import type { MainCategoryEntity } from '../../../../model/main_category_entity'
import { ShopsListModel } from '../../../../view_model/shop_model'
import { appNavigator } from '../../../navigator/navigator'
import { RefreshList } from '../../../widget/refresh_list'
import { VirtualRows } from '../../../widget/virtual_rows'
import { ShopsPage } from '../../routes'
import { ShopRow } from './shop_row'
import { coordinateOrNone } from './shop_row_text'

/**
 * These values are read when the model is created, so a parent that switches category should mount
 * a new instance, for example by changing its `key`.
 */
export interface ProductSelectionAllProps {
  category: MainCategoryEntity
  /**
   * Null when there is no position; the list is then loaded without coordinates.
   */
  lng: number | null
  lat: number | null
}

/** A row with a two-line description, and the space above it, before it is measured. */
const ROW_ESTIMATE = 110

/**
 * Prepares the whole query before any load, since `initData` is called with no arguments.
 */
function createModel(
  category: MainCategoryEntity,
  lng: number | null,
  lat: number | null,
): ShopsListModel {
  const model = new ShopsListModel()
  // Keeps a missing id as null, because `String(null)` would give the text "null"; an id of 3
  // becomes '3'.
  model.categoryId = category.id === null ? null : String(category.id)
  model.longitude = coordinateOrNone(lng)
  model.latitude = coordinateOrNone(lat)
  return model
}

/** The shops of one category, nearest first, paged. */
export function ProductSelectionAll({ category, lng, lat }: ProductSelectionAllProps) {
  // Pulling down runs `initData` again, the same call as the first load and the retry. The index
  // in the row key keeps keys distinct when a shop appears twice in the paged list.
  return (
    <ProviderWidget
      model={() => createModel(category, lng, lat)}
      onModelReady={(model) => void model.initData()}
      builder={(model) =>
        viewStateBuilder(model, () => void model.initData(), {
          emptyImageStr: 'shops_list_empty',
        }) ?? (
          <RefreshList
            controller={model.refreshController}
            onRefresh={() => model.initData()}
            onLoading={() => model.loadMore()}
          >
            <div role="list" aria-label={category.name ?? ''}>
              <VirtualRows
                items={model.list}
                keyOf={(shop, index) => `${shop.id}-${index}`}
                estimate={ROW_ESTIMATE}
              >
                {(shop, index) => (
                  <div role="listitem" aria-posinset={index + 1} aria-setsize={model.list.length}>
                    <ShopRow
                      shop={shop}
                      onTap={() => {
                        // A shop without an id has no page to open, so the tap is ignored.
                        if (shop.id !== null)
                          void appNavigator.push(ShopsPage, { shopId: String(shop.id) })
                      }}
                    />
                  </div>
                )}
              </VirtualRows>
            </div>
            <div style={{ height: u(10) }} />
          </RefreshList>
        )
      }
    />
  )
}
