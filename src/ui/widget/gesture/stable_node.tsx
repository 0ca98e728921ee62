import { useCallback, useState } from 'react'

/**
 * A DOM node that outlives the widgets drawn around it. Content drawn into it through a portal
 * keeps its state and elements when the node moves to another host; `display: contents` lays
 * the content out as if it sat in the host itself.
 */
export function useStableNode(options: { className?: string; contents?: boolean } = {}) {
  const [node] = useState(() => {
    const div = document.createElement('div')
    if (options.className) div.className = options.className
    if (options.contents) div.style.display = 'contents'
    return div
  })
  return node
}

/**
 * Where a stable node shows. Render it before the node's portal: layout effects run in tree
 * order, so the node is in the page by the time its content's own layout effects run.
 */
export function StableSlot({ node }: { node: HTMLElement }) {
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      if (host && node.parentNode !== host) host.appendChild(node)
    },
    [node],
  )
  return <div ref={attach} style={{ display: 'contents' }} />
}
