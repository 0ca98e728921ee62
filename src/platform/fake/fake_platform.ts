import { Emitter } from '../../utils/emitter'
import type {
  AlipayResult,
  DeviceStorage,
  LocationFix,
  OsKind,
  Platform,
  StatusBarIcons,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareRequest,
} from '../types'
import { webAssets } from '../web/web_services'
import {
  createFakeMediaChannel,
  createFakePickerState,
  type FakePickerState,
} from './fake_media_channel'

/**
 * Scriptable stand-ins for the phone's facilities. Browser tests reach them as
 * `window.__fakes` (settings made before start-up go in `window.__fakeSetup`); unit tests
 * build their own with `createFakePlatform`.
 */
export interface FakeState {
  os: OsKind
  version: string
  statusBar: StatusBarIcons[]
  portraitLocks: number
  exits: number[]
  /** URL prefixes that `canOpen` accepts. */
  openable: string[]
  /** Every URL handed to the launcher, openable or not. */
  opened: string[]
  /** Texts put on the clipboard. */
  copied: string[]
  /** Sound assets played ("music/new_order_audio.mp3"). */
  sounds: string[]
  backgroundAudioStarts: number
  /** Asset paths read as bytes (the bytes come from the served file). */
  assetReads: string[]
  wechat: {
    installed: boolean
    registered: { appId: string; universalLink: string }[]
    /** Authorisations started; answer one with `emitAuthResponse`. */
    authRequests: { scope: string; state: string }[]
    /** Payments started; answer one with `emitPayResponse`. */
    payRequests: WeChatPayRequest[]
    shares: WeChatShareRequest[]
  }
  /** Sends a WeChat authorisation response to every listener subscribed now. */
  emitAuthResponse(response: WeChatAuthResponse): void
  /**
   * Sends a WeChat pay response to every listener subscribed now; a success also tells the
   * stand-in that the last payment started went through.
   */
  emitPayResponse(response: WeChatPayResponse): void
  alipay: {
    /** What the next payments answer ("9000" is a completed payment). */
    result: AlipayResult
    /** Order texts handed to Alipay. */
    orders: string[]
  }
  location: {
    initKeys: string[]
    failInit: string | null
    permission: boolean
    fix: LocationFix | null
    /** Permission questions asked and fixes taken, to prove none came before consent. */
    permissionCalls: number
    locateCalls: number
  }
  /** Kept in memory unless `persist` is true (then the browser's localStorage). */
  storage: Map<string, string>
  failStorage: string | null
  picker: FakePickerState
  /** Presses the hardware back key. */
  pressBackKey(): void
  backListeners: Emitter
  /** Brings the app back to the foreground. */
  resume(): void
  resumeListeners: Emitter
}

/**
 * A payment provider's notice to the stand-in serving the page (a scripted success settles the
 * order there, as a real provider's notice would); nothing when no stand-in answers.
 */
async function paymentNotice(ticket: string): Promise<void> {
  if (typeof window === 'undefined' || !window.location.protocol.startsWith('http')) return
  try {
    await fetch(new URL('/__standin/paid', window.location.origin), {
      method: 'POST',
      body: JSON.stringify({ ticket }),
    })
  } catch {
    // No stand-in behind this page: the payment just is not settled.
  }
}

const authStreams = new WeakMap<FakeState, Emitter<WeChatAuthResponse>>()
const payStreams = new WeakMap<FakeState, Emitter<WeChatPayResponse>>()

export function createFakeState(setup: Partial<FakeState> = {}): FakeState {
  const backListeners = new Emitter()
  const resumeListeners = new Emitter()
  const auth = new Emitter<WeChatAuthResponse>()
  const pay = new Emitter<WeChatPayResponse>()
  const state: FakeState = {
    os: 'android',
    version: '1.0.0',
    statusBar: [],
    portraitLocks: 0,
    exits: [],
    openable: ['http://', 'https://', 'tel:'],
    opened: [],
    copied: [],
    sounds: [],
    backgroundAudioStarts: 0,
    assetReads: [],
    wechat: { installed: true, registered: [], authRequests: [], payRequests: [], shares: [] },
    emitAuthResponse: (response) => auth.emit(response),
    emitPayResponse: (response) => {
      // The provider's notice reaches the backend on its own path, not after the app's answer.
      const last = state.wechat.payRequests.at(-1)
      if (response.errCode === 0 && last) void paymentNotice(last.prepayId)
      pay.emit(response)
    },
    alipay: { result: { resultStatus: '9000', memo: null, result: null }, orders: [] },
    location: {
      initKeys: [],
      failInit: null,
      permission: true,
      fix: {
        latitude: 39.908823,
        longitude: 116.39747,
        address: '北京市东城区东长安街',
        city: '北京市',
        aoiName: '天安门广场',
        poiName: '天安门',
      },
      permissionCalls: 0,
      locateCalls: 0,
    },
    storage: new Map(),
    failStorage: null,
    picker: createFakePickerState(),
    pressBackKey() {
      backListeners.emit()
    },
    backListeners,
    resume() {
      resumeListeners.emit()
    },
    resumeListeners,
  }
  // One level deep, so a setup can change one field of `wechat` or `location`.
  for (const [key, value] of Object.entries(setup) as [keyof FakeState, unknown][]) {
    const base = (state as unknown as Record<string, unknown>)[key]
    const merged =
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      base &&
      typeof base === 'object'
        ? { ...base, ...value }
        : value
    Object.assign(state, { [key]: merged })
  }
  authStreams.set(state, auth)
  payStreams.set(state, pay)
  return state
}

function fakeStorage(state: FakeState, persistent: DeviceStorage | null): DeviceStorage {
  const fail = async () => {
    if (state.failStorage) throw new Error(state.failStorage)
  }
  if (persistent) {
    return {
      keys: async () => (await fail(), persistent.keys()),
      get: async (key) => (await fail(), persistent.get(key)),
      set: (key, value) => persistent.set(key, value),
      remove: (key) => persistent.remove(key),
    }
  }
  return {
    keys: async () => (await fail(), [...state.storage.keys()]),
    get: async (key) => (await fail(), state.storage.get(key) ?? null),
    set: async (key, value) => void state.storage.set(key, value),
    remove: async (key) => void state.storage.delete(key),
  }
}

export function createFakePlatform(
  state: FakeState = createFakeState(),
  persistent: DeviceStorage | null = null,
): Platform {
  const backListeners = state.backListeners
  const auth = authStreams.get(state) ?? new Emitter<WeChatAuthResponse>()
  const pay = payStreams.get(state) ?? new Emitter<WeChatPayResponse>()
  return {
    storage: fakeStorage(state, persistent),
    location: {
      async init(key) {
        state.location.initKeys.push(key)
        if (state.location.failInit) throw new Error(state.location.failInit)
      },
      async requestPermission() {
        state.location.permissionCalls += 1
        return state.location.permission
      },
      async locate() {
        state.location.locateCalls += 1
        if (!state.location.permission || !state.location.fix) throw new Error('定位失败')
        return { ...state.location.fix }
      },
    },
    wechat: {
      async register(appId, universalLink) {
        state.wechat.registered.push({ appId, universalLink })
        return true
      },
      async isInstalled() {
        return state.wechat.installed
      },
      async authorize(scope, stateText) {
        state.wechat.authRequests.push({ scope, state: stateText })
      },
      onAuthResponse: (listener) => auth.listen(listener),
      pay(request) {
        state.wechat.payRequests.push({ ...request })
      },
      onPayResponse: (listener) => pay.listen(listener),
      shareWebPage(request) {
        state.wechat.shares.push({ ...request })
      },
    },
    device: {
      os: () => state.os,
      appVersion: async () => state.version,
      setStatusBar(icons) {
        state.statusBar.push(icons)
      },
      lockPortrait() {
        state.portraitLocks += 1
      },
      exit(code) {
        state.exits.push(code)
      },
      onBackKey(listener) {
        return backListeners.listen(listener)
      },
      onResume(listener) {
        return state.resumeListeners.listen(listener)
      },
    },
    urlLauncher: {
      async canOpen(url) {
        return state.openable.some((prefix) => url.startsWith(prefix))
      },
      async open(url) {
        state.opened.push(url)
        return state.openable.some((prefix) => url.startsWith(prefix))
      },
    },
    mediaSelector: createFakeMediaChannel(state),
    clipboard: {
      async copy(text) {
        state.copied.push(text)
      },
    },
    sound: {
      async play(asset) {
        state.sounds.push(asset)
      },
      startBackgroundAudio() {
        state.backgroundAudioStarts += 1
      },
    },
    assets: {
      async read(path) {
        state.assetReads.push(path)
        return webAssets.read(path)
      },
    },
    alipay: {
      async pay(orderStr) {
        state.alipay.orders.push(orderStr)
        const result = { ...state.alipay.result }
        if (result.resultStatus === '9000') await paymentNotice(orderStr)
        return result
      },
    },
  }
}
