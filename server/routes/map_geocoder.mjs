// @ts-check
/** The map web service's reverse geocoder: the names of the seeded places around a point. */
import { distanceKm } from '../fixtures/geo.mjs'

/** Places nearer than this are the point's points of interest. */
const NEAR_KM = 1
/** A point this close to a place lies inside it (its area of interest). */
const INSIDE_KM = 0.15

/** @param {string | undefined} text */
function readLocation(text) {
  const [lat, lng, extra] = (text ?? '').split(',').map((part) => Number(part.trim()))
  if (extra !== undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add(
    '/map/reverse_geocoding/v3',
    (ctx, state) => {
      const query = ctx.query
      if (!query.ak) return { status: 101, message: 'AK参数不存在' }
      const point = readLocation(query.location)
      // Coordinates of another datum would land the names hundreds of metres off.
      if (!point || (query.coordtype ?? 'bd09ll') !== 'bd09ll') {
        return { status: 2, message: 'Parameter Invalid' }
      }
      const near = state.places
        .filter((place) => place.uid && place.area && place.lat && place.lng)
        .map((place) => ({
          place,
          km: distanceKm(point, { latitude: place.lat, longitude: place.lng }),
        }))
        .filter(({ km }) => km <= NEAR_KM)
        .sort((a, b) => a.km - b.km)
      const first = near[0]?.place
      return {
        status: 0,
        result: {
          location: { lng: point.longitude, lat: point.latitude },
          formatted_address: first
            ? `${first.province}${first.city}${first.area}${first.name}`
            : '',
          addressComponent: {
            country: first ? '中国' : '',
            province: first?.province ?? '',
            city: first?.city ?? '',
            district: first?.area ?? '',
            street: '',
          },
          pois:
            query.extensions_poi === '1'
              ? near.map(({ place, km }) => ({
                  name: place.name,
                  addr: place.address,
                  distance: String(Math.round(km * 1000)),
                  uid: place.uid,
                }))
              : [],
          poiRegions: near
            .filter(({ km }) => km <= INSIDE_KM)
            .map(({ place }) => ({ name: place.name, direction_desc: '内' })),
        },
      }
    },
    'get',
  )
}
