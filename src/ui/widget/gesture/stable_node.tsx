import { useCallback, useState } from 'react'

/**
 * A DOM node that outlives the widgets drawn around it: content drawn into it through a portal
 * keeps its state and elements when the node moves to another host. React events from that
 * content pass the portal's place in the tree, not the host's, so a host that reads events
 * through React props (a swiper) does not see them; native listeners do.
 */
export function useStableNode(className: string): HTMLDivElement {
  const [node] = useState(() => {
    const div = document.createElement('div')
    div.className = className
    return div
  })
  return node
}

/**
 * Where a stable node shows, laid out as if it sat in the slot's parent. Render it before the
 * node's portal: layout effects run in tree order, so the node is in the page by the time its
 * content's own layout effects run.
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
