/*
 * Checks `readPlaceNames` directly, with no request, on full, partial, absent and wrongly typed
 * results.
 */
import { readPlaceNames } from './repository_mall'

/**
 * The result when nothing can be read. Each row lists only the names it expects to be filled; the
 * rest must equal these empty strings.
 */
const NONE = { address: '', city: '', area: '', aoiName: '', poiName: '' }

describe("the reverse geocoder's names", () => {
  it.each<[string, unknown, Partial<typeof NONE>]>([
    [
      'a full answer',
      {
        formatted_address: '浙江省温州市鹿城区五马街',
        addressComponent: { city: '温州市', district: '鹿城区' },
        poiRegions: [{ name: '五马街历史文化街区' }, { name: '别处' }],
        pois: [{ name: '五马美食林' }],
      },
      {
        address: '浙江省温州市鹿城区五马街',
        city: '温州市',
        area: '鹿城区',
        aoiName: '五马街历史文化街区',
        poiName: '五马美食林',
      },
    ],
    [
      'a point inside no area and near no place',
      { formatted_address: '浙江省温州市', addressComponent: { city: '温州市' }, poiRegions: [] },
      { address: '浙江省温州市', city: '温州市' },
    ],
    ['no result at all', null, {}],
    [
      'fields of the wrong kind',
      {
        formatted_address: 7,
        addressComponent: '温州',
        poiRegions: {},
        pois: [null, { name: 'x' }],
      },
      {},
    ],
  ])('%s', (_name, result, names) => {
    // Expected names override the empty ones, so `{}` demands that all five be "".
    expect(readPlaceNames(result)).toEqual({ ...NONE, ...names })
  })
})
