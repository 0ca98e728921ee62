import { Preferences } from '@capacitor/preferences'
import type { DeviceStorage } from '../types'

/** Capacitor Preferences: native key-value store on the phone, localStorage in a browser. */
export const preferencesStorage: DeviceStorage = {
  async keys() {
    return (await Preferences.keys()).keys
  },
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}
