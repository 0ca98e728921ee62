import { isJsonObject, JsonReadError, kindOf } from '../generated/json/base/json_field'

/** The payload object's "count": an integer, or null when the member is absent or null. */
export function readCount(payload: unknown): number | null {
  if (!isJsonObject(payload))
    throw new JsonReadError(`a JSON object expected, got ${kindOf(payload)}`)
  const count = payload.count
  if (count === undefined || count === null) return null
  if (typeof count === 'number' && Number.isInteger(count)) return count
  throw new JsonReadError(`"count" must be an integer, got ${kindOf(count)}`)
}
