import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react'

/** Rows `first` to `last` (inclusive) are drawn; `last` < `first` draws none. */
export interface RowRange {
  first: number
  last: number
}

/**
 * Which rows of a list of equal rows, starting `offset` pixels down a scroller's content, lie
 * in or within `overscan` rows of its visible part. A scroller not laid out (a hidden tab) shows
 * nothing to go by, so every row is drawn rather than none.
 */
export function rowsInView(
  view: { scrollTop: number; height: number; offset: number },
  rows: number,
  pitch: number,
  overscan: number,
): RowRange {
  if (rows === 0) return { first: 0, last: -1 }
  if (view.height <= 0 || pitch <= 0) return { first: 0, last: rows - 1 }
  const top = view.scrollTop - view.offset
  const first = Math.floor(top / pitch) - overscan
  const last = Math.ceil((top + view.height) / pitch) - 1 + overscan
  return { first: Math.max(0, first), last: Math.min(rows - 1, last) }
}

/**
 * Draws only the rows of equal height (`pitch` pixels, gap included) that are in or near the
 * visible part of the `RefreshList` around them. The rows' container takes the returned
 * padding, so the content keeps the height of all the rows.
 *
 * The home grid is drawn on the first screen, and `VirtualRows`' library is not in the first
 * bundle: with it there, `npm run bench` counts 11.7 kB gzip more (144.5 kB against 132.8 kB).
 */
export function useRowWindow(
  rows: number,
  pitch: number,
  overscan = 1,
): { anchor: RefObject<HTMLDivElement | null>; range: RowRange; padding: CSSProperties } {
  const anchor = useRef<HTMLDivElement>(null)
  // Nothing before the first measure: the rows' place is only known once laid out.
  const [range, setRange] = useState<RowRange>({ first: 0, last: -1 })
  const measure = useRef<() => void>(() => undefined)
  // The first rows to show are drawn alone, so they are on screen sooner; those beyond the
  // edges follow a frame later.
  const painted = useRef(false)
  const cancelAfterPaint = useRef<(() => void) | null>(null)

  // Content above the rows may move them at any render of the page around them.
  useLayoutEffect(() => {
    const element = anchor.current
    const scroller = element?.closest<HTMLElement>('.refresh-list')
    measure.current = () => {
      // With no rows there is nothing to place, and no reason to force a layout.
      if (rows === 0 || !element || !scroller) {
        setRange(sameOr({ first: 0, last: rows - 1 }))
        return
      }
      const offset =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop
      const view = { scrollTop: scroller.scrollTop, height: scroller.clientHeight, offset }
      const next = rowsInView(view, rows, pitch, painted.current ? overscan : 0)
      setRange(sameOr(next))
      if (!painted.current && next.last >= next.first && cancelAfterPaint.current === null) {
        cancelAfterPaint.current = runAfterPaint(() => {
          painted.current = true
          measure.current()
        })
      }
    }
    measure.current()
  })

  useLayoutEffect(() => {
    const scroller = anchor.current?.closest<HTMLElement>('.refresh-list')
    if (!scroller) return
    const update = () => measure.current()
    scroller.addEventListener('scroll', update, { passive: true })
    // A tab shown again, or a turned screen, changes what is visible without a scroll.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update)
    observer?.observe(scroller)
    return () => {
      scroller.removeEventListener('scroll', update)
      observer?.disconnect()
      cancelAfterPaint.current?.()
      cancelAfterPaint.current = null
    }
  }, [])

  const first = Math.min(range.first, rows)
  const drawn = Math.max(0, Math.min(range.last, rows - 1) - first + 1)
  return {
    anchor,
    range: { first, last: first + drawn - 1 },
    padding: { paddingTop: first * pitch, paddingBottom: (rows - first - drawn) * pitch },
  }
}

/** Runs `task` after the frame now being drawn is on screen and the one after it has begun. */
function runAfterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task)
    })
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Keeps the current range object when nothing changed, so React skips the render. */
function sameOr(next: RowRange) {
  return (current: RowRange) =>
    current.first === next.first && current.last === next.last ? current : next
}
