import type { DeviceStorage, LocationFix, OsKind, Platform, StatusBarIcons } from '../types'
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
  opened: string[]
  wechat: { installed: boolean; registered: { appId: string; universalLink: string }[] }
  location: {
    initKeys: string[]
    failInit: string | null
    permission: boolean
    fix: LocationFix | null
    locateCalls: number
  }
  /** Kept in memory unless `persist` is true (then the browser's localStorage). */
  storage: Map<string, string>
  failStorage: string | null
  picker: FakePickerState
  /** Presses the hardware back key. */
  pressBackKey(): void
  backListeners: Set<() => void>
}

export function createFakeState(setup: Partial<FakeState> = {}): FakeState {
  const backListeners = new Set<() => void>()
  const state: FakeState = {
    os: 'android',
    version: '1.0.0',
    statusBar: [],
    portraitLocks: 0,
    exits: [],
    openable: ['http://', 'https://', 'tel:'],
    opened: [],
    wechat: { installed: true, registered: [] },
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
      locateCalls: 0,
    },
    storage: new Map(),
    failStorage: null,
    picker: createFakePickerState(),
    pressBackKey() {
      for (const listener of [...backListeners]) listener()
    },
    backListeners,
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
  return {
    storage: fakeStorage(state, persistent),
    location: {
      async init(key) {
        state.location.initKeys.push(key)
        if (state.location.failInit) throw new Error(state.location.failInit)
      },
      async requestPermission() {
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
        backListeners.add(listener)
        return () => backListeners.delete(listener)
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
  }
}
