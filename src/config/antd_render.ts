/*
 * Keeps one React root per container, so a repeated render into a container updates its tree
 * instead of starting another.
 */
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

let installed = false

/** antd-mobile's imperative calls need a render hook under React 19. */
export function installAntdRender(): void {
  if (installed) return
  installed = true
  const roots = new WeakMap<Element | DocumentFragment, Root>()
  unstableSetRender((node, container) => {
    let root = roots.get(container)
    if (!root) {
      root = createRoot(container)
      roots.set(container, root)
    }
    root.render(node)
    return async () => {
      // Unmounting waits a microtask, because React objects to a root being unmounted
      // synchronously during a render.
      await Promise.resolve()
      root.unmount()
      roots.delete(container)
    }
  })
}
