/*
 * Tests the field tables that move values between JSON objects and records, mostly on small tables
 * compiled on the spot. A matrix crosses the field kinds with the JSON input types, and a list of
 * edge values follows. Further groups cover what a failed read leaves behind, which unset fields a
 * writer leaves out, and how a JSON key becomes a field name. Reads are judged by the field's
 * value afterwards or by the error thrown.
 */
import { describe, expect, it } from 'vitest'
import { BaiduMapLocation } from '../../../model/baidu_map_entity'
import { CheckLoginEntity } from '../../../model/check_login_entity'
import {
  compileTable,
  field,
  fieldName,
  JsonReadError,
  readFields,
  writeFields,
  type FieldDef,
  type JsonValue,
} from './json_field'

/**
 * One definition per kind, all under the key v, so a single probe record serves each of them.
 */
const defs: Record<string, FieldDef> = {
  int: field.int('v'),
  real: field.real('v'),
  text: field.text('v'),
  bool: field.bool('v'),
  any: field.any('v'),
  anyList: field.anyList('v'),
  record: field.record('v', BaiduMapLocation),
  recordList: field.list('v', BaiduMapLocation),
}

/**
 * Symbols cannot occur in JSON, so neither marker can be mistaken for a value that was read.
 */
const EARLIER = Symbol('earlier value')
const FAILS = Symbol('fails')
type Outcome = unknown

/** Reads `{ v: value }` (or `{}` when missing) over a field that already holds EARLIER. */
function readOne(kind: string, value: JsonValue | undefined): Outcome {
  // Starting from EARLIER rather than null shows whether a null or missing key leaves the field
  // untouched or clears it.
  const record: { v: unknown } = { v: EARLIER }
  const json = value === undefined ? {} : { v: value }
  try {
    readFields('Probe', compileTable([defs[kind]]), record, json)
  } catch (error) {
    // Checked here so that FAILS stands for a JsonReadError only; an error of another class fails
    // the test.
    expect(error).toBeInstanceOf(JsonReadError)
    return FAILS
  }
  return record.v
}

/**
 * A real instance is needed, because toStrictEqual also compares classes and would refuse a plain
 * object with the same fields.
 */
const location = (lat: number) => Object.assign(new BaiduMapLocation(), { lat })

// Columns: JSON integer, real, text, bool, array, object, null, missing.
const inputs: [string, JsonValue | undefined][] = [
  ['int 7', 7],
  ['real 2.9', 2.9],
  ['text "12"', '12'],
  ['bool true', true],
  ['array', [{ lat: 39 }]],
  ['object', { lat: 39 }],
  ['null', null],
  ['missing', undefined],
]

/**
 * Each row follows the order of the inputs above, so cell i is the outcome for input i. In the int
 * row, 2.9 is cut to 2, the text "12" is refused rather than parsed, and null or a missing key
 * keeps the earlier value.
 */
const matrix: [string, Outcome[]][] = [
  ['int', [7, 2, FAILS, FAILS, FAILS, FAILS, EARLIER, EARLIER]],
  ['real', [7, 2.9, FAILS, FAILS, FAILS, FAILS, EARLIER, EARLIER]],
  ['text', ['7', '2.9', '12', 'true', '[{"lat":39}]', '{"lat":39}', EARLIER, EARLIER]],
  ['bool', [FAILS, FAILS, FAILS, true, FAILS, FAILS, EARLIER, EARLIER]],
  ['any', [7, 2.9, '12', true, [{ lat: 39 }], { lat: 39 }, EARLIER, EARLIER]],
  ['anyList', [FAILS, FAILS, FAILS, FAILS, [{ lat: 39 }], FAILS, EARLIER, EARLIER]],
  ['record', [FAILS, FAILS, FAILS, FAILS, FAILS, location(39), EARLIER, EARLIER]],
  ['recordList', [FAILS, FAILS, FAILS, FAILS, [location(39)], FAILS, EARLIER, EARLIER]],
]

describe('reading one value by kind', () => {
  it.each(
    matrix.flatMap(([kind, row]) => inputs.map(([name, value], i) => [kind, name, value, row[i]])),
  )('%s from %s', (kind, _name, value, expected) => {
    expect(readOne(kind as string, value as JsonValue | undefined)).toStrictEqual(expected)
  })

  // Fractions are cut toward zero, so -2.9 gives -2 and not -3. The -0.5 case works as a check
  // because toStrictEqual tells 0 from -0. One bad item in a record list fails the read, and a
  // record instance is refused where a plain object is expected.
  it.each([
    ['int', -2.9, -2],
    ['int', -0.5, 0], // not -0
    ['int', 9007199254740991, 9007199254740991],
    ['int', -9007199254740991, -9007199254740991],
    ['int', 9007199254740992, FAILS], // would be written back as another number
    ['int', 1e20, FAILS],
    ['int', 5.0, 5],
    ['real', 39, 39],
    ['text', -12, '-12'],
    ['text', 12.0, '12'], // JSON.parse has no 12.0 apart from 12
    ['text', 0.1, '0.1'],
    ['text', false, 'false'],
    ['bool', 0, FAILS],
    ['anyList', [], []],
    ['recordList', [], []],
    ['recordList', [{ lat: 1 }, 'x'], FAILS],
    ['recordList', [null], FAILS],
    ['record', new BaiduMapLocation() as unknown as JsonValue, FAILS],
    ['record', { lat: 'north' }, FAILS],
  ])('%s from %j', (kind, value, expected) => {
    expect(readOne(kind, value)).toStrictEqual(expected)
  })

  it('stores a fresh list and fresh nested records, not the input', () => {
    const array: JsonValue[] = [1, 'a']
    const record: { v: unknown } = { v: null }
    readFields('Probe', compileTable([field.anyList('v')]), record, { v: array })
    // Changing the input after the read would show up in the record if the two shared one array.
    array.push('later')
    expect(record.v).toEqual([1, 'a'])
  })

  it('looks keys up exactly and ignores keys it does not list', () => {
    const record = { userId: null }
    // User_Id differs in case and userId is the field's name, not its JSON key, so user_id counts
    // as missing and the field stays null.
    readFields('Probe', compileTable([field.int('user_id')]), record, {
      User_Id: 1,
      userId: 2,
      extra: 'x',
    })
    expect(record).toEqual({ userId: null })
  })
})

describe('a failing read', () => {
  // The read breaks at the text male in the second auth item, with a good item before it and both
  // an item and the session after it.
  const login = {
    account_id: 5,
    account: { id: 1 },
    auth: [{ id: 1, data: { sex: 1 } }, { id: 2, data: { sex: 'male' } }, { id: 3 }],
    session: { account_id: 5 },
  }

  it('ends the whole read, nested ones included, and keeps what was read before', () => {
    const record = new CheckLoginEntity()
    expect(() => record.fromJson(login)).toThrow(JsonReadError)
    expect(record.accountId).toBe(5)
    expect(record.account?.id).toBe(1)
    // The list is already on the record when its second item fails, and it holds only the items
    // read completely.
    expect(record.auth?.map((auth) => auth.id)).toEqual([1])
    expect(record.session).toBeNull()
  })

  it.each([
    ['an array', [login]],
    ['a record instance', new CheckLoginEntity()],
    ['a text', '{"account_id":5}'],
    ['null', null],
    ['nothing', undefined],
  ])('rejects %s in place of the object', (_name, json) => {
    // A JSON text is not parsed on the way in; the caller has to pass the parsed object.
    expect(() => new CheckLoginEntity().fromJson(json)).toThrow(JsonReadError)
  })

  it('names the record and key but never quotes the value', () => {
    expect(() => new CheckLoginEntity().fromJson({ account_id: 'secret-token' })).toThrow(
      'CheckLoginEntity."account_id": int expected, got text',
    )
  })
})

describe('writing', () => {
  // The order here is the reader order that the written keys must follow.
  const table = compileTable([
    field.text('name'),
    field.record('location', BaiduMapLocation),
    field.list('points', BaiduMapLocation),
    field.anyList('tags'),
    field.alwaysList('lines', BaiduMapLocation),
    field.any('mark'),
  ])

  it('writes scalars as null when unset, leaves out unset records and lists', () => {
    const record = {
      name: null,
      location: null,
      points: null,
      tags: null,
      lines: [],
      mark: undefined,
    }
    // Comparing text instead of objects also checks key order, which toEqual ignores. The
    // undefined mark has to be turned into null by the writer, since JSON.stringify would drop the
    // key.
    expect(JSON.stringify(writeFields('Probe', table, record))).toBe(
      '{"name":null,"lines":[],"mark":null}',
    )
  })

  it('writes set records and lists through their writers, in reader order', () => {
    // The fields stand in the reverse of the table's order, so the expected text can only come
    // from following the table. The empty text, the 0 and the empty points list count as set and
    // are written.
    const record = {
      mark: 0,
      lines: [location(1)],
      tags: ['x'],
      points: [],
      location: location(2),
      name: '',
    }
    expect(JSON.stringify(writeFields('Probe', table, record))).toBe(
      '{"name":"","location":{"lat":2,"lng":null},"points":[],"tags":["x"],' +
        '"lines":[{"lat":1,"lng":null}],"mark":0}',
    )
  })

  it('fails on an always-written list that is unset', () => {
    // Only an empty list is accepted as having no lines; null is an error here, whereas unset
    // points or tags are just left out.
    expect(() => writeFields('Probe', table, { lines: null })).toThrow(TypeError)
  })
})

// An underscore goes and the letter after it becomes a capital; keys without one stay as they are,
// so headimgurl gains no capitals.
it.each([
  ['user_id', 'userId'],
  ['vip_end_time', 'vipEndTime'],
  ['full_url', 'fullUrl'],
  ['isSelect', 'isSelect'],
  ['riderDeliveryPrice', 'riderDeliveryPrice'],
  ['headimgurl', 'headimgurl'],
])('the field of "%s" is %s', (key, name) => {
  expect(fieldName(key)).toBe(name)
})
