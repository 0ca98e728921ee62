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
 * The page of `route`, whose code loads when it is first opened: the export of the route's name
 * from the module `load` brings, which the types hold to the route's props. It takes the
 * route's name, so `popUntil(name)` finds the page however it was loaded.
 */
export function lazyPage<P extends object, N extends string>(
  route: Route<P, N>,
  load: () => Promise<{ readonly [K in N]: ComponentType<P> }>,
): Page<P> {
  const Lazy = lazy(async () => {
    const page: ComponentType<P> = (await load())[route.pageName]
    return { default: page }
  })
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    )
  }
  return definePage(route.pageName, LazyPage)
}
