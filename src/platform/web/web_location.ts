import { fixFromDevicePosition } from '../location_fix'
import type { LocationFix, LocationService } from '../types'

/** How old a browser fix may be; the permission check's own fix serves within it too. */
const MAXIMUM_AGE_MS = 60_000

/**
 * The browser's geolocation. Asking for permission means asking for a position, so the fix that
 * answered the permission check serves the next locate once instead of asking the browser twice.
 */
export function createWebLocation(now: () => number = Date.now): LocationService {
  let spare: { fix: LocationFix; at: number } | null = null

  const ask = () =>
    new Promise<LocationFix>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('定位不可用'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fixFromDevicePosition(position.coords)),
        (error) => reject(new Error(error.message)),
        { timeout: 15000, maximumAge: MAXIMUM_AGE_MS },
      )
    })

  return {
    async init() {
      // The browser needs no SDK set-up; permission is asked only when a page locates.
    },
    async requestPermission() {
      // Without geolocation the ask fails at once, and that answers no.
      try {
        spare = { fix: await ask(), at: now() }
        return true
      } catch {
        return false
      }
    },
    locate() {
      const kept = spare
      spare = null
      if (kept && now() - kept.at <= MAXIMUM_AGE_MS) return Promise.resolve(kept.fix)
      return ask()
    },
  }
}
