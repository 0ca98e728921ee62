import { inNativeShell } from './native_shell'
import type { Platform } from './types'
// Static: a browser should not wait for a chunk round trip before the first render.
import { createWebPlatform } from './web/web_platform'

export type * from './types'

let current: Platform | null = null

/** The facilities in use. `initPlatform` (start-up) or `setPlatform` (tests) chooses them. */
export function platform(): Platform {
  if (!current) throw new Error('platform used before start-up chose it')
  return current
}

export function setPlatform(next: Platform): void {
  current = next
}

/** Chooses the implementation once, at start-up. The fakes exist only in the e2e build. */
export async function initPlatform(): Promise<Platform> {
  if (import.meta.env.MODE === 'e2e') {
    const { installBrowserFakes } = await import('./fake/browser_fakes')
    current = installBrowserFakes()
  } else if (inNativeShell()) {
    const { createNativePlatform } = await import('./capacitor/native_platform')
    current = createNativePlatform()
  } else {
    current = createWebPlatform()
  }
  return current
}
