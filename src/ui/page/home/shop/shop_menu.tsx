import { useRef } from 'react'
import { Colors } from '../../../../config/theme'
import { u, unitPx } from '../../../../config/ui_adapter_config'
import { Phone } from '../../../../utils/phone'
import { GetSettingModel } from '../../../../view_model/get_setting_model'
import { ShopLikeShop, type ShopsDetailModel } from '../../../../view_model/shop_model'
import { storedUser } from '../../../../view_model/user_model'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { TextCommon } from '../../../widget/text_common'
import { LoginPage } from '../../routes/account_routes'
import { serviceTelUrl } from './shop_texts'

/** Whether the shared shop detail marks the shop as a favourite; no detail counts as not. */
export function isFavourite(model: ShopsDetailModel): boolean {
  const detail = model.shopDetail
  return detail !== null && detail.isLike !== 0
}

/**
 * Adds or removes the favourite; a guest signs in first and the detail is read again. Done
 * once the request (or the reload after the sign-in) has completed.
 */
export async function toggleFavourite(shopId: string, model: ShopsDetailModel): Promise<void> {
  if (!storedUser.signedIn()) {
    await appNavigator.push(LoginPage, { isBangding: false })
    await model.getShopDetail(shopId)
    return
  }
  const wasFavourite = isFavourite(model)
  const like = new ShopLikeShop()
  const done = await like.likeShop(shopId, wasFavourite ? '0' : '1')
  // Told only while the shop page is there to be told on.
  if (!done && !model.disposed) like.showErrorMessage()
  like.dispose()
  if (!done) return
  showToast(wasFavourite ? '取消收藏成功' : '收藏成功')
  void model.getShopDetail(shopId)
}

/** Dials the service phone: the first setting with id 1. */
export async function callService(): Promise<void> {
  const settings = new GetSettingModel()
  const loaded = await settings.getSetting()
  settings.dispose()
  if (!loaded) {
    showToast('获取信息出错')
    return
  }
  const row = settings.setting?.setting?.find((item) => item.id === 1)
  if (!row) return
  const url = serviceTelUrl(row.value)
  if (url && (await Phone.canOpenUrl(url))) await Phone.openUrl(url)
  else showToast('获取信息出错')
}

/** Where the menu card sits, in px of the frame. */
export interface MenuPlacement {
  left: number
  top: number
}

const CARD_WIDTH = 111

function ShopMenu({
  shopId,
  model,
  placement,
  close,
}: {
  shopId: string
  model: ShopsDetailModel
  placement: MenuPlacement
  close: () => void
}) {
  const favouriteBusy = useRef(false)
  const favourite = async () => {
    // A second tap while the request runs would send the opposite status after it.
    if (favouriteBusy.current) return
    favouriteBusy.current = true
    try {
      await toggleFavourite(shopId, model)
    } finally {
      favouriteBusy.current = false
      close()
    }
  }
  const service = () => {
    close()
    void callService()
  }
  const line = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'none',
    border: 'none',
    padding: 0,
  } as const
  return (
    <div className="shop-menu" onClick={close} role="presentation">
      <div
        className="shop-menu__card"
        role="menu"
        style={{ left: placement.left, top: placement.top, width: u(CARD_WIDTH), height: u(70) }}
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" role="menuitem" style={line} onClick={() => void favourite()}>
          <TextCommon
            text={isFavourite(model) ? '取消收藏' : '收藏店铺'}
            fontSize={15}
            color={Colors.body}
          />
        </button>
        <button type="button" role="menuitem" style={line} onClick={service}>
          <TextCommon text="举报/联系客服" fontSize={15} color={Colors.body} />
        </button>
      </div>
    </div>
  )
}

/** The menu shown now: a second tap on "更多" before it is drawn would open another. */
let openMenu: object | null = null

/**
 * Opens the shop menu over a dimmed page, unless one is open already; a tap outside or the
 * system back closes it.
 */
export function showShopMenu(shopId: string, model: ShopsDetailModel, placement: MenuPlacement) {
  if (openMenu) return
  const shown = {}
  openMenu = shown
  const forget = () => {
    if (openMenu === shown) openMenu = null
  }
  let remove: () => void = () => undefined
  const close = () => {
    forget()
    remove()
  }
  remove = appNavigator.showOverlay(
    <ShopMenu shopId={shopId} model={model} placement={placement} close={close} />,
    {
      onBack: () => {
        close()
        return false
      },
      onDiscard: forget,
    },
  )
}

/** Under a more button: centred below it, moved 30 units to the left. */
export function placementBelow(button: HTMLElement): MenuPlacement {
  const rect = button.getBoundingClientRect()
  const frame = button.closest('.nav-page')?.getBoundingClientRect() ?? {
    left: 0,
    top: 0,
    width: window.innerWidth,
  }
  const unit = unitPx()
  const left = rect.left - frame.left + rect.width / 2 - (CARD_WIDTH / 2) * unit - 30 * unit
  // Kept inside the frame, so the card's right edge is never cut off.
  return {
    left: Math.min(left, frame.width - (CARD_WIDTH + 5) * unit),
    top: rect.bottom - frame.top,
  }
}
