import { useVirtualizer } from '@tanstack/react-virtual'
import { useRef, type Key, type ReactNode } from 'react'

/**
 * The rows of a list inside a `RefreshList`, drawing only those in and near its visible part.
 * Each row is measured once drawn, so rows of any height fit.
 */
export function VirtualRows<T>({
  items,
  keyOf,
  estimate,
  overscan = 6,
  paddingBottom,
  children,
}: {
  items: readonly T[]
  keyOf: (item: T, index: number) => Key
  /** A row's expected height in CSS pixels, before it is measured. */
  estimate: number
  /** Rows drawn beyond each end of the visible part. */
  overscan?: number
  /** Room under the last row, in CSS pixels. */
  paddingBottom?: number
  children: (item: T, index: number) => ReactNode
}) {
  const anchor = useRef<HTMLDivElement>(null)
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => anchor.current?.closest<HTMLElement>('.refresh-list') ?? null,
    estimateSize: () => estimate,
    overscan,
    initialRect: { width: 375, height: 812 },
    getItemKey: (index) => keyOf(items[index], index),
  })
  return (
    <div
      ref={anchor}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), paddingBottom }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
          }}
        >
          {children(items[row.index], row.index)}
        </div>
      ))}
    </div>
  )
}
