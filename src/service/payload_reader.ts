import type { JsonConvert } from '../generated/json/base/json_convert_content'

/** A payload of another shape than the operation reads; not a request error. */
export class PayloadShapeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PayloadShapeError'
  }
}

type RecordClass<T> = new () => T

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Each element of an array, an object, read into a fresh record, in array order. */
export function readList<T extends JsonConvert<T>>(type: RecordClass<T>, payload: unknown): T[] {
  if (!Array.isArray(payload)) throw new PayloadShapeError('payload is not an array')
  return payload.map((element, index) => {
    if (!isObject(element)) throw new PayloadShapeError(`payload element ${index} is not an object`)
    return new type().fromJson(element)
  })
}

/** The records of the payload object's "list" array. */
export function readListMember<T extends JsonConvert<T>>(
  type: RecordClass<T>,
  payload: unknown,
): T[] {
  if (!isObject(payload)) throw new PayloadShapeError('payload is not an object')
  if (!Array.isArray(payload.list)) throw new PayloadShapeError('payload "list" is not an array')
  return readList(type, payload.list)
}

/** The payload object read into a fresh record. */
export function readOne<T extends JsonConvert<T>>(type: RecordClass<T>, payload: unknown): T {
  if (!isObject(payload)) throw new PayloadShapeError('payload is not an object')
  return new type().fromJson(payload)
}

/** The payload object's "count": an integer, or null when the member is absent. */
export function readCount(payload: unknown): number | null {
  if (!isObject(payload)) throw new PayloadShapeError('payload is not an object')
  const count = payload.count
  if (count === undefined || count === null) return null
  if (typeof count === 'number' && Number.isInteger(count)) return count
  throw new PayloadShapeError('payload "count" is not an integer')
}
