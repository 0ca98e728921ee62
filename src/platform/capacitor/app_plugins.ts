/*
 * Adapts three Capacitor plugins to the WeChat, Alipay and sound services of the platform layer.
 * WeChat sign-in and payment outcomes do not come back from the call that started them: they
 * arrive as plugin events, get defaults for absent fields, and reach the app through two emitters.
 * Alipay instead answers in the promise of the payment call itself.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Emitter } from '../../utils/emitter'
import type {
  AlipayService,
  SoundService,
  WeChatAuthResponse,
  WeChatPayResponse,
  WeChatService,
} from '../types'

/**
 * The app's own native plugins where no official one exists: the WeChat SDK, the Alipay SDK and
 * the iOS background audio session. Responses come back as plugin events.
 */
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  authorize(options: { scope: string; state: string }): Promise<void>
  pay(options: Record<string, string>): Promise<void>
  shareWebPage(options: {
    scene: string
    url: string
    title: string
    description: string
    thumbnail: string | null
  }): Promise<void>
  addListener(
    event: 'authResponse',
    listener: (r: { code?: string | null; errCode?: number }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'payResponse',
    listener: (r: { errCode?: number; errStr?: string | null }) => void,
  ): Promise<PluginListenerHandle>
}

interface AlipayPlugin {
  pay(options: { orderStr: string }): Promise<{
    resultStatus?: string
    memo?: string | null
    result?: string | null
  }>
}

interface BackgroundAudioPlugin {
  start(): Promise<void>
}

const WeChatNative = registerPlugin<WeChatPlugin>('WeChat')
const AlipayNative = registerPlugin<AlipayPlugin>('Alipay')
const BackgroundAudioNative = registerPlugin<BackgroundAudioPlugin>('BackgroundAudio')

/**
 * Works in slices of 0x8000 (32768) bytes, because spreading a large array into one call can
 * exceed the engine's argument limit; 70000 bytes take three passes. The slices are joined before
 * encoding, so padding can occur only at the end.
 */
function base64Of(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(text)
}

/**
 * Call it once per platform: each call adds two plugin subscriptions and keeps no handle to remove
 * them.
 */
export function createNativeWeChat(): WeChatService {
  const auth = new Emitter<WeChatAuthResponse>()
  const pay = new Emitter<WeChatPayResponse>()
  // One plugin subscription per stream, fanned out to the app's listeners.
  void WeChatNative.addListener('authResponse', (r) =>
    auth.emit({ code: r.code ?? null, errCode: r.errCode ?? 0 }),
  )
  void WeChatNative.addListener('payResponse', (r) =>
    pay.emit({ errCode: r.errCode ?? 0, errStr: r.errStr ?? null }),
  )
  return {
    async register(appId, universalLink) {
      return (await WeChatNative.register({ appId, universalLink })).value
    },
    async isInstalled() {
      return (await WeChatNative.isInstalled()).value
    },
    authorize: (scope, state) => WeChatNative.authorize({ scope, state }),
    onAuthResponse: (listener) => auth.listen(listener),
    pay(request) {
      // The caller gets no promise, so a rejected call is reported as a pay response with errCode
      // -1; without it a listener would wait for an outcome that may never come.
      WeChatNative.pay({ ...request }).catch((error: unknown) =>
        pay.emit({ errCode: -1, errStr: error instanceof Error ? error.message : String(error) }),
      )
    },
    onPayResponse: (listener) => pay.listen(listener),
    shareWebPage(request) {
      void WeChatNative.shareWebPage({
        ...request,
        thumbnail: request.thumbnail ? base64Of(request.thumbnail) : null,
      }).catch(() => undefined)
    },
  }
}

export const nativeAlipay: AlipayService = {
  async pay(orderStr) {
    const r = await AlipayNative.pay({ orderStr })
    return { resultStatus: r.resultStatus ?? '', memo: r.memo ?? null, result: r.result ?? null }
  },
}

/**
 * Playback is passed through unchanged. Off iOS the start does nothing, and a failed start on iOS
 * is dropped, so callers cannot tell whether the session opened.
 */
export function withBackgroundAudio(sound: SoundService, ios: boolean): SoundService {
  return {
    play: (asset) => sound.play(asset),
    startBackgroundAudio() {
      if (ios) BackgroundAudioNative.start().catch(() => undefined)
    },
  }
}
