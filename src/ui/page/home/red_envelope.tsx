import { u } from '../../../config/ui_adapter_config'
import { appNavigator } from '../../navigator/navigator'
import { ImageAsset } from '../../widget/image_common'

/**
 * The new-coupon popup over the home page. A tap on the envelope opens the coupons with the
 * popup left open beneath; the close mark, a tap outside or the back key closes it.
 */
export function showRedEnvelope({
  onOpen,
  onClosed,
}: {
  onOpen: () => void
  onClosed: () => void
}): void {
  let open = true
  const close = () => {
    if (!open) return
    open = false
    remove()
    onClosed()
  }
  const remove = appNavigator.showOverlay(
    <div
      className="home-envelope-mask"
      onClick={(event) => {
        if (event.target === event.currentTarget) close()
      }}
    >
      <div className="home-envelope" role="dialog" aria-label="新人红包">
        <button
          type="button"
          className="home-envelope-picture"
          aria-label="查看优惠券"
          onClick={onOpen}
        >
          <ImageAsset name="new_red_envelope" width={286} height={292} />
        </button>
        <button
          type="button"
          className="home-envelope-close"
          aria-label="关闭"
          onClick={close}
          style={{ width: u(40), height: u(40) }}
        >
          <ImageAsset name="spread_close" size={40} />
        </button>
      </div>
    </div>,
    {
      onBack: () => {
        close()
        return false
      },
      onDiscard: close,
    },
  )
}
