/*
 * Draws one tab per label and scrolls the chosen one into view whenever `current` changes. It
 * keeps no selection of its own: a tap only reports an index, and the parent has to pass the new
 * `current` back.
 */
import { useEffect, useRef } from 'react'
import { TabButton } from '../../../widget/tab_button'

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
    // Finds the tab by position, so each label must render exactly one direct child of the bar; an
    // index outside the row scrolls nothing.
    const chosen = bar.current?.children[current] as HTMLElement | undefined
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' })
  }, [current])
  return (
    <div className="category-tab-bar" role="tablist" ref={bar}>
      {labels.map((label, index) => (
        <TabButton
          key={index}
          asTab
          className="category-tab"
          label={label}
          selected={index === current}
          underline
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  )
}
