import { loadDialogHelper } from '../../helper/dialog_helper_later'
import { afterFirstScreen } from '../../helper/first_screen'
import { loadGestureWidgets } from '../../widget/gesture/gesture_loader'
import { loadVirtualRows } from '../../widget/virtual_rows_later'
import { loadRedEnvelope } from '../home/red_envelope_later'
import { loadWebPage } from '../web_page/web_page_later'

let preloading = false

/**
 * Fetches the code the first screen never draws (dialogs and popups opened by a tap or a later
 * check, the rows of lists that come with a later request) once the first screen is drawn and
 * the page is idle, so that its first use does not wait for the network.
 */
export function preloadLaterChunks(): void {
  if (preloading) return
  preloading = true
  afterFirstScreen(() => {
    const loads = [
      loadDialogHelper,
      loadVirtualRows,
      loadRedEnvelope,
      loadWebPage,
      loadGestureWidgets,
    ]
    for (const load of loads) {
      void load().catch(() => undefined)
    }
  })
}
