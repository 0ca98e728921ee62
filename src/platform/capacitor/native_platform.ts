import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { fixFromCoordinates } from '../location_fix'
import type { DeviceService, LocationService, OsKind, Platform } from '../types'
import { createWebPlatform } from '../web/web_platform'
import { nativeMediaChannel } from './media_selector_plugin'
import { preferencesStorage } from './preferences_storage'

const nativeLocation: LocationService = {
  async init() {
    // Nothing to prepare before the first fix; permission is asked when a page locates.
  },
  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] })
    return status.location === 'granted'
  },
  async locate() {
    const position = await Geolocation.getCurrentPosition({ timeout: 15000 })
    return fixFromCoordinates(position.coords)
  },
}

function nativeDevice(fallback: DeviceService): DeviceService {
  return {
    os: () => Capacitor.getPlatform() as OsKind,
    async appVersion() {
      return (await App.getInfo()).version
    },
    setStatusBar: (icons) => fallback.setStatusBar(icons),
    lockPortrait: () => fallback.lockPortrait(),
    exit() {
      void App.exitApp()
    },
    onBackKey(listener) {
      const handle = App.addListener('backButton', () => listener())
      return () => {
        void handle.then((h) => h.remove())
      }
    },
  }
}

/** Inside a native shell: official plugins where they exist, the web layer elsewhere. */
export function createNativePlatform(): Platform {
  const web = createWebPlatform()
  return {
    ...web,
    storage: preferencesStorage,
    location: nativeLocation,
    device: nativeDevice(web.device),
    mediaSelector: nativeMediaChannel,
  }
}
