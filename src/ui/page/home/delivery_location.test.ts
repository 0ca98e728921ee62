import { StorageManager } from '../../../config/storage_manager'
import { AddressEntity } from '../../../model/address_entity'
import { privateStandIn } from '../../../test/standin'
import { GpsUtil } from '../../../utils/gps_util'
import type { LocationFix } from '../../../utils/phone'
import {
  asReal,
  deliveryAddress,
  fixName,
  locationLabel,
  resolveDeliveryLocation,
} from './delivery_location'

/**
 * Each argument is one address's default flag and its index becomes the id, so 0, 1, 1 gives ids
 * 0, 1 and 2, and the expected 2 means the last address.
 */
const addresses = (...defaults: number[]) =>
  defaults.map((isDefault, id) => new AddressEntity().fromJson({ id, is_default: isDefault }))

describe('delivery address', () => {
  it.each<[string, number[], number | null]>([
    ['the last of several defaults', [0, 1, 1], 2],
    ['the first when none is default', [0, 0, 0], 0],
    ['a lone default in the middle', [0, 1, 0], 1],
    ['none for no addresses', [], null],
  ])('%s', (_name, defaults, chosen) => {
    // The fallback must be ?? here, since id 0 is a real answer in the second case.
    expect(deliveryAddress(addresses(...defaults))?.id ?? null).toBe(chosen)
  })

  // Number('') would be 0, a valid coordinate, so the empty string has to be caught before
  // conversion; 'north' becomes NaN and is refused as not finite.
  it.each<[unknown, number | null]>([
    [120.5, 120.5],
    ['28.25', 28.25],
    ['', null],
    [null, null],
    ['north', null],
  ])('reads the coordinate %j as %j', (value, real) => {
    expect(asReal(value)).toBe(real)
  })
})

describe('location bar text', () => {
  // The two long names sit on either side of the limit: 12 characters stay whole, 13 are cut to 10
  // and "...".
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十...'],
  ])('shows %j as %j', (name, shown) => {
    expect(locationLabel(name)).toBe(shown)
  })

  it.each<[string | null, string | null, string]>([
    ['五马街历史文化街区', '浙江省温州市鹿城区解放街', '五马街历史文化街区'],
    ['', '浙江省温州市鹿城区解放街', '浙江省温州市鹿城区解放街'],
    [null, '浙江省温州市鹿城区解放街', '浙江省温州市鹿城区解放街'],
    // No name at all (the geocoder failed or found nothing).
    ['', '', '当前位置'],
    [null, null, '当前位置'],
  ])('names a fix of area %j and address %j as %j', (aoiName, address, name) => {
    const fix: LocationFix = {
      latitude: 28,
      longitude: 120,
      lat: 28,
      lng: 120,
      address,
      city: '温州市',
      aoiName,
      poiName: null,
    }
    expect(fixName(fix)).toBe(name)
  })
})

describe('the device position', () => {
  const standIn = privateStandIn()
  const unnamed = { address: '', city: '', aoiName: '', poiName: '' }
  /** A seeded place of the stand-in's map in GCJ-02, as a fix without names gives it. */
  const fixAt = async (name: string) => {
    const { places } = (await standIn.control.state()) as {
      places: { name: string; lat: number; lng: number }[]
    }
    const place = places.find((p) => p.name === name)!
    const [latitude, longitude] = GpsUtil.bd09_To_Gcj02(place.lat, place.lng)
    return { latitude, longitude }
  }

  beforeEach(async () => {
    await standIn.control.reset()
    // Before consent location stays off and the resolver would answer with the fallback place
    // instead of a fix.
    StorageManager.sharedPreferences.setBool('kProtocol', true)
  })

  it('comes with the name a fix brings, with nothing left to look up', async () => {
    const position = await resolveDeliveryLocation()
    expect(position).toMatchObject({ name: '天安门广场' })
    expect(position?.naming).toBeUndefined()
  })

  it.each<[string, string | null, string]>([
    ['the geocoder names', '五马街历史文化街区', '五马街历史文化街区'],
    ['the geocoder finds nothing for', null, '当前位置'],
  ])('is placed unnamed at once; %s it after', async (_name, placeName, name) => {
    const at = placeName ? await fixAt(placeName) : { latitude: 39.9, longitude: 116.4 }
    // Blank names leave the geocoder as the only source of a name.
    fakes.location.fix = { ...at, ...unnamed }
    const position = await resolveDeliveryLocation()
    const [lat, lng] = GpsUtil.gcj02_To_Bd09(at.latitude, at.longitude)
    expect(position).toMatchObject({ name: '', lat, lng })
    // A lookup that finds nothing still resolves, because fixName ends in "当前位置".
    await expect(position?.naming).resolves.toBe(name)
  })
})
