/*
 * Runs the home tab around one HomeModel: it finds a delivery position, hands the coordinates to
 * the model and draws the sections from what the model loaded. A position from the automatic
 * search and one from the chooser take the same steps: it is placed in the page, used for a load
 * and saved. Placing must come before loading, because the load reads the position from a ref. A
 * pick counter and a busy flag keep overlapping searches and taps apart.
 */
import { useRef, useState } from 'react'
import type { HomeRecommendEntity } from '../../../model/home_recommend_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { HomeModel } from '../../../view_model/home_model'
import { UserModel } from '../../../view_model/user_model'
import { appNavigator, definePage } from '../../navigator/navigator'
import { firstScreenSettled } from '../../helper/first_screen'
import { RefreshList } from '../../widget/refresh_list'
import { LoginPage } from '../login/login_page'
import {
  ProductSearchPage,
  ProductSelectionPage,
  RecruitmentListPage,
  SelectLocation,
  ShopsPage,
  type ChosenLocation,
} from '../routes'
import { resolveDeliveryLocation, saveLocation, type DeliveryPosition } from './delivery_location'
import {
  BannerBlock,
  CategoryBlock,
  GoodsGrid,
  LocationBar,
  RecommendHeading,
  SearchBar,
} from './home_sections'
import { useHomeStartup } from './home_startup'

/** The first tab: kept mounted by the main page, so its state and tasks live for the app's run. */
export const HomePage = definePage('HomePage', function HomePage() {
  // Stays at an empty name and null coordinates until a position has been found or picked.
  const [position, setPosition] = useState<DeliveryPosition>({ name: '', lng: null, lat: null })
  const current = useRef(position)
  const [isLocal, setIsLocal] = useState(true)
  // Counts the chooser's picks: a resolution begun before a pick must not undo it.
  const picks = useRef(0)
  // A ref and not state, because a second tap before the next render must already see it set.
  const barBusy = useRef(false)
  useHomeStartup()

  // Writes the ref and the state together. The state redraws the bar, but functions from the
  // current render would still see its old value, so a load started right after this reads the
  // ref.
  const place = (next: DeliveryPosition) => {
    current.current = next
    setPosition(next)
  }

  // Copies the coordinates on each load, so a pull to refresh asks again for the current place
  // without searching for a new one.
  const load = (model: HomeModel) => {
    model.longitude = current.current.lng
    model.latitude = current.current.lat
    return model.initData()
  }

  const resolveAndLoad = async (model: HomeModel) => {
    const pickAtStart = picks.current
    const found = await resolveDeliveryLocation()
    // Null means the address request or the fix failed; the page then keeps its position and
    // starts no load from here.
    if (found === null) return
    if (picks.current === pickAtStart) {
      place(found)
      saveLocation(found)
    }
    // Runs even when the found position was dropped. If picks went from 0 to 1 during the wait,
    // the ref holds the picked place, and that is what gets loaded.
    await load(model)
  }

  const onLocationBar = async (model: HomeModel) => {
    if (barBusy.current) return
    barBusy.current = true
    try {
      if (new UserModel().hasUser) {
        const chosen = await appNavigator.push<Record<string, never>, ChosenLocation>(
          SelectLocation,
          {},
        )
        // Leaving the chooser without a pick changes nothing; the finally below still frees the
        // bar.
        if (!chosen) return
        picks.current += 1
        const next = { name: chosen.name, lng: chosen.lng, lat: chosen.lat }
        place(next)
        // Not awaited, so the bar can be tapped again while the goods load. The login branch does
        // wait, which keeps the bar busy until its search and load are over.
        void load(model)
        saveLocation(next)
      } else {
        // The result of the login page is not looked at: resolveDeliveryLocation asks again
        // whether there is a user, and without one it goes on to the device position.
        await appNavigator.push(LoginPage, { isBangding: false })
        await resolveAndLoad(model)
      }
    } finally {
      barBusy.current = false
    }
  }

  // Changes the heading's state and the model's flag together, then reloads. It skips load because
  // the model still holds the coordinates of its last load.
  const onSwitch = (model: HomeModel, local: boolean) => {
    setIsLocal(local)
    model.isLocal = local
    void model.initData()
  }

  const openShop = (shopId: string) => void appNavigator.push(ShopsPage, { shopId })

  return (
    <ProviderWidget
      model={() => new HomeModel()}
      onModelReady={(model) => void resolveAndLoad(model).finally(firstScreenSettled)}
      builder={(model) => (
        <div className="home-page">
          <div className="home-status-strip" />
          <LocationBar name={position.name} onTap={() => void onLocationBar(model)} />
          <SearchBar
            onTap={() =>
              void appNavigator.push(ProductSearchPage, { lng: position.lng, lat: position.lat })
            }
          />
          <RefreshList
            controller={model.refreshController}
            enablePullUp={false}
            onRefresh={() => load(model)}
            style={{ flex: 1, minHeight: 0 }}
          >
            <BannerBlock banners={model.banners} onTap={(banner) => openShop(banner.link ?? '')} />
            <CategoryBlock
              categories={model.mainCategories}
              onTap={(index) => {
                // The last category is told by its position alone and leads to the recruitment
                // list: with 10 categories that is index 9. Reordering or cutting the list
                // therefore changes which cell goes there.
                if (index === model.mainCategories.length - 1) {
                  void appNavigator.push(RecruitmentListPage, {})
                } else {
                  void appNavigator.push(ProductSelectionPage, {
                    categories: model.mainCategories,
                    index,
                    lng: position.lng,
                    lat: position.lat,
                  })
                }
              }}
            />
            <RecommendHeading isLocal={isLocal} onSwitch={(local) => onSwitch(model, local)} />
            <GoodsGrid
              goods={model.list}
              onTap={(item: HomeRecommendEntity) => openShop(String(item.shopId ?? ''))}
            />
          </RefreshList>
        </div>
      )}
    />
  )
})
