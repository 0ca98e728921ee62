import { platform, type WeChatService } from '../platform'
import { settings } from './settings'

/** The registered WeChat handle, used by sign-in, binding, sharing and payment. */
export class ShareManager {
  static wechat: WeChatService | null = null

  static init(): void {
    const wechat = platform().wechat
    ShareManager.wechat = wechat
    // The registration's outcome shows itself only when a WeChat operation fails later.
    wechat.register(settings.wechatAppId, settings.webBaseUrl).catch(() => undefined)
  }
}
