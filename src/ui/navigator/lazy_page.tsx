import { lazy, Suspense, type ComponentType, type JSX } from 'react'
import { ActivityIndicator } from '../widget/activity_indicator'
import { definePage, type Page } from './navigator'

function Loading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </div>
  )
}

/**
 * A page whose code loads when it is first opened. The route name is fixed here, so
 * `popUntil(name)` finds the page however it was loaded.
 */
export function lazyPage<P extends object>(
  pageName: string,
  load: () => Promise<ComponentType<P>>,
): Page<P> {
  const Lazy = lazy(async () => ({ default: await load() }))
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    )
  }
  return definePage(pageName, LazyPage)
}
