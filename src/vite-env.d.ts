/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_MAP_BASE_URL?: string
  readonly VITE_MAP_AK?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_INVITE_BASE_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_LOCATION_KEY?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_DIALOG_STYLE?: string
  /**
   * Vite hands env values over as strings, so a setting of `false` or `0` is still truthy here.
   */
  readonly VITE_IDEMPOTENCY_KEYS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Filled in through `define`: package.json's version under vite.config.ts, a fixed 1.0.0 under
 * vitest.config.ts.
 */
declare const __APP_VERSION__: string
