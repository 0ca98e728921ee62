/*
 * Draws the top of the shop page from the shared detail model and opens the shop menu from its
 * more button. It keeps no state and doesn't listen to the model itself, so a detail read later
 * appears when the parent draws the header again.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { ShopsDetailModel } from '../../../../view_model/shop_model'
import { BackButton } from '../../../widget/back_button'
import { assetPath, ImageNetwork } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { placementBelow, showShopMenu } from './shop_menu'
import { shopNameText } from './shop_texts'

/** The shop's picture, name and notice over the header picture, with back and more buttons. */
export function ShopHeader({ shopId, model }: { shopId: string; model: ShopsDetailModel }) {
  // May be null, in which case the picture address and the notice fall back to empty strings.
  const detail = model.shopDetail
  // The menu is placed from currentTarget, which is the button even when the tap lands on the icon
  // inside it, and is measured at the tap, so the position fits the current layout.
  return (
    <div className="shop-header">
      <img className="shop-header__back" src={assetPath('shops_top')} alt="" draggable={false} />
      <div className="shop-header__bar">
        <BackButton white />
        <button
          type="button"
          className="shop-icon-button"
          aria-label="更多"
          onClick={(event) => showShopMenu(shopId, model, placementBelow(event.currentTarget))}
        >
          <img src={assetPath('more_icon')} alt="" draggable={false} />
        </button>
      </div>
      <div className="shop-header__card">
        <ImageNetwork url={detail?.picture ?? ''} size={69} borderRadius={2} />
        <TextCommon
          text={shopNameText(detail?.name)}
          color={Colors.title}
          fontSize={14}
          bold
          maxLines={1}
          style={{ marginTop: u(8) }}
        />
        <TextCommon
          text={detail?.notification ?? ''}
          color={Colors.body}
          fontSize={12}
          maxLines={1}
          style={{ marginTop: u(4) }}
        />
      </div>
    </div>
  )
}
