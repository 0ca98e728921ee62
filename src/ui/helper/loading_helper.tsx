import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import { ActivityIndicator } from '../widget/activity_indicator'
import { toastCenter, type ToastHandle } from './toast'

/** The longest the loading overlay stays when nobody dismisses it. */
export const LOADING_MAX_MS = 10000

function LoadingBox() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        width: u(120),
        height: u(120),
        borderRadius: u(20),
        background: Colors.loadingBox,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator size={36} color={Colors.inverse} tailColor={Colors.spinnerTail} />
    </div>
  )
}

/**
 * The app-wide loading overlay, shown through the toast slot: it ends any toast still shown,
 * takes no touches, and goes with the next toast, its handle's dismiss or after 10 s.
 */
export class LoadingHelper {
  /** The overlay shown last; dismissing it after it went does nothing. */
  static loading: ToastHandle | null = null

  static showLoading(): ToastHandle {
    const handle = toastCenter.showView(<LoadingBox />, LOADING_MAX_MS)
    LoadingHelper.loading = handle
    return handle
  }
}
