import { isJsonObject, JsonReadError, kindOf, type RecordLike, type RecordType } from './json_field'

/** Turns answer payloads into fresh records; every mismatch throws `JsonReadError`. */

/** An array payload, each element (a JSON object) read into a new record, in array order. */
export function readList<T extends RecordLike>(type: RecordType<T>, data: unknown): T[] {
  if (!Array.isArray(data)) {
    throw new JsonReadError(`a JSON array expected, got ${kindOf(data)}`)
  }
  return data.map((element: unknown) => {
    if (!isJsonObject(element)) {
      throw new JsonReadError(`list element object expected, got ${kindOf(element)}`)
    }
    const record = new type()
    record.fromJson(element)
    return record
  })
}

/** An object payload whose `member` (usually "list") holds the array for `readList`. */
export function readListMember<T extends RecordLike>(
  type: RecordType<T>,
  data: unknown,
  member = 'list',
): T[] {
  if (!isJsonObject(data)) {
    throw new JsonReadError(`a JSON object expected, got ${kindOf(data)}`)
  }
  if (!Object.hasOwn(data, member)) throw new JsonReadError(`"${member}" is missing`)
  return readList(type, data[member])
}

/** An object payload read into one new record; null or anything but an object fails. */
export function readOne<T extends RecordLike>(type: RecordType<T>, data: unknown): T {
  if (!isJsonObject(data)) {
    throw new JsonReadError(`a JSON object expected, got ${kindOf(data)}`)
  }
  const record = new type()
  record.fromJson(data)
  return record
}
