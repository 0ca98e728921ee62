/*
 * Adapts the official Capacitor plugins to the app's location, device, launcher and clipboard
 * services, and joins them with the app's own plugins into one platform object. Status bar and
 * orientation failures are swallowed because those calls return nothing, while the location,
 * launcher and clipboard promises pass a rejection on to the caller.
 */
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'
import { fixFromDevicePosition } from '../location_fix'
import type {
  ClipboardService,
  DeviceService,
  LocationService,
  OsKind,
  Platform,
  UrlLauncher,
} from '../types'
import { createWebPlatform } from '../web/web_platform'
import { createNativeWeChat, nativeAlipay, withBackgroundAudio } from './app_plugins'
import { nativeMediaChannel } from './media_selector_plugin'
import { preferencesStorage } from './preferences_storage'

const nativeLocation: LocationService = {
  async init() {
    // Nothing to prepare before the first fix; permission is asked when a page locates.
  },
  // Only 'granted' counts as permission; another status, such as 'denied' or 'prompt', gives
  // false.
  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] })
    return status.location === 'granted'
  },
  async locate() {
    // The timeout is in milliseconds, so 15 seconds. The position is then converted, because the
    // rest of the app expects GCJ-02 inside China.
    const position = await Geolocation.getCurrentPosition({ timeout: 15000 })
    return fixFromDevicePosition(position.coords)
  },
}

const nativeDevice: DeviceService = {
  os: () => Capacitor.getPlatform() as OsKind,
  async appVersion() {
    return (await App.getInfo()).version
  },
  setStatusBar(icons) {
    // The plugin names the background: dark icons sit on a light bar.
    StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(
      () => undefined,
    )
  },
  lockPortrait() {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  },
  exit() {
    void App.exitApp()
  },
  onBackKey(listener) {
    // The handle arrives in a promise, so the unsubscribe chains on it and works even when called
    // before registration has finished. Removal is therefore asynchronous, and an event may still
    // get through just after unsubscribing.
    const handle = App.addListener('backButton', () => listener())
    return () => {
      void handle.then((h) => h.remove())
    }
  },
  onResume(listener) {
    const handle = App.addListener('resume', () => listener())
    return () => {
      void handle.then((h) => h.remove())
    }
  },
}

const nativeUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed
  },
}

const nativeClipboard: ClipboardService = {
  copy: (text) => Clipboard.write({ string: text }),
}

/** Inside a native shell: official plugins where they exist, the app's own plugins otherwise. */
export function createNativePlatform(): Platform {
  // Spread first so that the native entries below overwrite it; assets stays the web reader, and
  // the web sound service is wrapped rather than replaced.
  const web = createWebPlatform()
  return {
    ...web,
    storage: preferencesStorage,
    location: nativeLocation,
    device: nativeDevice,
    urlLauncher: nativeUrlLauncher,
    mediaSelector: nativeMediaChannel,
    clipboard: nativeClipboard,
    wechat: createNativeWeChat(),
    alipay: nativeAlipay,
    sound: withBackgroundAudio(web.sound, Capacitor.getPlatform() === 'ios'),
  }
}
