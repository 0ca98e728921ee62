/*
 * Checks `webStorage` against the real preference plugin over the same localStorage: what one side
 * writes the other must read, list and see removed. The store is cleared before each test because
 * the key lists are compared in full.
 */
import { Preferences } from '@capacitor/preferences'
import { webStorage } from './web_storage'

// The browser store must stay readable both ways with what the preference plugin wrote before.
describe('webStorage', () => {
  beforeEach(() => localStorage.clear())

  it('reads what the preference plugin stored and lists the same keys', async () => {
    await Preferences.set({ key: 'pref.kProtocol', value: 'true' })
    await Preferences.set({ key: 'LocalStorage.kUser', value: '{"token":"t"}' })
    localStorage.setItem('unrelated', 'x')
    // This key lacks the `CapacitorStorage.` prefix, so `keys` must skip it even though the rest
    // looks like an app key.
    localStorage.setItem('pref.kToken', 'not ours')

    expect(await webStorage.get('pref.kProtocol')).toBe('true')
    expect(await webStorage.get('LocalStorage.kUser')).toBe('{"token":"t"}')
    expect(await webStorage.get('kToken')).toBeNull()
    // localStorage promises no key order, so both lists are sorted before they are compared.
    expect((await webStorage.keys()).sort()).toEqual((await Preferences.keys()).keys.sort())
    expect((await webStorage.keys()).sort()).toEqual(['LocalStorage.kUser', 'pref.kProtocol'])
  })

  it('writes and removes where the preference plugin looks', async () => {
    await webStorage.set('LocalStorage.kCurrentLocation', '{"lat":1}')
    await webStorage.set('pref.kIsLogin', 'false')
    expect(localStorage.getItem('CapacitorStorage.LocalStorage.kCurrentLocation')).toBe('{"lat":1}')
    expect((await Preferences.get({ key: 'pref.kIsLogin' })).value).toBe('false')

    await webStorage.remove('pref.kIsLogin')
    expect((await Preferences.get({ key: 'pref.kIsLogin' })).value).toBeNull()
    expect(await webStorage.keys()).toEqual(['LocalStorage.kCurrentLocation'])
  })
})
