/*
 * Draws a centred picture on a scrim, with one button to share the invitation and one to close.
 * Sharing is handed to shareInvitation and not awaited, and the overlay stays open afterwards; the
 * close button is what pops the route, without a result.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { appNavigator } from '../../navigator/navigator'
import { ImageAsset } from '../../widget/image_common'
import { shareInvitation } from './mine_actions'

/** The invitation overlay over the mine page; its picture shares the invitation page. */
export function InvitationPage() {
  // Both buttons are positioned absolutely in the same box. The close button comes later in the
  // markup, so it is painted above the picture and takes the tap wherever the two overlap.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.scrim,
      }}
    >
      <div style={{ position: 'relative', width: u(320), height: u(378) }}>
        <button
          type="button"
          aria-label="分享给微信好友"
          onClick={() => void shareInvitation()}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <ImageAsset name="invite_friends" width={310} height={344} />
        </button>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => appNavigator.pop()}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <ImageAsset name="spread_close" size={40} />
        </button>
      </div>
    </div>
  )
}
