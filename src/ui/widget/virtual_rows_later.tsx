import { lazy, Suspense, type ComponentProps } from 'react'
import type { VirtualRows as LoadedVirtualRows } from './virtual_rows'

// Lists get their rows with a later request, so the virtualizer stays out of the first bundle.
export const loadVirtualRows = () => import('./virtual_rows')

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
