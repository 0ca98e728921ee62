import type { DeviceStorage } from '../types'

/**
 * The prefix the phone shell's preference plugin uses in a browser, kept so that data stored
 * before (sign-in, the cart, the chosen place) is still found.
 */
const PREFIX = 'CapacitorStorage.'

/** localStorage under the preference plugin's browser keys, without loading the plugin. */
export const webStorage: DeviceStorage = {
  async keys() {
    const keys: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
    }
    return keys
  },
  async get(key) {
    return localStorage.getItem(PREFIX + key)
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value)
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
}
