/*
 * Gathers the browser's versions of the platform services into one `Platform`, with the device and
 * URL parts written here. Phone features without a counterpart in a tab become no-ops. A URL
 * passes the same scheme test when it is asked about and when it is opened.
 */
import type { DeviceService, Platform, UrlLauncher } from '../types'
import { settings } from '../../config/settings'
import { webMediaChannel } from './media_picker'
import { createWebLocation } from './web_location'
import { createWebSound, createWebWeChat, webAlipay, webAssets, webClipboard } from './web_services'
import { webStorage } from './web_storage'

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
    // Where `lock` is missing, the optional call skips the whole chain; where the browser refuses,
    // the catch prevents an unhandled rejection.
    orientation.lock?.('portrait-primary').catch(() => undefined)
  },
  exit() {
    // Closes only a tab that script opened; the navigator then leaves through the history.
    window.close()
  },
  onBackKey() {
    return () => undefined
  },
  onResume(listener) {
    // The event fires on hiding as well as on showing, hence the state check.
    const shown = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', shown)
    return () => document.removeEventListener('visibilitychange', shown)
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
      // `tel:` and `mailto:` go to their handler by navigation, without opening an empty tab.
      window.location.href = url
    }
    return true
  },
}

export function createWebPlatform(): Platform {
  return {
    storage: webStorage,
    location: createWebLocation(),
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
