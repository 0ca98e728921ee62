/*
 * Shows the cities in an overlay and turns the way it closes into a promise result. Row taps, taps
 * on the mask, the back key and a discard all lead to one `close` function, which removes the
 * overlay and settles the promise.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { ShopCategoriesEntity } from '../../../../model/shop_categories_entity'
import { appNavigator } from '../../../navigator/navigator'
import { DividerHorizontal } from '../../../widget/divider_horizontal'
import { TextCommon } from '../../../widget/text_common'

const ROW = 42

/**
 * The open cities under the city title. Completes with the chosen city's index, or with nothing
 * when it closed otherwise (back key, a tap outside it).
 */
export function showSelectCity(cities: readonly ShopCategoriesEntity[]): Promise<number | null> {
  return new Promise((resolve) => {
    let open = true
    // A placeholder, since `close` is needed to build the content before showOverlay returns the
    // real remover.
    let remove: () => void = () => undefined
    const close = (index: number | null) => {
      if (!open) return
      // Cleared before the overlay is removed, so a `close` called during or after removal returns
      // at once and the first result stands.
      open = false
      remove()
      resolve(index)
    }
    // Five cities ask for 42 × 6 + 70 = 322 before u() is applied; min() caps that at the room
    // left on the screen.
    const height = `min(${u(ROW * (cities.length + 1) + 70)}, calc(100% - var(--safe-area-top, env(safe-area-inset-top, 0px)) - ${u(44)}))`
    remove = appNavigator.showOverlay(
      <div className="city-popup-mask" onClick={() => close(null)}>
        <div
          className="city-popup"
          role="dialog"
          aria-label="选择城市"
          style={{ top: u(30), height }}
          onClick={(event) => event.stopPropagation()}
        >
          {cities.map((city, index) => (
            <div key={city.id ?? index}>
              <button type="button" className="city-popup__row" onClick={() => close(index)}>
                <TextCommon text={city.name ?? ''} color={Colors.title} />
              </button>
              <DividerHorizontal />
            </div>
          ))}
          <div className="city-popup__more">
            <TextCommon text="我们将开通更多城市" color={Colors.secondary} fontSize={13} center />
            <TextCommon text="敬请期待" color={Colors.secondary} fontSize={13} center />
          </div>
        </div>
      </div>,
      {
        onBack: () => {
          close(null)
          return false
        },
        // Without this a discarded overlay would leave the caller waiting for good.
        onDiscard: () => close(null),
      },
    )
  })
}
