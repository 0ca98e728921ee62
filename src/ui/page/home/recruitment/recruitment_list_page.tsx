/*
 * Loads the cities first and then the job notices of one city, using one model for each. `start`
 * runs when both models are ready, keeps the cities in `types.list` and hands the first to
 * `showCity`; a pick in the popup goes through `showCity` too, so the title and the loaded notices
 * change together. The title text and the popup flag are React state, while the rows are read from
 * the list model when the builder runs.
 */
import { useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { ProviderWidget2 } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import {
  GetRecruitmentListModel,
  GetRecruitmentTypeModel,
} from '../../../../view_model/recruitment_model'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { ImageAsset } from '../../../widget/image_common'
import { RefreshList } from '../../../widget/refresh_list'
import { TextCommon } from '../../../widget/text_common'
import { VirtualRows } from '../../../widget/virtual_rows'
import { NoticePage, RecruitInfoPage } from '../../routes'
import { showCityPopup } from './city_popup'
import { callPhone } from './dial'
import { useIdleModel } from './idle_model'
import { NoticeCard } from './notice_card'
import './recruitment.css'

/** A card with both lines filled, and the space below it, before it is measured. */
const CARD_ESTIMATE = 120

/** The approved job notices of one city, with the city popup in the title. */
export function RecruitmentListPage() {
  // Null until the first city is chosen; the title shows an empty text meanwhile.
  const [cityName, setCityName] = useState<string | null>(null)
  // Tracks the popup for the arrow picture and `aria-expanded`; the popup itself is shown by
  // `showCityPopup`, not rendered from this flag.
  const [popupOpen, setPopupOpen] = useState(false)
  const postButton = useIdleModel()

  // Switches the page to a city: the title changes at once, and the notices follow when the load
  // started here ends.
  const showCity = (list: GetRecruitmentListModel, city: ShopCategoriesEntity) => {
    setCityName(city.name ?? '')
    // The id has to be in the model before `initData` starts, or the load would begin with the
    // previous city. An id of 7 becomes '7', and a missing id becomes an empty string.
    list.categoryId = city.id === null ? '' : String(city.id)
    void list.initData()
  }

  // The first load has to wait for the cities, because a notice list is loaded for a city id. This
  // is why the page starts here and not with a plain `initData`.
  const start = async (list: GetRecruitmentListModel, types: GetRecruitmentTypeModel) => {
    let cities: ShopCategoriesEntity[]
    try {
      cities = await types.loadData()
    } catch {
      // Without cities there is nothing to load notices for, so the title stays empty and the
      // notice list is not started.
      return
    }
    // The page may have been left during the wait, and a disposed list must not start a load. The
    // length check also guarantees that `cities[0]` below exists.
    if (list.disposed || cities.length === 0) return
    // Refilled in place, so code holding this array sees the new cities, and a second fill would
    // replace the entries and not append to them.
    types.list.length = 0
    types.list.push(...cities)
    showCity(list, cities[0])
  }

  // With no city or a single one there is nothing to choose, so the tap does nothing; this also
  // covers taps before the cities have arrived.
  const openPopup = (list: GetRecruitmentListModel, types: GetRecruitmentTypeModel) => {
    if (types.list.length < 2) return
    // Set before the popup is shown, so its closing callback, which sets false, always comes after
    // this.
    setPopupOpen(true)
    showCityPopup(
      types.list,
      (city) => showCity(list, city),
      () => setPopupOpen(false),
    )
  }

  // `viewStateBuilder` takes the place of the list whenever it returns a view, and its callback
  // loads the current city again; the title and the post button stay in either case. Row keys join
  // id and index, so a repeated or missing id still gives distinct keys. `NoticePage` serves two
  // uses: announcements with `isNotice` true, and one notice with false and its entity.
  return (
    <ProviderWidget2
      model1={() => new GetRecruitmentListModel()}
      model2={() => new GetRecruitmentTypeModel()}
      onModelReady={(list, types) => void start(list, types)}
      builder={(list, types) => (
        <div className="recruitment-list">
          <AppBarCommon
            titleView={
              <button
                type="button"
                className="recruitment-title"
                aria-haspopup="listbox"
                aria-expanded={popupOpen}
                onClick={() => openPopup(list, types)}
              >
                <TextCommon
                  text={cityName ?? ''}
                  color={Colors.title}
                  fontSize={16}
                  bold
                  maxLines={1}
                />
                <ImageAsset
                  name={popupOpen ? 'address_icon_s' : 'address_icon_x'}
                  width={10}
                  height={5}
                />
              </button>
            }
            rightText="公告"
            rightOnTap={() => void appNavigator.push(NoticePage, { isNotice: true })}
          />
          {viewStateBuilder(list, () => void list.initData()) ?? (
            <RefreshList
              controller={list.refreshController}
              onRefresh={() => list.refresh()}
              onLoading={() => list.loadMore()}
            >
              <div style={{ height: u(10) }} />
              <div role="list" aria-label="招工信息">
                <VirtualRows
                  items={list.list}
                  keyOf={(notice, index) => `${notice.id}-${index}`}
                  estimate={CARD_ESTIMATE}
                >
                  {(notice, index) => (
                    <div role="listitem" aria-posinset={index + 1} aria-setsize={list.list.length}>
                      <NoticeCard
                        notice={notice}
                        onOpen={() =>
                          void appNavigator.push(NoticePage, { isNotice: false, entity: notice })
                        }
                        onCall={() => void callPhone(notice.phone, '暂不支持拨打电话')}
                      />
                    </div>
                  )}
                </VirtualRows>
              </div>
              {/* Keeps the last card clear of the floating button. */}
              <div style={{ height: u(78) }} />
            </RefreshList>
          )}
          <div className="recruitment-post">
            <ButtonCommon
              text="发布招工信息"
              model={postButton}
              onTap={() => void appNavigator.push(RecruitInfoPage, {})}
            />
          </div>
        </div>
      )}
    />
  )
}
