import { lazy, Suspense, type ComponentProps } from 'react'
import { loadDialogHelper } from '../../helper/dialog_helper_later'
import { afterFirstScreen } from '../../helper/first_screen'
import { lazyPage } from '../../navigator/lazy_page'
import { defineRoute } from '../../navigator/navigator'
import { loadGestureWidgets } from '../../widget/gesture/gesture_loader'
import type { VirtualRows as LoadedVirtualRows } from '../../widget/virtual_rows'
import type { WebPageProps } from '../web_page/web_page'

// Code the first screen never draws: dialogs and popups opened by a tap or a later check, and
// the rows of lists that come with a later request. Each loads on its first use, and all of
// them shortly after start, so that first use does not wait for the network.
const loadVirtualRows = () => import('../../widget/virtual_rows')
const loadRedEnvelope = () => import('../home/red_envelope')
const loadWebPage = () => import('../web_page/web_page')

export { DialogHelper } from '../../helper/dialog_helper_later'

export function showRedEnvelope(
  ...args: Parameters<typeof import('../home/red_envelope').showRedEnvelope>
): void {
  void loadRedEnvelope().then(({ showRedEnvelope }) => showRedEnvelope(...args))
}

export const WebPage = lazyPage(defineRoute<WebPageProps>('WebPage'), () =>
  loadWebPage().then((m) => m.WebPage),
)

const LazyRows = lazy(async () => ({ default: (await loadVirtualRows()).VirtualRows }))

/** `VirtualRows`; until its code is in (a moment, on the first list only) it holds the rows' room. */
export function VirtualRows<T>(props: ComponentProps<typeof LoadedVirtualRows<T>>) {
  const Rows = LazyRows as unknown as typeof LoadedVirtualRows<T>
  return (
    <Suspense fallback={<div style={{ height: props.items.length * props.estimate }} />}>
      <Rows {...props} />
    </Suspense>
  )
}

let preloading = false

/** Fetches the chunks above once the first screen is drawn and the page is idle. */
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
