// @ts-check
/** The map web service's place search, answering the service's own envelope. */

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add(
    '/map/place/v2/search',
    (ctx, state) => {
      const query = ctx.query
      // Problems are answered as a status inside the body rather than thrown, following the
      // envelope of the imitated service.
      if (!query.ak) return { status: 101, message: 'AK参数不存在' }
      if (!query.query) return { status: 2, message: 'Parameter Invalid' }
      // Drops one trailing 市, so 北京市 becomes 北京 and is found in a place's city written either way.
      const region = (query.region ?? '').replace(/市$/, '')
      // A missing, zero or non-numeric size becomes 20, and the rest is held between 1 and 20: 50
      // gives 20, and -3 gives 1.
      const size = Math.min(20, Math.max(1, Number(query.page_size) || 20))
      // Pages count from 0, so page 2 with a size of 10 returns the matches at positions 20 to 29.
      const page = Math.max(0, Math.floor(Number(query.page_num) || 0))
      const found = state.places.filter(
        (place) =>
          (place.name.includes(query.query) || place.address.includes(query.query)) &&
          (query.city_limit !== 'true' || !region || place.city.includes(region)),
      )
      // The total is the number of matches before slicing, so a page past the end has empty
      // results but still the full total.
      return {
        status: 0,
        message: 'ok',
        total: found.length,
        results: found.slice(page * size, page * size + size).map((place) => ({
          name: place.name,
          location: { lat: place.lat, lng: place.lng },
          address: place.address,
          province: place.province,
          city: place.city,
          area: place.area,
          street_id: place.street_id,
          detail: place.detail,
          uid: place.uid,
        })),
      }
    },
    'get',
  )
}
