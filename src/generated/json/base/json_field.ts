/**
 * Field tables and the one reader and writer that every record uses.
 *
 * A record's table lists its JSON keys in reader order with the kind of each; the field is the
 * key in lower camel case. Reading and writing are driven by the table alone.
 *
 * Numbers: `JSON.parse` cannot tell 5 from 5.0, so
 * - an int field takes any whole JSON number that is a safe integer, and truncates a fractional
 *   one toward zero (2.9 gives 2, -2.9 gives -2); a whole number outside the safe-integer range
 *   fails the read, since it would otherwise be written back as another value;
 * - a text field given a number takes `String(n)`: 12 and 12.0 both give "12", 1.5 gives "1.5".
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export type JsonObject = { [key: string]: JsonValue }

/** A read that met a value of the wrong kind, or no JSON object where one was needed. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'JsonReadError'
  }
}

/** What the reader and writer need of a record: the converter's two operations. */
export interface RecordLike {
  fromJson(json: unknown): unknown
  toJson(): JsonObject
}

export interface RecordType<T extends RecordLike = RecordLike> {
  new (): T
}

type ScalarKind = 'int' | 'real' | 'text' | 'bool' | 'any'

export type FieldDef =
  | { readonly key: string; readonly kind: ScalarKind | 'anyList' }
  | { readonly key: string; readonly kind: 'record'; readonly type: RecordType }
  | {
      readonly key: string
      readonly kind: 'recordList'
      readonly type: RecordType
      /** Written with no null test (the list is never unset). */
      readonly always: boolean
    }

/** The table entries, one constructor per kind of the record tables. */
export const field = {
  int: <K extends string>(key: K) => ({ key, kind: 'int' }) as const,
  real: <K extends string>(key: K) => ({ key, kind: 'real' }) as const,
  text: <K extends string>(key: K) => ({ key, kind: 'text' }) as const,
  bool: <K extends string>(key: K) => ({ key, kind: 'bool' }) as const,
  any: <K extends string>(key: K) => ({ key, kind: 'any' }) as const,
  anyList: <K extends string>(key: K) => ({ key, kind: 'anyList' }) as const,
  record: <K extends string, X extends RecordLike>(key: K, type: RecordType<X>) =>
    ({ key, kind: 'record', type }) as const,
  list: <K extends string, X extends RecordLike>(key: K, type: RecordType<X>) =>
    ({ key, kind: 'recordList', type, always: false }) as const,
  /** A list that starts empty, is only ever replaced by another list and is always written. */
  alwaysList: <K extends string, X extends RecordLike>(key: K, type: RecordType<X>) =>
    ({ key, kind: 'recordList', type, always: true }) as const,
}

/** "vip_end_time" → "vipEndTime"; a key without "_" stays as it is ("isSelect"). */
export type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : K

export function fieldName(key: string): string {
  return key
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('')
}

/** The class field type that each kind of entry stands for. */
type FieldTypeOf<S> = S extends { kind: 'int' | 'real' }
  ? number | null
  : S extends { kind: 'text' }
    ? string | null
    : S extends { kind: 'bool' }
      ? boolean | null
      : S extends { kind: 'any' }
        ? JsonValue
        : S extends { kind: 'anyList' }
          ? JsonValue[] | null
          : S extends { kind: 'record'; type: RecordType<infer X> }
            ? X | null
            : S extends { kind: 'recordList'; type: RecordType<infer X>; always: true }
              ? X[]
              : S extends { kind: 'recordList'; type: RecordType<infer X> }
                ? X[] | null
                : never

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false

type CheckedDef<T, S> = S extends { key: infer K extends string }
  ? FieldName<K> extends keyof T
    ? Same<T[FieldName<K>], FieldTypeOf<S>> extends true
      ? S
      : { key: K; mismatch: `field ${FieldName<K>} is not of this kind` }
    : { key: K; mismatch: `no field ${FieldName<K>}` }
  : never

/** Holds a table to its class: every key names a field of T whose type fits the key's kind. */
export type CheckedTable<T, S extends readonly unknown[]> = { [I in keyof S]: CheckedDef<T, S[I]> }

interface CompiledField {
  readonly key: string
  readonly name: string
  readonly def: FieldDef
}

export type CompiledTable = readonly CompiledField[]

export function compileTable(defs: readonly FieldDef[]): CompiledTable {
  return defs.map((def) => ({ key: def.key, name: fieldName(def.key), def }))
}

/** A plain JSON object: no array, no record or other class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  // Plain objects from any realm: their prototype is the realm's Object.prototype, or none.
  return proto === null || Object.getPrototypeOf(proto) === null
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'boolean') return 'bool'
  return typeof value
}

type Fields = Record<string, unknown>

/**
 * Fills `record` from `json` by `table` and returns it. A missing or null key leaves its field
 * alone; a value of the wrong kind ends the whole read at once with a `JsonReadError` (values
 * are never quoted in its message: they may be phone numbers or tokens).
 */
export function readFields<T extends object>(
  typeName: string,
  table: CompiledTable,
  record: T,
  json: unknown,
): T {
  if (!isJsonObject(json)) {
    throw new JsonReadError(`${typeName}: a JSON object expected, got ${kindOf(json)}`)
  }
  const fields = record as Fields
  for (const { key, name, def } of table) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined
    if (value === undefined || value === null) continue
    const wrongKind = () =>
      new JsonReadError(`${typeName}."${key}": ${def.kind} expected, got ${kindOf(value)}`)
    switch (def.kind) {
      case 'int':
        if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind()
        if (Number.isInteger(value) && !Number.isSafeInteger(value)) throw wrongKind()
        fields[name] = Math.trunc(value) + 0 // + 0 turns -0 into 0
        break
      case 'real':
        if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind()
        fields[name] = value
        break
      case 'text':
        if (typeof value === 'string') fields[name] = value
        else if (typeof value === 'number' || typeof value === 'boolean')
          fields[name] = String(value)
        else fields[name] = JSON.stringify(value)
        break
      case 'bool':
        if (typeof value !== 'boolean') throw wrongKind()
        fields[name] = value
        break
      case 'any':
        fields[name] = value
        break
      case 'anyList':
        if (!Array.isArray(value)) throw wrongKind()
        fields[name] = [...value]
        break
      case 'record': {
        if (!isJsonObject(value)) throw wrongKind()
        const nested = new def.type()
        nested.fromJson(value)
        fields[name] = nested
        break
      }
      case 'recordList': {
        if (!Array.isArray(value)) throw wrongKind()
        // The new list is stored first: a failing element leaves the elements read before it.
        const list: RecordLike[] = []
        fields[name] = list
        for (const element of value) {
          if (!isJsonObject(element)) {
            throw new JsonReadError(
              `${typeName}."${key}": list element object expected, got ${kindOf(element)}`,
            )
          }
          const nested = new def.type()
          nested.fromJson(element)
          list.push(nested)
        }
        break
      }
    }
  }
  return record
}

/**
 * The record's JSON object, keys in reader order. Scalars are always written (null when unset);
 * nested records and lists only when set, except the lists marked always.
 */
export function writeFields(typeName: string, table: CompiledTable, record: object): JsonObject {
  const fields = record as Fields
  const json: JsonObject = {}
  for (const { key, name, def } of table) {
    const value = fields[name]
    switch (def.kind) {
      case 'anyList':
        if (value != null) json[key] = [...(value as JsonValue[])]
        break
      case 'record':
        if (value != null) json[key] = (value as RecordLike).toJson()
        break
      case 'recordList':
        if (value == null && def.always) {
          throw new TypeError(`${typeName}."${key}": the list is unset`)
        }
        if (value != null) json[key] = (value as RecordLike[]).map((element) => element.toJson())
        break
      default:
        json[key] = (value ?? null) as JsonValue
    }
  }
  return json
}
