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
  /** GCJ-02 inside China (the location layer converts device positions), WGS-84 outside. */
  latitude: number
  longitude: number
  address: string | null
  city: string | null
  /** The district. */
  area?: string | null
  aoiName: string | null
  poiName: string | null
}

export interface LocationService {
  /** Prepares the SDK with its key; never asks the user for permission. */
  init(key: string): Promise<void>
  requestPermission(): Promise<boolean>
  locate(): Promise<LocationFix>
}

export interface WeChatAuthResponse {
  /** The authorisation code; null when the user refused or cancelled. */
  code: string | null
  errCode: number
}

export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  /** The issued "timestamp" as decimal text, as the SDK takes it. */
  timeStamp: string
  sign: string
}

export interface WeChatPayResponse {
  /** 0 on success; 0 too when the SDK gives none. */
  errCode: number
  errStr: string | null
}

export interface WeChatShareRequest {
  scene: 'session' | 'timeline'
  url: string
  title: string
  description: string
  thumbnail: Uint8Array | null
}

export interface WeChatService {
  /** Registers the app; the answer is not awaited by start-up. */
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Starts the sign-in authorisation; its outcome arrives on `onAuthResponse`. */
  authorize(scope: string, state: string): Promise<void>
  /** Broadcast: every listener hears every response; returns an unsubscribe. */
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void
  /** Starts a payment; its outcome arrives on `onPayResponse`. */
  pay(request: WeChatPayRequest): void
  onPayResponse(listener: (response: WeChatPayResponse) => void): () => void
  shareWebPage(request: WeChatShareRequest): void
}

export interface AlipayResult {
  /** "9000" is a completed payment. */
  resultStatus: string
  memo: string | null
  result: string | null
}

export interface AlipayService {
  pay(orderStr: string): Promise<AlipayResult>
}

export interface ClipboardService {
  copy(text: string): Promise<void>
}

export interface SoundService {
  /** Plays an app asset by its path under "assets/", such as "music/new_order_audio.mp3". */
  play(asset: string): Promise<void>
  /** iOS: opens the background audio session so a later sound plays with the screen off. */
  startBackgroundAudio(): void
}

export interface AssetReader {
  /** The bytes of an app asset by its path, such as "assets/images/logo.png". */
  read(path: string): Promise<Uint8Array>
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
  /** The app came back to the foreground (from a payment app, say); returns an unsubscribe. */
  onResume(listener: () => void): () => void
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
  clipboard: ClipboardService
  sound: SoundService
  assets: AssetReader
  alipay: AlipayService
}
