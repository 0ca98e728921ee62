import { useEffect, useRef, useState } from 'react'
import type { HomeRecommendEntity } from '../../../model/home_recommend_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { HomeModel } from '../../../view_model/home_model'
import { LocationService } from '../../../view_model/location_service'
import { storedUser, UserModel } from '../../../view_model/user_model'
import { appNavigator, definePage } from '../../navigator/navigator'
import { firstScreenSettled } from '../../helper/first_screen'
import { RefreshList } from '../../widget/refresh_list'
import {
  LoginPage,
  ProductSearchPage,
  ProductSelectionPage,
  RecruitmentListPage,
  SelectLocation,
  ShopsPage,
  type ChosenLocation,
} from '../routes'
import {
  FALLBACK_PLACE,
  resolveDeliveryLocation,
  saveLocation,
  type DeliveryPosition,
} from './delivery_location'
import {
  BannerBlock,
  CategoryBlock,
  GoodsGrid,
  LocationBar,
  RecommendHeading,
  SearchBar,
} from './home_sections'
import { useHomeStartup } from './home_startup'

/** A name still being looked up says nothing yet: the coordinates decide. */
function samePlace(a: DeliveryPosition, b: DeliveryPosition): boolean {
  const named = !a.naming && !b.naming
  return (!named || a.name === b.name) && a.lng === b.lng && a.lat === b.lat
}

/** Only a place the chooser picked: a name and a position (each coordinate may be unreadable). */
function isChosenLocation(value: unknown): value is ChosenLocation {
  if (!value || typeof value !== 'object') return false
  const chosen = value as Record<string, unknown>
  const coordinate = (key: string) =>
    key in chosen && (chosen[key] === null || typeof chosen[key] === 'number')
  return typeof chosen.name === 'string' && coordinate('lng') && coordinate('lat')
}

/** The first tab: kept mounted by the main page, so its state and tasks live for the app's run. */
export const HomePage = definePage('HomePage', function HomePage() {
  const [position, setPosition] = useState<DeliveryPosition>({ name: '', lng: null, lat: null })
  const current = useRef(position)
  const [isLocal, setIsLocal] = useState(true)
  const homeModel = useRef<HomeModel | null>(null)
  // Counts the chooser's picks: a place the user picked is not undone by a resolution.
  const picks = useRef(0)
  // Bumped by every resolution and pick: only the newest of them sets the place.
  const placeTurn = useRef(0)
  const barBusy = useRef(false)
  useHomeStartup()

  const place = (next: DeliveryPosition) => {
    current.current = next
    setPosition(next)
  }

  const load = (model: HomeModel) => {
    model.longitude = current.current.lng
    model.latitude = current.current.lat
    return model.initData()
  }

  /**
   * Resolves the place: false when it failed. A newer resolution or a pick made meanwhile keeps
   * its place; this one then sets nothing. After a sign-out a failed fix means the fallback
   * place, so the last user's address cannot stay. A fix is placed (and loaded) at its
   * coordinates at once; the bar takes its name when the geocoder gives it.
   */
  const resolve = async (afterSignOut = false): Promise<boolean> => {
    const turn = ++placeTurn.current
    const resolved = await resolveDeliveryLocation(afterSignOut)
    const found = resolved ?? (afterSignOut ? FALLBACK_PLACE : null)
    if (found === null) return false
    if (turn === placeTurn.current) {
      place(found)
      saveLocation(found)
    }
    return true
  }

  const resolveAndLoad = async (model: HomeModel) => {
    if (await resolve()) await load(model)
  }

  /** Resolves again (consent given, user gone) and reloads only if the place moved. */
  const resolveAgain = async (model: HomeModel, afterSignOut: boolean) => {
    const before = current.current
    if ((await resolve(afterSignOut)) && !samePlace(before, current.current)) await load(model)
  }

  useEffect(() => {
    const consent = LocationService.onConsent(() => {
      const model = homeModel.current
      if (model && picks.current === 0) void resolveAgain(model, false)
    })
    // The next person on this phone must not see where the last one lives.
    const signedOut = UserModel.onSignedOut(() => {
      const model = homeModel.current
      if (model && current.current.fromAddresses) void resolveAgain(model, true)
    })
    return () => {
      consent()
      signedOut()
    }
    // The handlers read refs only; they are set once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onLocationBar = async (model: HomeModel) => {
    if (barBusy.current) return
    barBusy.current = true
    try {
      if (storedUser.signedIn()) {
        const chosen = await appNavigator.push<Record<string, never>, ChosenLocation>(
          SelectLocation,
          {},
        )
        if (!isChosenLocation(chosen)) return
        picks.current += 1
        placeTurn.current += 1
        const next: DeliveryPosition = {
          name: chosen.name,
          lng: chosen.lng,
          lat: chosen.lat,
          fromAddresses: chosen.fromAddresses === true,
        }
        place(next)
        void load(model)
        saveLocation(next)
      } else {
        await appNavigator.push(LoginPage, { isBangding: false })
        await resolveAndLoad(model)
      }
    } finally {
      barBusy.current = false
    }
  }

  const onSwitch = (model: HomeModel, local: boolean) => {
    setIsLocal(local)
    model.isLocal = local
    void model.initData()
  }

  const openShop = (shopId: string) => void appNavigator.push(ShopsPage, { shopId })

  return (
    <ProviderWidget
      model={() => new HomeModel()}
      onModelReady={(model) => {
        homeModel.current = model
        void resolveAndLoad(model).finally(firstScreenSettled)
      }}
      builder={(model) => (
        <div className="home-page">
          <div className="home-status-strip" />
          <LocationBar position={position} onTap={() => void onLocationBar(model)} />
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
