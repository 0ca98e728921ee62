/*
 * Shows a web address in a sandboxed frame under a title bar, after a fetch has found that the
 * address answers. The address is resolved on each render, and an effect probes it and moves the
 * state from checking to ready or failed. A tap on the failed view starts another probe. An
 * address that resolves to null is never probed and leaves only the title bar.
 */
import { useEffect, useState } from 'react'
import { Colors } from '../../../config/theme'
import { ViewStateBusyWidget, ViewStateWidget } from '../../../provider/view_state_widget'
import { definePage } from '../../navigator/navigator'
import { AppBarCommon } from '../../widget/app_bar'
import type { WebPageProps } from '../routes/web_routes'
import { frameSandbox, webPageUrl } from './web_url'

type Load = 'checking' | 'ready' | 'failed'

/**
 * Whether the address answers at all. The frame itself tells nothing: its load event fires for
 * error pages too, and a sandboxed page cannot be read.
 */
async function reachable(address: string, sameOrigin: boolean): Promise<boolean> {
  try {
    const answer = await fetch(address, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
    })
    // A no-cors answer from another site is opaque, with status 0 and `ok` false, so any answer
    // counts there, even an error page. On the app's own origin the status is readable, and a 404
    // gives false.
    return answer.type === 'opaque' || answer.ok
  } catch {
    return false
  }
}

/** The in-app browser: the title bar over the page at `url`. */
export const WebPage = definePage('WebPage', function WebPage({ url, title }: WebPageProps) {
  const address = webPageUrl(url, document.baseURI)
  const sameOrigin = address !== null && new URL(address).origin === window.location.origin
  const [attempt, setAttempt] = useState(0)
  const [load, setLoad] = useState<Load>('checking')

  useEffect(() => {
    if (address === null) return
    // The cleanup clears this flag, so a probe that ends after a retry or after the page closed
    // cannot overwrite the newer state.
    let current = true
    void reachable(address, sameOrigin).then((ok) => {
      if (current) setLoad(ok ? 'ready' : 'failed')
    })
    return () => {
      current = false
    }
  }, [address, sameOrigin, attempt])

  const retry = () => {
    setLoad('checking')
    // The address stays the same on a retry; only the changed count makes the effect run again.
    setAttempt((n) => n + 1)
  }

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Colors.surface }}>
      <AppBarCommon title={title} />
      {address !== null && load === 'checking' && <ViewStateBusyWidget />}
      {address !== null && load === 'failed' && <ViewStateWidget onTap={retry} />}
      {address !== null && load === 'ready' && (
        <iframe
          key={attempt}
          src={address}
          title={title}
          sandbox={frameSandbox(sameOrigin)}
          style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      )}
    </div>
  )
})
