import type { AddressEntity } from '../../../model/address_entity'
import { LocationEntity } from '../../../model/location_entity'
import { clipName } from '../../../utils/clip_name'
import { GpsUtil } from '../../../utils/gps_util'
import type { LocationFix } from '../../../utils/phone'
import { AddressModel } from '../../../view_model/address_model'
import { CurrentLocationModel } from '../../../view_model/current_location_model'
import { LocationService } from '../../../view_model/location_service'
import { storedUser } from '../../../view_model/user_model'
import { showToast } from '../../helper/toast'

/** The delivery position: BD-09 and the name the location bar shows. */
export interface DeliveryPosition {
  name: string
  lng: number | null
  lat: number | null
  /** Taken from the signed-in user's addresses, so it goes when that user signs out. */
  fromAddresses?: boolean
  /**
   * A device fix whose name the geocoder is still looking up: `name` stays empty until this
   * gives it (the name, or "当前位置" when none is found).
   */
  naming?: Promise<string>
}

/** A device fix with no name at all (the geocoder failed or found nothing). */
export const UNNAMED_FIX = '当前位置'

export const FALLBACK_PLACE: DeliveryPosition = {
  name: '五马街',
  lat: 28.020503398023788,
  lng: 120.6703771359908,
}

/** A coordinate as received ("kept as received"), as a real; none when it is not a number. */
export function asReal(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/** The last address marked default, else the first; none for an empty list. */
export function deliveryAddress(addresses: readonly AddressEntity[]): AddressEntity | null {
  let chosen: AddressEntity | null = null
  for (const address of addresses) if (address.isDefault === 1) chosen = address
  return chosen ?? addresses[0] ?? null
}

export function addressPosition(address: AddressEntity): DeliveryPosition {
  return {
    name: address.addressName ?? '',
    lng: asReal(address.longitude),
    lat: asReal(address.latitude),
    fromAddresses: true,
  }
}

/** The area's name when the fix has one, else its address, else "当前位置". */
export function fixName(fix: LocationFix): string {
  return fix.aoiName || fix.address || UNNAMED_FIX
}

export function fixPosition(fix: LocationFix): DeliveryPosition {
  const [lat, lng] = GpsUtil.gcj02_To_Bd09(fix.latitude, fix.longitude)
  return { name: fixName(fix), lat, lng }
}

/** The location bar's text: names past 12 characters are cut to 10 and "...". */
export function locationLabel(name: string): string {
  return clipName(name, 12, 10)
}

/**
 * Asks for the location permission; a refusal is told unless `quiet`, location still off before
 * consent never is.
 */
export async function requestPermission(quiet = false): Promise<boolean> {
  const answer = await LocationService.requestPermission()
  if (answer === 'refused' && !quiet) showToast('需要定位权限!')
  return answer === 'granted'
}

/**
 * The device's position, or the fallback place when location is refused or still off before
 * consent; throws when the fix fails. The position comes with the fix's coordinates, before the
 * geocoder has named it.
 */
async function physicalLocation(quiet: boolean): Promise<DeliveryPosition> {
  if (!(await requestPermission(quiet))) return FALLBACK_PLACE
  const { fix, named } = await LocationService.locateThenName()
  if (!named) return fixPosition(fix)
  return { ...fixPosition(fix), name: '', naming: named.then(fixName) }
}

/**
 * The signed-in user's default address, else the device position (or the fallback place), whose
 * name may still be on its way (`naming`). None when the address request or the fix fails.
 * `quiet` keeps a refused permission untold, for a resolution the user did not ask for (after a
 * sign-out, whose own message stays).
 */
export async function resolveDeliveryLocation(quiet = false): Promise<DeliveryPosition | null> {
  try {
    if (storedUser.signedIn()) {
      const model = new AddressModel()
      try {
        const address = deliveryAddress(await model.loadData())
        if (address) return addressPosition(address)
      } finally {
        model.dispose()
      }
    }
    return await physicalLocation(quiet)
  } catch {
    // The interceptor has shown a server's refusal; a failed fix has nothing to show.
    return null
  }
}

export function saveLocation(position: DeliveryPosition): void {
  const location = new LocationEntity()
  location.longitude = position.lng
  location.latitude = position.lat
  new CurrentLocationModel().saveLocation(location)
}
