/**
 * Build settings. This is the only module that reads `import.meta.env`; everything else
 * imports `settings`. The development defaults point at the stand-in backend, which the dev
 * server and the test server expose on the app's own origin.
 */
export type DialogStyle = 'android' | 'ios'

export interface Settings {
  /** Backend base URL; ends in "/", paths "api/…" and "userauth/…" are appended directly. */
  readonly apiBaseUrl: string
  /** Map web-service base URL; ends in "/". */
  readonly mapBaseUrl: string
  /** Map web-service access key ("ak"). */
  readonly mapAk: string
  /** Web site base URL: agreement and privacy pages, WeChat universal link. Ends in "/". */
  readonly webBaseUrl: string
  /** Invitation site base URL. Ends in "/". */
  readonly inviteBaseUrl: string
  /** WeChat application id: "wx" and 16 hex digits. */
  readonly wechatAppId: string
  /** Location SDK key: 32 lower-case hex digits. */
  readonly locationKey: string
  /** Where users download WeChat when it is missing. */
  readonly wechatDownloadUrl: string
  /** Style of the confirm dialog when not on a native iOS shell. */
  readonly dialogStyle: DialogStyle | null
  /**
   * Requests that create or spend something carry an "Idempotency-Key" header; off for a
   * backend that does not accept the header.
   */
  readonly idempotencyKeys: boolean
  /** True in development and test builds; gates the request log. */
  readonly isDevelopment: boolean
  /** True when the browser-test fakes are in charge of the platform. */
  readonly isE2e: boolean
  readonly appVersion: string
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function readDialogStyle(value: string | undefined): DialogStyle | null {
  if (value === 'android' || value === 'ios') return value
  return null
}

/** A yes/no setting: its words for on and off, else `fallback`. */
export function readSwitch(value: string | undefined, fallback: boolean): boolean {
  const word = value?.trim().toLowerCase()
  if (!word) return fallback
  if (['0', 'false', 'off', 'no'].includes(word)) return false
  if (['1', 'true', 'on', 'yes'].includes(word)) return true
  return fallback
}

const env = import.meta.env

export const settings: Settings = Object.freeze({
  apiBaseUrl: withSlash(pick(env.VITE_API_BASE_URL, '/backend/')),
  mapBaseUrl: withSlash(pick(env.VITE_MAP_BASE_URL, '/map/')),
  mapAk: pick(env.VITE_MAP_AK, 'standin-map-key'),
  webBaseUrl: withSlash(pick(env.VITE_WEB_BASE_URL, '/site/')),
  inviteBaseUrl: withSlash(pick(env.VITE_INVITE_BASE_URL, '/invite/')),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  locationKey: pick(env.VITE_LOCATION_KEY, '00000000000000000000000000000000'),
  wechatDownloadUrl: pick(env.VITE_DOWNLOAD_URL, 'https://weixin.qq.com/'),
  dialogStyle: readDialogStyle(env.VITE_DIALOG_STYLE),
  idempotencyKeys: readSwitch(env.VITE_IDEMPOTENCY_KEYS, true),
  isDevelopment: env.DEV || env.MODE === 'e2e' || env.MODE === 'test',
  isE2e: env.MODE === 'e2e',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
})
