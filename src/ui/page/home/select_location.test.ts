/*
 * Checks how `savedAddressPosition` reads what the address pages close with: a saved body becomes
 * a delivery position, and any other result listed here gives null.
 */
import { savedAddressPosition } from './select_location'

/**
 * `name` and `address_name` differ, so mixing up contact and place fails the first case.
 */
const body = {
  name: '张三',
  sex: '0',
  province: '浙江省',
  longitude: 120.66,
  latitude: 28.02,
  address_code: 'uid-1',
  is_default: '0',
  phone: '13800000009',
  detail: '3号楼',
  city: '温州市',
  region: '鹿城区',
  address_name: '五马街',
}

describe('the place of a new address', () => {
  // Each row holds a title, the result passed in and the expected place.
  it.each<[string, unknown, unknown]>([
    [
      'the saved body, named by its place, not its contact',
      body,
      { name: '五马街', lng: 120.66, lat: 28.02, fromAddresses: true },
    ],
    [
      'coordinates sent as text',
      { ...body, longitude: '120.5', latitude: '28.25' },
      { name: '五马街', lng: 120.5, lat: 28.25, fromAddresses: true },
    ],
    ['a body without a position', { ...body, longitude: null }, null],
    ['the address list closing with true', true, null],
    ['back without saving', undefined, null],
  ])('%s', (_name, result, place) => {
    expect(savedAddressPosition(result)).toEqual(place)
  })
})
