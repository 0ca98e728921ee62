/** What the app needs of the phone. Each facility has a web, a native and a fake implementation. */

export type OsKind = 'ios' | 'android' | 'web'

/** Durable key-value storage on the device (text values). */
export interface DeviceStorage {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface LocationFix {
  /** GCJ-02, as the location SDK delivers it. */
  latitude: number
  longitude: number
  address: string | null
  city: string | null
  aoiName: string | null
  poiName: string | null
}

export interface LocationService {
  /** Prepares the SDK with its key; never asks the user for permission. */
  init(key: string): Promise<void>
  requestPermission(): Promise<boolean>
  locate(): Promise<LocationFix>
}

export interface WeChatService {
  /** Registers the app; the answer is not awaited by start-up. */
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
}

export type StatusBarIcons = 'dark' | 'light'

export interface DeviceService {
  os(): OsKind
  /** Installed app version text, such as "1.0.1". */
  appVersion(): Promise<string>
  setStatusBar(icons: StatusBarIcons): void
  lockPortrait(): void
  /** Leaves the app. */
  exit(code: number): void
  /** The hardware back key (native) ; returns an unsubscribe. The browser back is the navigator's. */
  onBackKey(listener: () => void): () => void
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>
  /** Opens outside the app (system browser, dialer, another app). */
  open(url: string): Promise<boolean>
}

/** The platform picture picker, a method channel ("media_selector"); callers check the reply. */
export interface MediaChannel {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>
}

export interface Platform {
  storage: DeviceStorage
  location: LocationService
  wechat: WeChatService
  device: DeviceService
  urlLauncher: UrlLauncher
  mediaSelector: MediaChannel
}
