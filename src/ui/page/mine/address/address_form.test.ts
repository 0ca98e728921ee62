/*
 * Pins down the pure functions behind the address form: which failure wins, the exact body that is
 * sent, and how place fields convert in both directions. The cases share two fixtures: `place`,
 * with all its fields set, and `filled`, a passing input that cases spread and override. The
 * stored address in the second group describes the same spot as `place`, so either conversion can
 * be compared with it.
 */
import { describe, expect, it } from 'vitest'
import { AddressEntity } from '../../../../model/address_entity'
import { BaiduMapEntity } from '../../../../model/baidu_map_entity'
import {
  initialPlaceOf,
  NO_PLACE,
  placeOfAddress,
  placeOfPicked,
  verifyThePackaging,
  type AddressFormInput,
} from './address_form'

const place = {
  name: '温州大剧院',
  uid: 'uid-4',
  province: '浙江省',
  city: '温州市',
  district: '鹿城区',
  latitude: 28.01,
  longitude: 120.67,
}

/**
 * Passes all four checks, so a case that spoils one field fails for that field alone.
 */
const filled: AddressFormInput = {
  contact: '张明',
  phone: '13800000001',
  detail: '3号楼502室',
  male: true,
  isDefault: false,
  place,
}

describe('verifyThePackaging', () => {
  // Rows with several empty or wrong fields prove the order. The 10-character phone comes with an
  // empty detail, yet the phone message is expected because the phone is checked first.
  it.each([
    [
      'no contact, and everything else missing too',
      { ...filled, contact: '', phone: '', detail: '', place: NO_PLACE },
      '请输入联系人',
    ],
    ['a 10-character phone', { ...filled, phone: '1380000000', detail: '' }, '请正确的手机号'],
    ['a 12-character phone', { ...filled, phone: '138000000011' }, '请正确的手机号'],
    ['no detail and no place', { ...filled, detail: '', place: NO_PLACE }, '请输入详细地址'],
    ['no place', { ...filled, place: NO_PLACE }, '请选择收货地址'],
  ])('stops at the first failing check: %s', (_case, input, failure) => {
    expect(verifyThePackaging(input)).toEqual({ failure })
  })

  it('takes any 11 characters and blanks as typed', () => {
    // Only lengths count: ' ' has length 1, and 'abc defghij' has 3 + 1 + 7 = 11 characters.
    const result = verifyThePackaging({
      ...filled,
      contact: ' ',
      phone: 'abc defghij',
      detail: ' ',
    })
    expect(result).toMatchObject({ body: { name: ' ', phone: 'abc defghij', detail: ' ' } })
  })

  it('gives the twelve keys in the order they are sent, without id or token', () => {
    const result = verifyThePackaging({ ...filled, male: false, isDefault: true })
    // Narrows the union for the type checker and stops with a clear message if a failure came
    // back.
    if (!('body' in result)) throw new Error('expected a body')
    // Compared as a list of entries because toEqual on two objects ignores key order.
    expect(Object.entries(result.body)).toEqual([
      ['name', '张明'],
      ['sex', '1'],
      ['province', '浙江省'],
      ['longitude', 120.67],
      ['latitude', 28.01],
      ['address_code', 'uid-4'],
      ['is_default', '1'],
      ['phone', '13800000001'],
      ['detail', '3号楼502室'],
      ['city', '温州市'],
      ['region', '鹿城区'],
      ['address_name', '温州大剧院'],
    ])
  })
})

describe('the place fields', () => {
  // Latitude is text and longitude a number on purpose, so both kinds go through the conversion.
  const stored = new AddressEntity().fromJson({
    id: 2,
    address_name: '温州大剧院',
    address_code: 'uid-4',
    latitude: '28.01',
    longitude: 120.67,
    province: '浙江省',
    city: '温州市',
    region: '鹿城区',
  })

  it('reads a stored address, coordinates as reals whatever kind they came in', () => {
    expect(placeOfAddress(stored)).toEqual(place)
    expect(placeOfAddress(new AddressEntity())).toEqual(NO_PLACE)
  })

  it('starts the picker from the stored address and reads its answer back the same way', () => {
    // The result is null only for a null address, so the assertion holds here.
    const initial = initialPlaceOf(stored)!
    expect(initial.toJson()).toMatchObject({
      name: '温州大剧院',
      location: { lat: 28.01, lng: 120.67 },
      city: '温州市',
      province: '浙江省',
      area: '鹿城区',
      uid: 'uid-4',
    })
    expect(placeOfPicked(initial)).toEqual(place)
    expect(initialPlaceOf(null)).toBeNull()
  })

  it('counts a picked place without coordinates as 0', () => {
    const picked = new BaiduMapEntity().fromJson({ name: '某地', uid: 'u' })
    expect(placeOfPicked(picked)).toMatchObject({ latitude: 0, longitude: 0, name: '某地' })
  })
})
