import {
  platform,
  type AlipayResult,
  type LocationFix as DeviceFix,
  type OsKind,
  type WeChatAuthResponse,
  type WeChatPayRequest,
  type WeChatPayResponse,
  type WeChatShareRequest,
} from '../platform'
import { debugPrint } from '../ui/helper/log_helper'

export type {
  AlipayResult,
  OsKind,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareRequest,
}

/**
 * A one-shot fix in GCJ-02; `lat`/`lng` repeat `latitude`/`longitude`. The position itself comes
 * only through the location service of the view models, which waits for consent to the terms.
 */
export interface LocationFix extends DeviceFix {
  lat: number
  lng: number
}

export const NEW_ORDER_SOUND = 'music/new_order_audio.mp3'

/** The phone's facilities for pages, which may not reach the platform layer themselves. */
export const Phone = {
  os(): OsKind {
    return platform().device.os()
  },

  /** False as well when the check itself fails. */
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return await platform().urlLauncher.canOpen(url)
    } catch {
      return false
    }
  },

  /** "tel:" links, the system browser, map hand-off; false when nothing opened it. */
  async openUrl(url: string): Promise<boolean> {
    try {
      return await platform().urlLauncher.open(url)
    } catch {
      return false
    }
  },

  copyText(text: string): Promise<void> {
    return platform().clipboard.copy(text)
  },

  /** Best effort: a sound that cannot play never holds up what follows it. */
  async playNewOrderSound(): Promise<void> {
    try {
      await platform().sound.play(NEW_ORDER_SOUND)
    } catch (error) {
      debugPrint(`new order sound not played: ${String(error)}`)
    }
  },

  /** iOS only; nothing elsewhere. */
  startBackgroundAudio(): void {
    if (platform().device.os() === 'ios') platform().sound.startBackgroundAudio()
  },

  /** The app came back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void {
    return platform().device.onResume(listener)
  },

  exitApp(code: number): void {
    platform().device.exit(code)
  },

  /** An app asset's bytes, by its path such as "assets/images/logo.png". */
  readAsset(path: string): Promise<Uint8Array> {
    return platform().assets.read(path)
  },
}

export const WeChat = {
  async isInstalled(): Promise<boolean> {
    try {
      return await platform().wechat.isInstalled()
    } catch {
      return false
    }
  },

  /** Starts the authorisation; the outcome arrives on `onAuthResponse`. */
  authorize(scope: string, state: string): Promise<void> {
    return platform().wechat.authorize(scope, state)
  },

  /** Every listener hears every response while subscribed; returns the unsubscribe. */
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void {
    return platform().wechat.onAuthResponse(listener)
  },

  /** Not awaited: the outcome arrives on `onPayResponse`. */
  pay(request: WeChatPayRequest): void {
    platform().wechat.pay(request)
  },

  onPayResponse(listener: (response: WeChatPayResponse) => void): () => void {
    return platform().wechat.onPayResponse(listener)
  },

  /** Not awaited. */
  shareWebPage(request: WeChatShareRequest): void {
    platform().wechat.shareWebPage(request)
  },
}

export const Alipay = {
  /** "9000" in `resultStatus` is a completed payment. */
  pay(orderStr: string): Promise<AlipayResult> {
    return platform().alipay.pay(orderStr)
  },
}
