import type { AddressEntity } from '../../../../model/address_entity'
import { BaiduMapEntity, BaiduMapLocation } from '../../../../model/baidu_map_entity'
import { asReal } from '../../home/delivery_location'

/** The place of an address as the form holds it; coordinates BD-09. */
export interface FormPlace {
  name: string
  uid: string
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

export const NO_PLACE: FormPlace = {
  name: '',
  uid: '',
  province: '',
  city: '',
  district: '',
  latitude: 0,
  longitude: 0,
}

export interface AddressFormInput {
  contact: string
  phone: string
  detail: string
  /** "先生" chosen; otherwise "女士". */
  male: boolean
  isDefault: boolean
  place: FormPlace
}

/** The twelve keys the backend takes for an address, in the order it is sent. */
export interface AddressBody {
  name: string
  sex: '0' | '1'
  province: string
  longitude: number
  latitude: number
  address_code: string
  is_default: '0' | '1'
  phone: string
  detail: string
  city: string
  region: string
  address_name: string
}

/** A stored coordinate (number or text) as a real; anything unreadable counts as 0. */
function coordinate(value: unknown): number {
  return asReal(value) ?? 0
}

/** The place fields of a stored address. */
export function placeOfAddress(address: AddressEntity): FormPlace {
  return {
    name: address.addressName ?? '',
    uid: address.addressCode ?? '',
    province: address.province ?? '',
    city: address.city ?? '',
    district: address.region ?? '',
    latitude: coordinate(address.latitude),
    longitude: coordinate(address.longitude),
  }
}

/** The place a picker returned; a missing coordinate counts as 0. */
export function placeOfPicked(place: BaiduMapEntity): FormPlace {
  return {
    name: place.name ?? '',
    uid: place.uid ?? '',
    province: place.province ?? '',
    city: place.city ?? '',
    district: place.area ?? '',
    latitude: place.location?.lat ?? 0,
    longitude: place.location?.lng ?? 0,
  }
}

/** What the picker starts from: the address as stored, not as changed in the form. */
export function initialPlaceOf(address: AddressEntity | null): BaiduMapEntity | null {
  if (!address) return null
  const place = new BaiduMapEntity()
  place.name = address.addressName
  place.location = new BaiduMapLocation()
  place.location.lat = coordinate(address.latitude)
  place.location.lng = coordinate(address.longitude)
  place.city = address.city
  place.province = address.province
  place.area = address.region
  place.uid = address.addressCode
  return place
}

export type Verified = { body: AddressBody } | { failure: string }

/** The form's checks in order (the first failure wins), then the body. Inputs are taken as typed. */
export function verifyThePackaging(input: AddressFormInput): Verified {
  if (input.contact.length === 0) return { failure: '请输入联系人' }
  if (input.phone.length !== 11) return { failure: '请正确的手机号' }
  if (input.detail.length === 0) return { failure: '请输入详细地址' }
  if (input.place.name.length === 0) return { failure: '请选择收货地址' }
  const { place } = input
  return {
    body: {
      name: input.contact,
      sex: input.male ? '0' : '1',
      province: place.province,
      longitude: place.longitude,
      latitude: place.latitude,
      address_code: place.uid,
      is_default: input.isDefault ? '1' : '0',
      phone: input.phone,
      detail: input.detail,
      city: place.city,
      region: place.district,
      address_name: place.name,
    },
  }
}
