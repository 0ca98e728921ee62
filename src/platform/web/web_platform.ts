import type { DeviceService, LocationFix, LocationService, Platform, UrlLauncher } from '../types'
import { fixFromDevicePosition } from '../location_fix'
import { preferencesStorage } from '../capacitor/preferences_storage'
import { settings } from '../../config/settings'
import { webMediaChannel } from './media_picker'
import { createWebSound, createWebWeChat, webAlipay, webAssets, webClipboard } from './web_services'

const webLocation: LocationService = {
  async init() {
    // The browser needs no SDK set-up; permission is asked only when a page locates.
  },
  async requestPermission() {
    if (!('geolocation' in navigator)) return false
    try {
      await webLocation.locate()
      return true
    } catch {
      return false
    }
  },
  locate() {
    return new Promise<LocationFix>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('定位不可用'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fixFromDevicePosition(position.coords)),
        (error) => reject(new Error(error.message)),
        { timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

const webDevice: DeviceService = {
  os: () => 'web',
  appVersion: async () => settings.appVersion,
  setStatusBar() {
    // A browser tab has no status bar of its own.
  },
  lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>
    }
    orientation.lock?.('portrait-primary').catch(() => undefined)
  },
  exit() {
    // Closes only a tab that script opened; the navigator then leaves through the history.
    window.close()
  },
  onBackKey() {
    return () => undefined
  },
}

const WEB_SCHEMES = /^(https?:|tel:|mailto:)/i

export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return WEB_SCHEMES.test(url)
  },
  async open(url) {
    if (!WEB_SCHEMES.test(url)) return false
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer')
    } else {
      window.location.href = url
    }
    return true
  },
}

export function createWebPlatform(): Platform {
  return {
    storage: preferencesStorage,
    location: webLocation,
    wechat: createWebWeChat(),
    device: webDevice,
    urlLauncher: webUrlLauncher,
    mediaSelector: webMediaChannel,
    clipboard: webClipboard,
    sound: createWebSound(),
    assets: webAssets,
    alipay: webAlipay,
  }
}
