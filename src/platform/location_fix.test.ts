/*
 * Checks the WGS-84 to GCJ-02 shift against fixed pairs, then the full fix built from a device
 * position. Beijing's longitude must move by about 0.0062 degrees, while Tokyo, just east of the
 * box's 137.8347 limit, must not move.
 */
import { fixFromDevicePosition, wgs84ToGcj02 } from './location_fix'

describe('wgs84ToGcj02', () => {
  // Offsets of a few hundred metres inside China; positions elsewhere pass unchanged.
  it.each([
    { place: 'Beijing', wgs: [39.908823, 116.39747], gcj: [39.910226, 116.403714] },
    { place: 'Shanghai', wgs: [31.2397, 121.4998], gcj: [31.237686, 121.504233] },
    { place: 'Shenzhen', wgs: [22.5431, 114.0579], gcj: [22.540383, 114.063014] },
    { place: 'Wenzhou', wgs: [28.0, 120.65], gcj: [27.996627, 120.653964] },
    { place: 'Tokyo', wgs: [35.6895, 139.6917], gcj: [35.6895, 139.6917] },
    { place: 'London', wgs: [51.5074, -0.1278], gcj: [51.5074, -0.1278] },
    { place: 'Sydney', wgs: [-33.8688, 151.2093], gcj: [-33.8688, 151.2093] },
  ])('$place', ({ wgs, gcj }) => {
    const [lat, lng] = wgs84ToGcj02(wgs[0], wgs[1])
    // Six digits allow a difference below 0.0000005 degrees, roughly 5 cm of latitude.
    expect(lat).toBeCloseTo(gcj[0], 6)
    expect(lng).toBeCloseTo(gcj[1], 6)
  })

  it('gives a device fix in GCJ-02 with empty names', () => {
    // The closeTo matchers are needed because toEqual compares plain numbers exactly.
    expect(fixFromDevicePosition({ latitude: 39.908823, longitude: 116.39747 })).toEqual({
      latitude: expect.closeTo(39.910226, 6) as number,
      longitude: expect.closeTo(116.403714, 6) as number,
      address: '',
      city: '',
      area: '',
      aoiName: '',
      poiName: '',
    })
  })
})
