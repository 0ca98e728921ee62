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
