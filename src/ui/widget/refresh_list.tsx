import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { createPortal } from 'react-dom'
import { REFRESH_INDICATOR, REFRESH_TEXTS } from '../../config/refresh_config'
import { unitPx } from '../../config/ui_adapter_config'
import type { RefreshController } from '../../provider/refresh_controller'
import { ActivityIndicator } from './activity_indicator'
import { useGestureWidgets } from './gesture/gesture_loader'
import { StableSlot, useStableNode } from './gesture/stable_node'
import './refresh_list.css'

/** The header's text after a failed refresh; the app sets none of its own. */
const HEADER_FAILED = '刷新失败'

function Indicator({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="refresh-indicator">
      {icon !== null && <span className="refresh-indicator-icon">{icon}</span>}
      <span>{text}</span>
    </div>
  )
}

const spinner = <ActivityIndicator size={18} color={REFRESH_INDICATOR.color} label="" />

function headerFor(status: PullStatus, failed: boolean): ReactNode {
  switch (status) {
    case 'pulling':
      return <Indicator icon="↓" text={REFRESH_TEXTS.headerIdle} />
    case 'canRelease':
      return <Indicator icon="↑" text={REFRESH_TEXTS.headerCanRelease} />
    case 'refreshing':
      return <Indicator icon={spinner} text={REFRESH_TEXTS.headerRefreshing} />
    case 'complete':
      return failed ? (
        <Indicator icon="✕" text={HEADER_FAILED} />
      ) : (
        <Indicator icon="✓" text={REFRESH_TEXTS.headerCompleted} />
      )
  }
}

export interface RefreshListProps {
  controller: RefreshController
  /** Pull-down: as a rule the model's `refresh`. */
  onRefresh?: () => Promise<unknown>
  /** Pull-up: as a rule the model's `loadMore`. */
  onLoading?: () => Promise<unknown>
  enablePullDown?: boolean
  enablePullUp?: boolean
  children: ReactNode
  /** Placement in the page's layout. */
  style?: CSSProperties
}

/**
 * A scrolling list with pull-down refresh and a load-more footer, both drawn from the
 * controller. The footer starts a load when scrolled into reach and stays hidden while the
 * content does not fill the list. Until the pull widget's code is in, the list draws the same
 * without the pull; on the home tab that code waits for its first screen.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  children,
  style,
}: RefreshListProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion)
  const scroller = useRef<HTMLDivElement>(null)
  const widgets = useGestureWidgets(() => scroller.current?.closest('.home-page') != null)
  // The pull widget's arrival must not rebuild the children (a whole tab, its images).
  const content = useStableNode('refresh-list-content')
  const [fills, setFills] = useState(false)
  const px = unitPx()

  const measure = useCallback(() => {
    const outer = scroller.current
    if (!outer) return
    setFills(content.offsetHeight > outer.clientHeight)
  }, [content])

  // Measuring forces a layout at every render; without a footer nothing needs it.
  useLayoutEffect(() => {
    if (enablePullUp) measure()
  })
  useLayoutEffect(() => {
    if (!enablePullUp || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    if (scroller.current) observer.observe(scroller.current)
    observer.observe(content)
    return () => observer.disconnect()
  }, [measure, enablePullUp, content])

  const startLoading = () => {
    if (controller.disposed || controller.headerStatus === 'refreshing') return
    controller.loadStarted()
    void onLoading?.()
  }

  const onScroll = () => {
    const outer = scroller.current
    if (!outer || !enablePullUp || !fills || controller.footerStatus !== 'idle') return
    const reach = REFRESH_INDICATOR.height * px
    if (outer.scrollTop + outer.clientHeight >= outer.scrollHeight - reach) startLoading()
  }

  const refresh = async () => {
    controller.refreshStarted()
    await onRefresh?.()
  }

  const footer = enablePullUp && fills && (
    <Footer status={controller.footerStatus} onRetry={startLoading} />
  )

  return (
    <div
      className="refresh-list"
      ref={scroller}
      onScroll={onScroll}
      style={style}
      data-pull-ready={widgets ? '' : undefined}
    >
      {widgets ? (
        <widgets.PullToRefresh
          disabled={!enablePullDown}
          onRefresh={refresh}
          headHeight={REFRESH_INDICATOR.height * px}
          threshold={REFRESH_INDICATOR.height * px}
          completeDelay={REFRESH_INDICATOR.headerCompletedMs}
          renderText={(status) => headerFor(status, controller.headerStatus === 'failed')}
        >
          <StableSlot node={content} />
          {footer}
        </widgets.PullToRefresh>
      ) : (
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-content">
            <StableSlot node={content} />
            {footer}
          </div>
        </div>
      )}
      {createPortal(children, content)}
    </div>
  )
}

function Footer({
  status,
  onRetry,
}: {
  status: RefreshController['footerStatus']
  onRetry: () => void
}) {
  switch (status) {
    case 'idle':
      return <Indicator icon="↑" text={REFRESH_TEXTS.footerIdle} />
    case 'loading':
      return <Indicator icon={spinner} text={REFRESH_TEXTS.footerLoading} />
    case 'noMore':
      return <Indicator icon={null} text={REFRESH_TEXTS.footerNoMore} />
    case 'failed':
      return (
        <button type="button" className="refresh-indicator" onClick={onRetry}>
          <span className="refresh-indicator-icon">✕</span>
          <span>{REFRESH_TEXTS.footerFailed}</span>
        </button>
      )
  }
}
