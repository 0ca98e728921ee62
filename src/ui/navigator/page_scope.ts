import { createContext, useContext, useEffect, useMemo, useRef } from 'react'
import { appNavigator, type BackGuard, type RouteHandle } from './navigator'

export interface PageScope {
  readonly entryKey: number
  /** True while this page is the top of the stack. */
  readonly isTop: boolean
}

export const PageScopeContext = createContext<PageScope>({ entryKey: 0, isTop: true })

export function usePageScope(): PageScope {
  return useContext(PageScopeContext)
}

/** Registers a system-back guard for the page this component is on. */
export function useBackGuard(guard: BackGuard): void {
  const { entryKey } = usePageScope()
  const latest = useRef(guard)
  useEffect(() => {
    latest.current = guard
  })
  useEffect(() => appNavigator.addBackGuard(entryKey, () => latest.current()), [entryKey])
}

/**
 * The page's own route entry: navigation after an await goes through it, so it acts on this
 * page wherever the user has gone meanwhile, and not at all once the page is gone.
 */
export function usePageRoute(): RouteHandle {
  const { entryKey } = usePageScope()
  return useMemo(() => appNavigator.handleFor(entryKey), [entryKey])
}
