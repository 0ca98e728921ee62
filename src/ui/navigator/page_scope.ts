import { createContext, useContext, useEffect, useRef } from 'react'
import { appNavigator, type BackGuard } from './navigator'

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
