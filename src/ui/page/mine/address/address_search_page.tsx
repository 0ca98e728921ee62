/*
 * Lets the user find a place by keyword and returns the chosen one through appNavigator.pop. Two
 * models work side by side: one holds the places found, the other the cities that can be picked as
 * the search region. Searches start from the located position, from typing after a pause, or from
 * a pull-down, and the first two go through runSearch. They share a counter that lets only the
 * newest search report its failure. The map picture follows the located position, the first result
 * of a typed search or the row last marked.
 */
import { useEffect, useRef, useState } from 'react'
import { mapServiceUrl } from '../../../../config/http_client_manager'
import { settings } from '../../../../config/settings'
import { Colors } from '../../../../config/theme'
import type { BaiduMapEntity } from '../../../../model/baidu_map_entity'
import { ProviderWidget2 } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { GpsUtil } from '../../../../utils/gps_util'
import type { LocationFix } from '../../../../utils/phone'
import { AddressSearchModel } from '../../../../view_model/address_model'
import { LocationService } from '../../../../view_model/location_service'
import { staticMapQuery } from '../../../../view_model/place_search'
import { GetRecruitmentSelctModel } from '../../../../view_model/recruitment_model'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { FieldCommon } from '../../../widget/field_common'
import { ImageAsset, ImageNetwork } from '../../../widget/image_common'
import { RefreshList } from '../../../widget/refresh_list'
import { TextCommon } from '../../../widget/text_common'
import { requestPermission } from '../../home/delivery_location'
import type { AddressSearchPageProps } from '../../routes/profile_routes'
import { showSelectCity } from './city_popup'
import { PlaceRow, type OwnPosition } from './place_row'
import { VirtualRows } from '../../../widget/virtual_rows'
import './address.css'

/** Typing waits this long for a pause before it searches. */
const TYPING_PAUSE_MS = 300

/** The map picture around a position; none without one (the picture shows its failure image). */
function mapUrlAt(lng: number | null | undefined, lat: number | null | undefined): string {
  // The loose comparison catches undefined as well as null but lets a coordinate of 0 through.
  if (lng == null || lat == null) return ''
  return mapServiceUrl(`staticimage/v2?${staticMapQuery(lng, lat, settings.mapAk)}`)
}

function ownPositionOf(fix: LocationFix): OwnPosition {
  // The conversion gives latitude first, while mapUrlAt takes longitude first, so the pair is
  // named here to keep the two from being swapped.
  const [lat, lng] = GpsUtil.gcj02_To_Bd09(fix.latitude, fix.longitude)
  return { lat, lng }
}

/** Picks the place of an address by keyword within an open city, over a static map. */
export function AddressSearchPage({ initialPlace }: AddressSearchPageProps) {
  const search = useTextController()
  const [own, setOwn] = useState<OwnPosition | null>(null)
  const [mapUrl, setMapUrl] = useState(() =>
    initialPlace ? mapUrlAt(initialPlace.location?.lng, initialPlace.location?.lat) : '',
  )
  // Row 0 starts out marked, so a single tap on it already returns it.
  const [marked, setMarked] = useState(0)
  const [cityIndex, setCityIndex] = useState(0)
  // Read by the typing step, which runs after a pause, outside any drawing.
  const cityIndexRef = useRef(0)
  const [popupOpen, setPopupOpen] = useState(false)
  const models = useRef<{ places: AddressSearchModel; cities: GetRecruitmentSelctModel } | null>(
    null,
  )
  // Number of the newest search; a search that finds a higher number after its wait has been
  // overtaken.
  const searches = useRef(0)
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const createPlaces = () => {
    const model = initialPlace
      ? new AddressSearchModel(initialPlace.name, initialPlace.city)
      : new AddressSearchModel('世纪广场', '温州市')
    // The place being changed is listed at once, before a search has answered.
    if (initialPlace) model.list.push(initialPlace)
    return model
  }

  const createCities = () => {
    const model = new GetRecruitmentSelctModel()
    model.parentId = '13'
    return model
  }

  /** A search the page starts: a failure empties the list and says so. */
  const runSearch = async (places: AddressSearchModel) => {
    // With searches 1 and 2 running together, 1 finds the counter at 2 and stays silent about a
    // failure, while 2 still matches and speaks.
    const mine = ++searches.current
    await places.refresh()
    if (places.error) {
      // Overlapping searches all end with the newest answer: its failure is told once.
      if (mine === searches.current) places.showErrorMessage()
      // The page's placeholder depends on the cities model, so an empty place list keeps the
      // search bar and map and shows just the "暂无数据" row.
      places.list.length = 0
      places.setEmpty()
    }
  }

  /** A pull-down keeps the list on failure, and says so. */
  const pullDown = async (places: AddressSearchModel) => {
    const mine = ++searches.current
    await places.refresh()
    // A newer search has started meanwhile and does its own reporting.
    if (mine !== searches.current) return
    if (places.error) places.showErrorMessage()
  }

  const locate = async (places: AddressSearchModel) => {
    // Without permission no position is taken and no search starts from here.
    if (!(await requestPermission())) return
    let fix: LocationFix | null = null
    try {
      fix = await LocationService.locate()
    } catch {
      // A thrown error and a missing fix end in the same fallback below.
      fix = null
    }
    // The page may have been closed during the waits above, so nothing past this point touches a
    // disposed model.
    if (places.disposed) return
    if (!fix) {
      showToast('获取当前地址失败')
      places.keyword = '灯彩街'
      await runSearch(places)
      return
    }
    const position = ownPositionOf(fix)
    setOwn(position)
    // With a place to start from, the fix serves only as the user's own position for the rows; the
    // list and the map stay on that place.
    if (initialPlace) return
    places.region = fix.city
    // Empty names are skipped as well as missing ones: with aoiName '' and poiName 'A' the keyword
    // is 'A'.
    places.keyword = fix.aoiName || fix.poiName || fix.address
    setMapUrl(mapUrlAt(position.lng, position.lat))
    await runSearch(places)
  }

  // The listener below is attached once per controller and calls through this ref, which each
  // render refills, so it runs the latest version of the typing step.
  const typed = useRef<() => void>(() => undefined)
  useEffect(() => {
    let last = search.text
    const unsubscribe = search.addListener(() => {
      // A notification that leaves the text unchanged must not restart the pause or search again.
      if (search.text === last) return
      last = search.text
      typed.current()
    })
    // Clearing the timer on leaving keeps a search still waiting for its pause from starting after
    // the page is gone.
    return () => {
      unsubscribe()
      if (typingTimer.current !== null) clearTimeout(typingTimer.current)
    }
  }, [search])

  const cityName = (cities: GetRecruitmentSelctModel) =>
    cities.list.length === 0 ? '杭州市' : (cities.list[cityIndex]?.name ?? '')

  // Each change restarts the pause: keys at 0, 100 and 200 ms lead to one search at about 500 ms.
  typed.current = () => {
    if (typingTimer.current !== null) clearTimeout(typingTimer.current)
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null
      const current = models.current
      if (!current) return
      setMarked(0)
      // Takes the region from the chosen city, replacing the one locate set from the fix; a
      // missing entry gives null.
      current.places.region = current.cities.list[cityIndexRef.current]?.name ?? null
      current.places.keyword = search.text
      void runSearch(current.places).then(() => {
        // A failed search has emptied the list, so the map then keeps its last picture.
        const first = current.places.list[0]
        if (first) setMapUrl(mapUrlAt(first.location?.lng, first.location?.lat))
      })
    }, TYPING_PAUSE_MS)
  }

  const tapRow = (place: BaiduMapEntity, index: number) => {
    // The first tap on a row marks it and moves the map there; a tap on the row already marked
    // returns it to the opener.
    if (index === marked) {
      appNavigator.pop(place)
      return
    }
    setMarked(index)
    setMapUrl(mapUrlAt(place.location?.lng, place.location?.lat))
  }

  const openCities = async (cities: GetRecruitmentSelctModel, places: AddressSearchModel) => {
    if (popupOpen) return
    setPopupOpen(true)
    const chosen = await showSelectCity(cities.list)
    // Index 0 is a valid choice, so the test is against null, which leaves the city unchanged.
    if (chosen !== null) {
      setCityIndex(chosen)
      // The state redraws the label, while the ref gives the typing step the new index. No search
      // starts here.
      cityIndexRef.current = chosen
      places.region = cities.list[chosen]?.name ?? null
    }
    setPopupOpen(false)
  }

  return (
    <ProviderWidget2
      model1={createPlaces}
      model2={createCities}
      onModelReady={(places, cities) => {
        // Stored first, because the typing step gives up while this is null. Locating and loading
        // the cities then run without waiting for each other.
        models.current = { places, cities }
        void locate(places)
        void cities.initData()
      }}
      builder={(places, cities) => (
        <div className="address-page">
          <AppBarCommon title="添加地址" />
          {viewStateBuilder(cities, () => void cities.initData()) ?? (
            <>
              <div className="place-bar">
                <button
                  type="button"
                  className="place-bar__city"
                  aria-expanded={popupOpen}
                  onClick={() => void openCities(cities, places)}
                >
                  <TextCommon text={cityName(cities)} color={Colors.title} />
                  <ImageAsset name={popupOpen ? 'address_icon_x' : 'address_icon_s'} size={15} />
                </button>
                <div className="place-bar__search">
                  <ImageAsset name="addresssearch_icon" size={16} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <FieldCommon
                      controller={search}
                      hint="请输入您的收货地址"
                      keyboardType="text"
                      textInputAction="search"
                      height={34}
                      placeholderStyle={{ fontSize: 13 }}
                    />
                  </div>
                </div>
              </div>
              <ImageNetwork url={mapUrl} width={375} height={227} />
              <RefreshList
                controller={places.refreshController}
                onRefresh={() => pullDown(places)}
                onLoading={() => places.loadMore()}
                style={{ flex: 1 }}
              >
                {places.list.length === 0 ? (
                  <div className="place-row place-row--empty">
                    <TextCommon text="暂无数据" color={Colors.secondary} />
                  </div>
                ) : (
                  <VirtualRows
                    items={places.list}
                    keyOf={(place, index) => `${place.uid ?? ''}:${index}`}
                    estimate={80}
                  >
                    {(place, index) => (
                      <PlaceRow
                        place={place}
                        own={own}
                        marked={index === marked}
                        onTap={() => tapRow(place, index)}
                      />
                    )}
                  </VirtualRows>
                )}
              </RefreshList>
            </>
          )}
        </div>
      )}
    />
  )
}
