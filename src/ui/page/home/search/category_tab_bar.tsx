/*
 * Draws the labels as tabs and keeps the chosen one in view; the parent owns `current` and changes
 * it through onSelect.
 */
import { useEffect, useRef } from 'react'

/** A scrollable row of labels; the chosen one in brand green over a label-wide line. */
export function CategoryTabBar({
  labels,
  current,
  onSelect,
}: {
  labels: readonly string[]
  current: number
  onSelect: (index: number) => void
}) {
  const bar = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // The tab buttons are the bar's direct children, so a label's index is also its child index;
    // with no labels there is nothing to scroll.
    const chosen = bar.current?.children[current] as HTMLElement | undefined
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' })
  }, [current])
  return (
    <div className="category-tab-bar" role="tablist" ref={bar}>
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === current}
          className="category-tab"
          onClick={() => onSelect(index)}
        >
          <span className="category-tab-label">{label}</span>
        </button>
      ))}
    </div>
  )
}
