import { realText } from '../utils/real_text'

/** The map service's place search: the query text and which of its places the picker can use. */

/** Places a later page asks for; the first page takes the service's own page size. */
export const LATER_PAGE_SIZE = 10

/**
 * The query text (without its leading "?") for one page of the search. `offset` is the item
 * offset the list base hands over (0, 20, 40 …); a later page asks for the page of
 * `LATER_PAGE_SIZE` places that starts at that item, so no place repeats after a first page.
 */
export function placeSearchQuery(
  keyword: string | null | undefined,
  region: string | null | undefined,
  offset: number,
  accessKey: string,
): string {
  const base = `query=${encodeURIComponent(keyword ?? '')}&region=${encodeURIComponent(region ?? '')}`
  const paging =
    offset <= 0
      ? ''
      : `&page_size=${LATER_PAGE_SIZE}&page_num=${Math.floor(offset / LATER_PAGE_SIZE)}`
  return `${base}${paging}&ak=${encodeURIComponent(accessKey)}`
}

/**
 * The reverse geocoder's query text for a BD-09 point (latitude first, as the service reads
 * it), asking for the points of interest around it too.
 */
export function reverseGeocodeQuery(
  latitude: number,
  longitude: number,
  accessKey: string,
): string {
  return (
    `ak=${encodeURIComponent(accessKey)}&output=json&coordtype=bd09ll` +
    `&location=${realText(latitude)},${realText(longitude)}&extensions_poi=1`
  )
}

/** The fields of a place that decide whether it can become an address. */
export interface PlaceLike {
  name?: string | null
  location?: { lat?: number | null; lng?: number | null } | null
  uid?: string | null
  province?: string | null
  city?: string | null
  area?: string | null
}

function filled(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== ''
}

function coordinate(value: number | null | undefined): boolean {
  return value !== null && value !== undefined && value !== 0
}

/** A place needs a name, both coordinates (0 counts as missing), a uid, province, city and area. */
export function isUsablePlace(place: PlaceLike): boolean {
  return (
    filled(place.name) &&
    !!place.location &&
    coordinate(place.location.lat) &&
    coordinate(place.location.lng) &&
    filled(place.uid) &&
    filled(place.province) &&
    filled(place.city) &&
    filled(place.area)
  )
}

/** The usable places, in the service's order. */
export function usablePlaces<T extends PlaceLike>(places: readonly T[]): T[] {
  return places.filter(isUsablePlace)
}

/** A coordinate the picture can mark: a missing or non-finite one is 0. */
function markerCoordinate(value: number | null | undefined): string {
  return realText(value !== null && value !== undefined && Number.isFinite(value) ? value : 0)
}

/**
 * The query of the map service's static picture with one marker (BD-09, longitude first); the
 * caller puts it after "staticimage/v2?". It carries the access key, so it is never logged.
 */
export function staticMapQuery(
  longitude: number | null | undefined,
  latitude: number | null | undefined,
  accessKey: string,
): string {
  const markers = `${markerCoordinate(longitude)},${markerCoordinate(latitude)}`
  return (
    `ak=${encodeURIComponent(accessKey)}&width=400.0&height=400.0&center=` +
    `&markers=${markers}&zoom=18&markerStyles=l,,0xff0000&scale=2`
  )
}

/** A place's address on its row: over 20 characters, the first 18 and "....". */
export function shortAddress(address: string | null | undefined): string {
  const chars = [...(address ?? '')]
  return chars.length > 20 ? `${chars.slice(0, 18).join('')}....` : chars.join('')
}
