import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ProviderWidget } from '../../../../provider/provider_widget'
import type { MainCategoryEntity } from '../../../../model/main_category_entity'
import { ShopsListModel } from '../../../../view_model/shop_model'
import { appNavigator } from '../../../navigator/navigator'
import { RefreshList } from '../../../widget/refresh_list'
import { ShopsPage } from '../../routes'
import { ShopRow } from './shop_row'
import { coordinateOrNone } from './shop_row_text'

export interface ProductSelectionAllProps {
  category: MainCategoryEntity
  lng: number | null
  lat: number | null
}

function createModel(lng: number | null, lat: number | null): ShopsListModel {
  const model = new ShopsListModel()
  model.longitude = coordinateOrNone(lng)
  model.latitude = coordinateOrNone(lat)
  return model
}

/** The shops of one category, nearest first, paged. */
export function ProductSelectionAll({ category, lng, lat }: ProductSelectionAllProps) {
  return (
    <ProviderWidget
      model={() => createModel(lng, lat)}
      onModelReady={(model) => {
        model.categoryId = category.id === null ? null : String(category.id)
        void model.initData()
      }}
      builder={(model) => {
        model.categoryId = category.id === null ? null : String(category.id)
        return (
          viewStateBuilder(model, () => void model.initData(), {
            emptyImageStr: 'shops_list_empty',
          }) ?? (
            <RefreshList
              controller={model.refreshController}
              onRefresh={() => model.initData()}
              onLoading={() => model.loadMore()}
            >
              {model.list.map((shop, index) => (
                <ShopRow
                  key={`${shop.id}-${index}`}
                  shop={shop}
                  onTap={() => {
                    if (shop.id !== null)
                      void appNavigator.push(ShopsPage, { shopId: String(shop.id) })
                  }}
                />
              ))}
              <div style={{ height: 'calc(var(--u) * 10)' }} />
            </RefreshList>
          )
        )
      }}
    />
  )
}
