import type { LocationFix } from './types'

/** A fix from bare coordinates (browser and plugin positions carry no address). */
export function fixFromCoordinates(coords: { latitude: number; longitude: number }): LocationFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    address: null,
    city: null,
    aoiName: null,
    poiName: null,
  }
}
