import { u } from '../../../../config/ui_adapter_config'
import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { appNavigator } from '../../../navigator/navigator'

/** Rows shown before the list scrolls. */
const VISIBLE_ROWS = 10
const ROW_HEIGHT = 35.5

/** Height of the city list: one row per city, at most ten. */
export function cityPopupHeight(count: number): number {
  return Math.min(count, VISIBLE_ROWS) * ROW_HEIGHT
}

/**
 * Opens the city list under the title. `onPick` gets the tapped city; `onClosed` runs however
 * the popup went (a row, the backdrop, the system back, the page leaving).
 */
export function showCityPopup(
  cities: readonly ShopCategoriesEntity[],
  onPick: (city: ShopCategoriesEntity) => void,
  onClosed: () => void,
): void {
  let open = true
  let remove: () => void = () => undefined
  const close = () => {
    if (!open) return
    open = false
    remove()
    onClosed()
  }
  remove = appNavigator.showOverlay(
    <>
      <div className="city-popup-backdrop" onClick={close} />
      <div className="city-popup" role="listbox" aria-label="选择城市">
        <div className="city-popup-box">
          <div className="city-popup-list" style={{ height: u(cityPopupHeight(cities.length)) }}>
            {cities.map((city, index) => (
              <button
                key={`${city.id}-${index}`}
                type="button"
                role="option"
                aria-selected={false}
                className="city-popup-row"
                onClick={() => {
                  close()
                  onPick(city)
                }}
              >
                {city.name ?? ''}
              </button>
            ))}
          </div>
        </div>
      </div>
    </>,
    {
      onBack: () => {
        close()
        return false
      },
      onDiscard: close,
    },
  )
}
