import { useEffect, useRef } from 'react'
import { usePageScope } from '../navigator/page_scope'

/** What a reloading page listens to: told after each save it shows the result of. */
export interface ChangeSource {
  listen(listener: () => void): () => void
}

export interface ReloadWhenShown {
  /**
   * Awaits a page this one opened and reloads after anyway: a change told while it is open adds
   * no reload of its own.
   */
  covering<T>(opened: Promise<T>): Promise<T>
}

/**
 * Reloads the page after a change told by `changes`: at once while the page is on top, else
 * when it is next on top. A change told while a `covering` page is open is left to its opener.
 */
export function useReloadWhenShown(
  changes: ChangeSource,
  reload: () => Promise<unknown>,
): ReloadWhenShown {
  const { isTop } = usePageScope()
  const latest = useRef({ reload, isTop })
  const stale = useRef(false)
  const covered = useRef(0)
  useEffect(() => {
    latest.current = { reload, isTop }
  })

  useEffect(
    () =>
      changes.listen(() => {
        if (covered.current > 0) return
        if (latest.current.isTop) void latest.current.reload()
        else stale.current = true
      }),
    [changes],
  )

  useEffect(() => {
    if (!isTop || !stale.current) return
    stale.current = false
    void latest.current.reload()
  }, [isTop])

  const cover = useRef<ReloadWhenShown>({
    covering: async (opened) => {
      covered.current += 1
      try {
        return await opened
      } finally {
        covered.current -= 1
      }
    },
  })
  return cover.current
}
