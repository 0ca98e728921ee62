/*
 * Checks two stores that answer reads immediately while their writes reach the device afterwards.
 * The tests write through the static `StorageManager`, read back in the same turn, and then often
 * open it again to see what really arrived on the device. Device trouble is simulated through the
 * fake storage or a storage object passed to `init`, which separates failures that are tolerated
 * from the one that stops start-up.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform, type DeviceStorage } from '../platform'
import { StorageManager } from './storage_manager'

/**
 * One timer turn, enough for pending device writes and their failure handlers to run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

/** Opens both stores again from what reached the device, as a restart of the app does. */
async function reopen(): Promise<void> {
  // Opening again before the writes have landed would read an older state and make the test fail
  // for the wrong reason.
  await flush()
  await StorageManager.init()
}

describe('StorageManager', () => {
  it('answers a read right after a write, in the same turn', () => {
    const { sharedPreferences: prefs, localStorage: docs } = StorageManager
    prefs.setString('kToken', 't-1')
    prefs.setBool('kIsLogin', true)
    docs.setItem('kUser', { id: 7, nickname: '小王', token: 't-1' })
    expect(prefs.getString('kToken')).toBe('t-1')
    expect(prefs.getBool('kIsLogin')).toBe(true)
    expect(docs.getItem('kUser')).toEqual({ id: 7, nickname: '小王', token: 't-1' })
    docs.deleteItem('kUser')
    prefs.remove('kToken')
    expect(docs.getItem('kUser')).toBeNull()
    expect(prefs.getString('kToken')).toBeNull()
  })

  it('keeps writes and deletions across a re-open', async () => {
    StorageManager.sharedPreferences.setBool('kProtocol', true)
    StorageManager.sharedPreferences.setString('kToken', 'gone')
    StorageManager.localStorage.setItem('couponsList', [{ id: 1 }, { id: 2 }])
    StorageManager.localStorage.setItem('kCurrentLocation', { lat: 39.9, lng: 116.4 })
    StorageManager.localStorage.setItem('kUser', { id: 1 })
    StorageManager.sharedPreferences.remove('kToken')
    StorageManager.localStorage.deleteItem('kUser')
    // The same key is written twice and others are written and then removed, so the device must
    // end up with the last operation on each key: here 31.2, not 39.9.
    StorageManager.localStorage.setItem('kCurrentLocation', { lat: 31.2, lng: 121.5 })
    await reopen()
    expect(StorageManager.sharedPreferences.getBool('kProtocol')).toBe(true)
    expect(StorageManager.sharedPreferences.getString('kToken')).toBeNull()
    expect(StorageManager.localStorage.getItem('couponsList')).toEqual([{ id: 1 }, { id: 2 }])
    expect(StorageManager.localStorage.getItem('kCurrentLocation')).toEqual({
      lat: 31.2,
      lng: 121.5,
    })
    expect(StorageManager.localStorage.getItem('kUser')).toBeNull()
  })

  it('keeps the two stores apart under the same key', async () => {
    StorageManager.sharedPreferences.setString('kUser', 'a preference')
    StorageManager.localStorage.setItem('kUser', { id: 3 })
    await reopen()
    expect(StorageManager.sharedPreferences.getString('kUser')).toBe('a preference')
    expect(StorageManager.localStorage.getItem('kUser')).toEqual({ id: 3 })
  })

  // The first change tests the copy made on writing, the second the copy made on reading. Without
  // either one, an extra tag would show up in the last read.
  it('hands out copies, so callers cannot change what is stored', () => {
    const user = { id: 1, tags: ['a'] }
    StorageManager.localStorage.setItem('kUser', user)
    user.tags.push('changed after writing')
    const read = StorageManager.localStorage.getItem('kUser') as typeof user
    read.tags.push('changed after reading')
    expect(StorageManager.localStorage.getItem('kUser')).toEqual({ id: 1, tags: ['a'] })
  })

  it('answers by kind: a flag is no text and a text no flag', () => {
    const prefs = StorageManager.sharedPreferences
    prefs.setBool('kIsLogin', true)
    // The text 'true' must not be taken for a flag, so the kind of a value counts and not how it
    // looks.
    prefs.setString('kToken', 'true')
    expect(prefs.getString('kIsLogin')).toBeNull()
    expect(prefs.getBool('kToken')).toBeNull()
    expect(prefs.getBool('missing')).toBeNull()
  })

  it('treats writing nothing as a deletion', async () => {
    StorageManager.localStorage.setItem('kUser', { id: 1 })
    StorageManager.localStorage.setItem('kUser', undefined)
    expect(StorageManager.localStorage.getItem('kUser')).toBeNull()
    // Repeats the check after a restart, since clearing only the memory would let the old user
    // come back from the device.
    await reopen()
    expect(StorageManager.localStorage.getItem('kUser')).toBeNull()
  })

  it('skips device values it cannot read and opens anyway', async () => {
    // Document entries carry this prefix on the device. The broken entry reads as null, and the
    // valid one beside it must still load.
    fakes.storage.set('LocalStorage.kUser', '{not json')
    fakes.storage.set('LocalStorage.couponsList', '[]')
    await StorageManager.init()
    expect(StorageManager.localStorage.getItem('kUser')).toBeNull()
    expect(StorageManager.localStorage.getItem('couponsList')).toEqual([])
  })

  it('keeps working in memory when the device refuses a write', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const device = platform().storage
    // Only `set` is overridden, so opening the stores still works and just the later write fails.
    const refusing: DeviceStorage = { ...device, set: () => Promise.reject(new Error('disk full')) }
    await StorageManager.init(refusing)
    expect(() => StorageManager.localStorage.setItem('kUser', { id: 9 })).not.toThrow()
    expect(StorageManager.localStorage.getItem('kUser')).toEqual({ id: 9 })
    // The refusal arrives asynchronously, after `setItem` has returned, so the log can be checked
    // only after a turn.
    await flush()
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'))
  })

  // Unlike a single unreadable value, a store that cannot be opened rejects `init`, and the caller
  // has to handle it.
  it('fails start-up when the device store cannot be opened', async () => {
    fakes.failStorage = 'storage unavailable'
    await expect(StorageManager.init()).rejects.toThrow('storage unavailable')
  })
})
