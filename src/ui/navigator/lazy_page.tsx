import { lazy, Suspense, type ComponentType, type JSX } from 'react'
import { ActivityIndicator } from '../widget/activity_indicator'
import { definePage, type Page, type Route } from './navigator'

function Loading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </div>
  )
}

/**
 * The page of `route` whose code loads when it is first opened. It takes the route's name, so
 * `popUntil(name)` finds the page however it was loaded.
 */
export function lazyPage<P extends object>(
  route: Route<P>,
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
  return definePage(route.pageName, LazyPage)
}
