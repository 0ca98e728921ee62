import { Emitter } from '../../utils/emitter'
import type {
  AlipayService,
  AssetReader,
  ClipboardService,
  SoundService,
  WeChatAuthResponse,
  WeChatPayResponse,
  WeChatService,
} from '../types'

/** The app's own files, served beside the page (and by the native shell's local server). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}

export const webAssets: AssetReader = {
  async read(path) {
    const answer = await fetch(assetUrl(path))
    if (!answer.ok) throw new Error(`asset ${path}: HTTP ${answer.status}`)
    return new Uint8Array(await answer.arrayBuffer())
  },
}

function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('复制失败')
}

export const webClipboard: ClipboardService = {
  async copy(text) {
    // The async clipboard exists only in secure contexts; a plain-http address falls back.
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Refused (no focus or no permission): the selection copy may still work.
      }
    }
    copyThroughSelection(text)
  },
}

// An empty WAV file: enough for the unlocking play.
const SILENCE = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEARKwAAIhYAQACABAAZGF0YQAAAAA='

/**
 * One audio element, unlocked by the first tap: browsers play sound from script only on an
 * element that has already played inside a user gesture.
 */
export function createWebSound(): SoundService {
  let element: HTMLAudioElement | null = null
  let used = false
  const audio = () => (element ??= new Audio())
  const unlock = () => {
    document.removeEventListener('pointerdown', unlock, true)
    document.removeEventListener('touchend', unlock, true)
    if (used) return
    const player = audio()
    player.muted = true
    player.src = SILENCE
    player
      .play()
      .then(() => {
        if (!used) player.pause()
      })
      .catch(() => undefined)
      .finally(() => {
        player.muted = false
      })
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('pointerdown', unlock, true)
    document.addEventListener('touchend', unlock, true)
  }
  return {
    async play(asset) {
      used = true
      const player = audio()
      player.muted = false
      player.src = assetUrl(`assets/${asset}`)
      await player.play()
    },
    startBackgroundAudio() {
      // Only an iOS shell needs an audio session to sound in the background.
    },
  }
}

const NOT_INSTALLED = -1

/** A browser has no WeChat: it says so, and every request answers with a failure. */
export function createWebWeChat(): WeChatService {
  const auth = new Emitter<WeChatAuthResponse>()
  const pay = new Emitter<WeChatPayResponse>()
  return {
    async register() {
      return false
    },
    async isInstalled() {
      return false
    },
    async authorize() {
      queueMicrotask(() => auth.emit({ code: null, errCode: NOT_INSTALLED }))
    },
    onAuthResponse: (listener) => auth.listen(listener),
    pay() {
      queueMicrotask(() => pay.emit({ errCode: NOT_INSTALLED, errStr: '未安装微信' }))
    },
    onPayResponse: (listener) => pay.listen(listener),
    shareWebPage() {
      // Nothing to share with.
    },
  }
}

export const webAlipay: AlipayService = {
  async pay() {
    // "4000": the payment did not go through (no Alipay in a browser).
    return { resultStatus: '4000', memo: '未安装支付宝', result: null }
  },
}
