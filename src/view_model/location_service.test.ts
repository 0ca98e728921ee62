import { platform } from '../platform'
import { StorageManager } from '../config/storage_manager'
import { privateStandIn } from '../test/standin'
import { GpsUtil } from '../utils/gps_util'
import { GEOCODER_TIMEOUT_MS, LocationOffError, LocationService } from './location_service'

const standIn = privateStandIn()

/** A seeded place of the stand-in's map, as GCJ-02 a device fix would carry, without names. */
async function fixAt(name: string) {
  const state = (await standIn.control.state()) as {
    places: { name: string; lat: number; lng: number }[]
  }
  const place = state.places.find((p) => p.name === name)!
  const [latitude, longitude] = GpsUtil.bd09_To_Gcj02(place.lat, place.lng)
  return { latitude, longitude, address: '', city: '', aoiName: '', poiName: null }
}

const geocoderRequests = async () =>
  (await standIn.control.journal()).filter((entry) => entry.path === '/map/reverse_geocoding/v3')

beforeEach(() => standIn.control.reset())

describe('before consent to the terms', () => {
  it('asks the system nothing: no permission question, no fix, no geocoder', async () => {
    await expect(LocationService.requestPermission()).resolves.toBe('off')
    await expect(LocationService.locate()).rejects.toBeInstanceOf(LocationOffError)
    expect(fakes.location).toMatchObject({ permissionCalls: 0, locateCalls: 0 })
    await expect(geocoderRequests()).resolves.toEqual([])
  })

  it('turns on at "同意", which is stored and heard by those waiting', async () => {
    const heard = vi.fn()
    const stop = LocationService.onConsent(heard)
    LocationService.consent()
    stop()
    LocationService.consent()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(StorageManager.sharedPreferences.getBool('kProtocol')).toBe(true)
    await expect(LocationService.requestPermission()).resolves.toBe('granted')
  })
})

describe('after consent', () => {
  beforeEach(() => StorageManager.sharedPreferences.setBool('kProtocol', true))

  it.each<[string, () => void, string]>([
    ['granted', () => undefined, 'granted'],
    ['refused', () => (fakes.location.permission = false), 'refused'],
    [
      'a question that fails',
      () =>
        void vi
          .spyOn(platform().location, 'requestPermission')
          .mockRejectedValue(new Error('denied')),
      'refused',
    ],
  ])('answers the permission question: %s', async (_name, arrange, answer) => {
    arrange()
    await expect(LocationService.requestPermission()).resolves.toBe(answer)
  })

  it('keeps the names a fix brings and asks no geocoder', async () => {
    const fix = await LocationService.locate()
    expect(fix).toMatchObject({ lat: fix.latitude, lng: fix.longitude, aoiName: '天安门广场' })
    await expect(geocoderRequests()).resolves.toEqual([])
  })

  it('names a fix without names from the geocoder, asked in BD-09 with the key', async () => {
    fakes.location.fix = await fixAt('五马街历史文化街区')
    const fix = await LocationService.locate()
    expect(fix).toMatchObject({
      address: '浙江省温州市鹿城区五马街历史文化街区',
      city: '温州市',
      area: '鹿城区',
      aoiName: '五马街历史文化街区',
      poiName: '五马街历史文化街区',
    })
    const [request] = await geocoderRequests()
    const [lat, lng] = GpsUtil.gcj02_To_Bd09(fix.latitude, fix.longitude)
    expect(request.query).toMatchObject({
      ak: 'standin-map-key',
      output: 'json',
      coordtype: 'bd09ll',
      location: `${lat},${lng}`,
    })
  })

  it.each<[string, Record<string, unknown> | null, string]>([
    ['finds nothing far from every place', null, 'far'],
    ['answers without a status', { kind: 'envelope', code: 0 }, 'near'],
    ['answers a non-zero status', { kind: 'status', status: 502 }, 'near'],
    ['answers HTML', { kind: 'html' }, 'near'],
    ['takes longer than it may', { kind: 'delay', ms: GEOCODER_TIMEOUT_MS + 1500 }, 'near'],
  ])(
    'leaves the names empty when the geocoder %s',
    async (_name, fault, where) => {
      fakes.location.fix =
        where === 'far'
          ? { latitude: 39.9, longitude: 116.4, address: '', city: '', aoiName: '', poiName: '' }
          : await fixAt('五马街')
      if (fault)
        await standIn.control.fault({ path: 'reverse_geocoding/v3', times: 1, ...fault } as never)
      const started = Date.now()
      const fix = await LocationService.locate()
      expect(Date.now() - started).toBeLessThan(GEOCODER_TIMEOUT_MS + 1000)
      expect([fix.address, fix.city, fix.aoiName, fix.poiName].join('')).toBe('')
    },
    8000,
  )

  it('gives the coordinates before the geocoder answers, and its names after', async () => {
    fakes.location.fix = await fixAt('五马街历史文化街区')
    await standIn.control.fault({
      path: 'reverse_geocoding/v3',
      kind: 'delay',
      ms: 600,
      times: 1,
    } as never)
    const started = Date.now()
    const { fix, named } = await LocationService.locateThenName()
    expect(Date.now() - started).toBeLessThan(300)
    expect(fix).toMatchObject({ lat: fix.latitude, lng: fix.longitude, aoiName: '' })
    await expect(named).resolves.toMatchObject({
      latitude: fix.latitude,
      aoiName: '五马街历史文化街区',
    })
    expect(Date.now() - started).toBeGreaterThanOrEqual(600)
  })

  it('has nothing to name for a fix that brings its names', async () => {
    const { fix, named } = await LocationService.locateThenName()
    expect(named).toBeNull()
    expect(fix.aoiName).toBe('天安门广场')
    await expect(geocoderRequests()).resolves.toEqual([])
  })
})
