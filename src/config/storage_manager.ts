import { platform, type DeviceStorage } from '../platform'
import { debugPrint } from '../ui/helper/log_helper'

/**
 * A store that keeps everything in memory once opened: reads and writes are synchronous, and
 * each write goes on to the device without being awaited. Values are kept as JSON text.
 */
export class MemoryBackedStore {
  private readonly values = new Map<string, unknown>()
  private device: DeviceStorage | null = null

  constructor(private readonly prefix: string) {}

  async open(device: DeviceStorage): Promise<void> {
    this.device = device
    this.values.clear()
    for (const fullKey of await device.keys()) {
      if (!fullKey.startsWith(this.prefix)) continue
      const text = await device.get(fullKey)
      if (text === null) continue
      try {
        this.values.set(fullKey.slice(this.prefix.length), JSON.parse(text))
      } catch {
        // A value this app did not write as JSON is left out rather than failing start-up.
      }
    }
  }

  get(key: string): unknown {
    const value = this.values.get(key)
    // Hand out copies so a caller cannot change the stored value behind the store's back.
    return value === undefined ? null : structuredClone(value)
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value) as string | undefined
    // Nothing to write (undefined has no JSON form): the key goes, instead of a throw.
    if (text === undefined) {
      this.remove(key)
      return
    }
    this.values.set(key, JSON.parse(text))
    this.persist(this.device?.set(this.prefix + key, text))
  }

  remove(key: string): void {
    this.values.delete(key)
    this.persist(this.device?.remove(this.prefix + key))
  }

  private persist(write: Promise<void> | undefined): void {
    write?.catch((error: unknown) => debugPrint(`StorageManager--write failed: ${String(error)}`))
  }
}

/** The key-value preferences store ("kToken", "kIsLogin", "kProtocol"). */
export class PreferencesStore {
  constructor(private readonly store: MemoryBackedStore) {}

  getString(key: string): string | null {
    const value = this.store.get(key)
    return typeof value === 'string' ? value : null
  }

  getBool(key: string): boolean | null {
    const value = this.store.get(key)
    return typeof value === 'boolean' ? value : null
  }

  setString(key: string, value: string): void {
    this.store.set(key, value)
  }

  setBool(key: string, value: boolean): void {
    this.store.set(key, value)
  }

  remove(key: string): void {
    this.store.remove(key)
  }
}

/** The JSON document store "LocalStorage" ("kUser", "couponsList", "kCurrentLocation"). */
export class DocumentStore {
  constructor(private readonly store: MemoryBackedStore) {}

  getItem(key: string): unknown {
    return this.store.get(key)
  }

  /** Stores the JSON form of `value` (records contribute their writer's object). */
  setItem(key: string, value: unknown): void {
    this.store.set(key, value)
  }

  deleteItem(key: string): void {
    this.store.remove(key)
  }
}

export class StorageManager {
  static sharedPreferences: PreferencesStore = new PreferencesStore(new MemoryBackedStore('pref.'))
  static localStorage: DocumentStore = new DocumentStore(new MemoryBackedStore('LocalStorage.'))

  static async init(device: DeviceStorage = platform().storage): Promise<void> {
    debugPrint('StorageManager--init')
    const preferences = new MemoryBackedStore('pref.')
    await preferences.open(device)
    const documents = new MemoryBackedStore('LocalStorage.')
    await documents.open(device)
    StorageManager.sharedPreferences = new PreferencesStore(preferences)
    StorageManager.localStorage = new DocumentStore(documents)
    debugPrint('StorageManager--end')
  }
}
