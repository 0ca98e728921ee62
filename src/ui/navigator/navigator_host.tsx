/*
 * Renders the navigator's entries as stacked layers and drives their animation phases. The host
 * redraws on each navigator change and passes every drawn entry to a Layer, which gives the page
 * its scope and puts its overlays above it. Timers in the layers report back through settle and
 * forget, which change the navigator and so cause the next redraw.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react'
import { appNavigator, TRANSITION_MS, type RouteEntry } from './navigator'
import { PageScopeContext } from './page_scope'
import './navigator.css'

/**
 * A page that is entering or leaving does not count as cover, so the page below is visible during
 * both slides.
 */
function isHidden(entry: RouteEntry, drawn: readonly RouteEntry[]): boolean {
  // Hidden (not unmounted) once an opaque page above it has finished sliding in.
  return drawn.some((other) => other.rank > entry.rank && other.opaque && other.phase === 'shown')
}

function Layer({
  entry,
  drawn,
  isTop,
  depth,
}: {
  entry: RouteEntry
  drawn: readonly RouteEntry[]
  isTop: boolean
  depth: number
}) {
  // Memoized so that a redraw with the same values does not re-render every consumer of the scope.
  const scope = useMemo(() => ({ entryKey: entry.key, isTop }), [entry.key, isTop])
  const Page = entry.page
  // Keyed on the phase: if a page is popped before its 300 ms entrance ends, the cleanup cancels
  // the settle timer and the forget timer starts instead.
  useEffect(() => {
    if (entry.phase === 'entering') {
      const timer = setTimeout(() => appNavigator.settle(entry.key), TRANSITION_MS)
      return () => clearTimeout(timer)
    }
    if (entry.phase === 'leaving' || entry.phase === 'replaced') {
      const timer = setTimeout(() => appNavigator.forget(entry.key), TRANSITION_MS)
      return () => clearTimeout(timer)
    }
    return undefined
  }, [entry.key, entry.phase])
  const hidden = isHidden(entry, drawn)
  const overlays = appNavigator.overlaysOf(entry.key)
  return (
    <div
      className={`nav-layer nav-${entry.phase}${entry.opaque ? '' : ' nav-transparent'}`}
      data-page={entry.name}
      aria-hidden={hidden || !isTop || undefined}
      style={{ visibility: hidden ? 'hidden' : undefined, zIndex: depth + 1 }}
    >
      <PageScopeContext.Provider value={scope}>
        <div className="nav-page">
          <Page {...entry.props} />
        </div>
        {overlays.map((item) => (
          <div className="nav-overlay" key={item.id}>
            {item.node}
          </div>
        ))}
      </PageScopeContext.Provider>
    </div>
  )
}

/** Draws the page stack: every entry stays mounted, the ones under an opaque top hidden. */
export function NavigatorHost() {
  // The version serves as the snapshot because phases are mutated in place and drawn builds a new
  // array on each read, which React would take for an endless change.
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getVersion)
  const drawn = appNavigator.drawn
  // Taken from the live stack, since after a pop the last layer drawn can be the page still
  // sliding out.
  const topKey = appNavigator.top?.key
  return (
    <div className="nav-host">
      {drawn.map((entry, depth) => (
        <Layer
          key={entry.key}
          entry={entry}
          drawn={drawn}
          isTop={entry.key === topKey}
          depth={depth}
        />
      ))}
    </div>
  )
}
