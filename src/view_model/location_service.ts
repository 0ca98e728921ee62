import { settings } from '../config/settings'
import { StorageManager } from '../config/storage_manager'
import { platform } from '../platform'
import { RepositoryMall, type PlaceNames } from '../service/repository_mall'
import { debugPrint } from '../ui/helper/log_helper'
import { GpsUtil } from '../utils/gps_util'
import type { LocationFix } from '../utils/phone'
import { reverseGeocodeQuery } from './place_search'
import { Emitter } from '../utils/emitter'

export type { LocationFix }

/** The preference that records consent to the service terms ("同意"). */
export const kProtocol = 'kProtocol'

/** The geocoder gets this long to name a fix; the fix then goes unnamed. */
export const GEOCODER_TIMEOUT_MS = 2000

export type PermissionAnswer = 'granted' | 'refused' | 'off'

/** A fix asked for before the terms were agreed to. */
export class LocationOffError extends Error {
  constructor() {
    super('location is off until the terms are agreed to')
    this.name = 'LocationOffError'
  }
}

const consents = new Emitter()

function hasNames(fix: LocationFix): boolean {
  return !!(fix.address || fix.city || fix.aoiName || fix.poiName)
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function placeNames(fix: LocationFix): Promise<PlaceNames | null> {
  const [latitude, longitude] = GpsUtil.gcj02_To_Bd09(fix.latitude, fix.longitude)
  try {
    const query = reverseGeocodeQuery(latitude, longitude, settings.mapAk)
    return await RepositoryMall.reverseGeocode(query, GEOCODER_TIMEOUT_MS)
  } catch (error) {
    // A fix without names still serves; the pages show it as "当前位置".
    debugPrint(`reverse geocoder failed: ${error instanceof Error ? error.message : String(error)}`)
    return null
  }
}

/**
 * The one way to the device's position. Until the terms are agreed to, it asks nothing of the
 * system: no permission question, no fix (the market the app is for forbids it).
 */
export const LocationService = {
  get consented(): boolean {
    return StorageManager.sharedPreferences.getBool(kProtocol) === true
  },

  /** Records "同意" and tells those waiting for it. */
  consent(): void {
    StorageManager.sharedPreferences.setBool(kProtocol, true)
    consents.emit()
  },

  /** Heard once per consent given in this run; returns the unsubscribe. */
  onConsent(listener: () => void): () => void {
    return consents.listen(listener)
  },

  /** 'off' before consent, without asking; a question that fails counts as refused. */
  async requestPermission(): Promise<PermissionAnswer> {
    if (!LocationService.consented) return 'off'
    try {
      return (await platform().location.requestPermission()) ? 'granted' : 'refused'
    } catch {
      return 'refused'
    }
  },

  /**
   * A one-shot fix in GCJ-02. A fix without names (browsers and the Capacitor plugin give
   * none) takes them from the map service's reverse geocoder, which may find none either.
   */
  async locate(): Promise<LocationFix> {
    const { fix, named } = await LocationService.locateThenName()
    return named ?? fix
  },

  /**
   * The fix as soon as the device has it, for those that need only its coordinates, and, when
   * it came without names, the geocoder's naming of it (`null` when it brought its own). The
   * naming never fails: a fix it cannot name comes back as it was.
   */
  async locateThenName(): Promise<{ fix: LocationFix; named: Promise<LocationFix> | null }> {
    if (!LocationService.consented) throw new LocationOffError()
    const device = await platform().location.locate()
    const fix: LocationFix = { ...device, lat: device.latitude, lng: device.longitude }
    if (hasNames(fix)) return { fix, named: null }
    // Asked on the next task, so that the requests the coordinates start go out first.
    const named = nextTask()
      .then(() => placeNames(fix))
      .then((names): LocationFix => {
        if (!names) return fix
        return {
          ...fix,
          address: names.address,
          city: names.city,
          area: names.area,
          aoiName: names.aoiName,
          poiName: names.poiName,
        }
      })
    return { fix, named }
  },
}
