import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import './vertical_tabs.css'

export interface VerticalTab {
  text?: string
}

export interface VerticalTabsProps {
  tabs: readonly VerticalTab[]
  /** One view per tab, same order and count. */
  contents: readonly ReactNode[]
  initialIndex?: number
  /** Told the selected index on every selection, the first one before the strip is drawn. */
  onSelect?: (index: number) => void
  tabBackgroundColor?: string
  selectedTabBackgroundColor?: string
  /** Label styles, lengths written with `u()`. */
  tabTextStyle?: CSSProperties
  selectedTabTextStyle?: CSSProperties
  /** Width of the tab column in screen units. */
  tabsWidth?: number
  indicatorColor?: string
  contentScrollAxis?: 'vertical' | 'horizontal'
}

const INDICATOR_WIDTH = 3
const CHANGE_PAGE_MS = 300
const INDICATOR_MS = 400

/** Springs past full size and settles, as the indicator grows in. */
function elasticOut(t: number, period = 0.4): number {
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1
}

const INDICATOR_EASING = `linear(${Array.from({ length: 41 }, (_, i) =>
  i === 40 ? 1 : Number(elasticOut(i / 40).toFixed(4)),
).join(', ')})`

/** The ease-in-out cubic (0.42, 0, 0.58, 1) at time `t`. */
function easeInOut(t: number): number {
  const x1 = 0.42
  const x2 = 0.58
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  let low = 0
  let high = 1
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2
    if (bezier(mid, x1, x2) < t) low = mid
    else high = mid
  }
  return bezier((low + high) / 2, 0, 1)
}

/**
 * A column of tabs beside a pager with one content view per tab. A tap glides the pager to that
 * tab's content without moving the highlight on the way; scrolling the pager by hand moves the
 * selection with it. Pages scroll natively and snap, so a scrolling list inside a page scrolls
 * first and the pager turns only once the list is at its end.
 */
export function VerticalTabs({
  tabs,
  contents,
  initialIndex = 0,
  onSelect,
  tabBackgroundColor,
  selectedTabBackgroundColor = Colors.surface,
  tabTextStyle,
  selectedTabTextStyle,
  tabsWidth = 85,
  indicatorColor = 'transparent',
  contentScrollAxis = 'vertical',
}: VerticalTabsProps) {
  const vertical = contentScrollAxis === 'vertical'
  const [selected, setSelected] = useState(initialIndex)
  // Bumped by every selection, so the selected indicator springs in again.
  const [spring, setSpring] = useState(0)
  const [shownPage, setShownPage] = useState(initialIndex)
  const pager = useRef<HTMLDivElement>(null)
  const selectedIndex = useRef(initialIndex)
  const changePageByTap = useRef(false)
  const reportedPage = useRef(initialIndex)
  const animation = useRef<{ frame: number; finish: () => void } | null>(null)
  const started = useRef(false)
  const latestOnSelect = useRef(onSelect)
  useLayoutEffect(() => {
    latestOnSelect.current = onSelect
  })

  const selectTab = (index: number) => {
    selectedIndex.current = index
    setSelected(index)
    setSpring((n) => n + 1)
    latestOnSelect.current?.(index)
  }

  const pageSize = () => {
    const element = pager.current
    if (!element) return 0
    return vertical ? element.clientHeight : element.clientWidth
  }
  const position = () => {
    const element = pager.current
    if (!element) return 0
    return vertical ? element.scrollTop : element.scrollLeft
  }
  const scrollTo = (offset: number) => {
    const element = pager.current
    if (!element) return
    if (vertical) element.scrollTop = offset
    else element.scrollLeft = offset
  }

  useLayoutEffect(() => {
    if (started.current) return
    started.current = true
    latestOnSelect.current?.(initialIndex)
    // The jump to the first page is not a page change: it selects nothing again.
    scrollTo(initialIndex * pageSize())
    // Only once, at start; later prop changes do not move the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A strip whose tabs shrink below the selection selects the last one left.
  useEffect(() => {
    if (tabs.length > 0 && selectedIndex.current >= tabs.length) {
      selectTab(tabs.length - 1)
      scrollTo((tabs.length - 1) * pageSize())
    }
  })

  // A pager that changes size (or gets one only after the start) stays on its page.
  useEffect(() => {
    const element = pager.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      if (!animation.current) scrollTo(reportedPage.current * pageSize())
    })
    observer.observe(element)
    return () => observer.disconnect()
    // The pager element and its axis are fixed for the strip's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => () => animation.current?.finish(), [])

  const stopAnimation = () => {
    const running = animation.current
    if (!running) return
    cancelAnimationFrame(running.frame)
    running.finish()
  }

  const onPageChanged = (page: number) => {
    if (!changePageByTap.current) selectTab(page)
    if (selectedIndex.current === page) changePageByTap.current = false
  }

  const onScroll = () => {
    const size = pageSize()
    if (size <= 0) return
    const page = Math.round(position() / size)
    setShownPage(page)
    if (page !== reportedPage.current) {
      reportedPage.current = page
      onPageChanged(page)
    }
  }

  // A hand on the pager ends a tap's glide; from then on the pager follows the hand.
  const onHand = () => {
    if (!animation.current) return
    stopAnimation()
    changePageByTap.current = false
  }

  const glideTo = (page: number) => {
    stopAnimation()
    const element = pager.current
    const from = position()
    const to = page * pageSize()
    if (!element || from === to) {
      changePageByTap.current = false
      return
    }
    // Snapping would pull the pager back to a page while it glides.
    element.classList.add('vertical-tabs__pager--gliding')
    const start = performance.now()
    const running = {
      frame: 0,
      finish: () => {
        animation.current = null
        element.classList.remove('vertical-tabs__pager--gliding')
        // The scroll event of the glide's last steps comes after it; that one ends the tap.
        if (reportedPage.current === page) changePageByTap.current = false
      },
    }
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / CHANGE_PAGE_MS)
      scrollTo(from + (to - from) * easeInOut(t))
      if (t < 1) running.frame = requestAnimationFrame(step)
      else running.finish()
    }
    running.frame = requestAnimationFrame(step)
    animation.current = running
  }

  const onTap = (index: number) => {
    // A glide cut short by this tap must not end this tap's hold on the highlight.
    stopAnimation()
    changePageByTap.current = true
    selectTab(index)
    glideTo(index)
  }

  return (
    <div className="vertical-tabs">
      <div
        className="vertical-tabs__column"
        role="tablist"
        aria-orientation="vertical"
        style={{ width: u(tabsWidth) }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected
          return (
            <div className="vertical-tabs__entry" key={index}>
              <div
                role="tab"
                aria-selected={isSelected}
                tabIndex={isSelected ? 0 : -1}
                className="vertical-tabs__tap"
                style={{
                  background: isSelected ? selectedTabBackgroundColor : tabBackgroundColor,
                }}
                onClick={() => onTap(index)}
              >
                <span
                  className="vertical-tabs__label"
                  style={isSelected ? selectedTabTextStyle : tabTextStyle}
                >
                  {tab.text}
                </span>
              </div>
              <span
                key={isSelected ? spring : 'still'}
                className={`vertical-tabs__indicator${isSelected ? ' vertical-tabs__indicator--springing' : ''}`}
                data-full={isSelected || undefined}
                style={{
                  width: u(INDICATOR_WIDTH),
                  background: indicatorColor,
                  animationDuration: `${INDICATOR_MS}ms`,
                  animationTimingFunction: INDICATOR_EASING,
                }}
              />
            </div>
          )
        })}
      </div>
      <div
        ref={pager}
        className={`vertical-tabs__pager vertical-tabs__pager--${contentScrollAxis}`}
        onScroll={onScroll}
        onTouchStart={onHand}
        onWheel={onHand}
      >
        {contents.map((content, index) => (
          <div className="vertical-tabs__page" key={index} role="tabpanel">
            {Math.abs(index - shownPage) <= 1 || index === selected ? content : null}
          </div>
        ))}
      </div>
    </div>
  )
}
