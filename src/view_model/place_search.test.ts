/*
 * Checks the two query strings built for the map service, the filter on the places it returns and
 * the shortening of an address. Each case passes plain values and compares the result, so nothing
 * has to be set up first. Most query cases compare the whole text, which fixes the order and
 * escaping of the parameters as well as their values.
 */
import { describe, expect, it } from 'vitest'
import {
  isUsablePlace,
  placeSearchQuery,
  shortAddress,
  staticMapQuery,
  usablePlaces,
  type PlaceLike,
} from './place_search'

describe('placeSearchQuery', () => {
  it.each([
    [
      'first page',
      '超市',
      '北京市',
      0,
      'query=%E8%B6%85%E5%B8%82&region=%E5%8C%97%E4%BA%AC%E5%B8%82&ak=K',
    ],
    [
      'page after 20 places starts at place 20',
      'a',
      'b',
      20,
      'query=a&region=b&page_size=10&page_num=2&ak=K',
    ],
    ['page after 40 places', 'a', 'b', 40, 'query=a&region=b&page_size=10&page_num=4&ak=K'],
    ['missing keyword and region', null, undefined, 0, 'query=&region=&ak=K'],
  ])('%s', (_name, keyword, region, offset, expected) => {
    // Offset 20 gives floor(20 / 10) = page 2 and offset 40 gives page 4; with pages counted from
    // 0, page 2 begins at item 20. Offset 0 sends neither "page_size" nor "page_num".
    expect(placeSearchQuery(keyword, region, offset, 'K')).toBe(expected)
  })

  it('keeps "&", "=" and "#" inside the keyword as one query value', () => {
    const query = placeSearchQuery('A&B=1#x', '上海&ak=evil', 0, 'K')
    const params = new URLSearchParams(query)
    // Parsing the query back shows the escaping: a bare "&" in the region would turn up here as a
    // second "ak" key.
    expect([...params.keys()]).toEqual(['query', 'region', 'ak'])
    expect(params.get('query')).toBe('A&B=1#x')
    expect(params.get('region')).toBe('上海&ak=evil')
    expect(params.get('ak')).toBe('K')
  })
})

/**
 * Complete in every field the filter reads. The cases below copy it and change one field, so a
 * rejection can only come from that field.
 */
const good: PlaceLike = {
  name: '天安门',
  location: { lat: 39.91, lng: 116.4 },
  uid: 'u1',
  province: '北京市',
  city: '北京市',
  area: '东城区',
}

describe('isUsablePlace', () => {
  it.each<[string, PlaceLike]>([
    ['no name', { ...good, name: null }],
    ['empty name', { ...good, name: '' }],
    ['no location', { ...good, location: null }],
    ['lat 0', { ...good, location: { lat: 0, lng: 116.4 } }],
    ['lng 0', { ...good, location: { lat: 39.9, lng: 0 } }],
    ['lat missing', { ...good, location: { lng: 116.4 } }],
    ['empty uid', { ...good, uid: '' }],
    ['no province', { ...good, province: undefined }],
    ['empty city', { ...good, city: '' }],
    ['empty area', { ...good, area: '' }],
  ])('drops a place with %s', (_name, place) => {
    expect(isUsablePlace(place)).toBe(false)
  })

  it('keeps a complete place without an address, and negative coordinates', () => {
    expect(isUsablePlace(good)).toBe(true)
    expect(isUsablePlace({ ...good, location: { lat: -33.8, lng: -70.6 } })).toBe(true)
  })

  // "b" fails on latitude 0 and "c" on its empty area. They stand side by side because removing
  // items in place while looping would skip the second one.
  it('drops neighbouring unusable places and keeps the order of the rest', () => {
    const places = [
      { ...good, uid: 'a' },
      { ...good, uid: 'b', location: { lat: 0, lng: 116 } },
      { ...good, uid: 'c', area: '' },
      { ...good, uid: 'd' },
    ]
    expect(usablePlaces(places).map((p) => p.uid)).toEqual(['a', 'd'])
  })
})

describe('staticMapQuery', () => {
  it.each([
    [120.67, 28.02, '120.67,28.02'],
    [120, 28.5, '120.0,28.5'],
    [null, undefined, '0.0,0.0'],
    [120.12345678901234, -0.000001, '120.12345678901234,-0.000001'],
  ])('marks %s, %s as %s, longitude first', (lng, lat, markers) => {
    // The "&" in the key must come out as "%26", or "1" would start a parameter of its own.
    const query = staticMapQuery(lng, lat, 'K&1')
    expect(query).toBe(
      `ak=K%261&width=400.0&height=400.0&center=&markers=${markers}&zoom=18&markerStyles=l,,0xff0000&scale=2`,
    )
  })
})

describe('shortAddress', () => {
  // Exactly 20 characters, the longest text left whole. One more gives 18 characters plus four
  // dots.
  const twenty = '一二三四五六七八九十一二三四五六七八九十'
  it.each([
    ['20 characters whole', twenty, twenty],
    ['21 characters cut to 18 and "...."', `${twenty}多`, `${twenty.slice(0, 18)}....`],
    ['none as empty', null, ''],
  ])('%s', (_case, address, shown) => {
    expect(shortAddress(address)).toBe(shown)
  })
})
