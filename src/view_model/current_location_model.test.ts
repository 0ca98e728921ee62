/*
 * Checks that saving a position overwrites the one before it under a single storage key, and that
 * clearing the user leaves it in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageManager } from '../config/storage_manager'
import { LocationEntity } from '../model/location_entity'
import { CurrentLocationModel } from './current_location_model'
import { UserModel } from './user_model'

describe('CurrentLocationModel', () => {
  it('keeps the position as its JSON object, overwritten by the next one and kept at sign-out', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const model = new CurrentLocationModel()
    const at = (longitude: number, latitude: number) =>
      Object.assign(new LocationEntity(), { longitude, latitude })
    model.saveLocation(at(120.0, 28.0))
    model.saveLocation(at(120.655, 28.016))
    new UserModel().clearUser()
    const stored = StorageManager.localStorage.getItem('kCurrentLocation')
    expect(stored).toEqual({ longitude: 120.655, latitude: 28.016 })
    // toEqual ignores the order of keys, so the order of the stored object is compared separately.
    expect(Object.keys(stored as object)).toEqual(['longitude', 'latitude'])
  })
})
