import {
  compileTable,
  readFields,
  writeFields,
  type CheckedTable,
  type CompiledTable,
  type FieldDef,
  type JsonObject,
  type RecordType,
} from './json_field'

/** The record types the converter routes; no other type can be registered. */
export const RECORD_TYPE_NAMES = [
  'UserEntity',
  'CheckLoginEntity',
  'CheckLoginAccount',
  'CheckLoginAuth',
  'CheckLoginAuthData',
  'CheckLoginSession',
  'AddressEntity',
  'BaiduMapEntity',
  'BaiduMapLocation',
  'LocationEntity',
  'SettingEntity',
  'SettingSetting',
  'UploadEntity',
  'OrderEntity',
  'OrderDetailEntity',
  'NumberOfOrdersEntity',
  'CartEntity',
  'CartCartList',
  'CartCartListCommodity',
  'CartCommodity',
  'CartShop',
  'CouponsEntity',
  'WxApyEntity',
  'ShopEntity',
  'ShopDetailEntity',
  'ShopCategoriesEntity',
  'CommodityEntity',
  'MainCategoryEntity',
  'HomeBannerEntity',
  'HomeRecommendEntity',
  'LikeShopsEntity',
  'EvaluateEntity',
  'RecruitmentListEntity',
  'ArticleEntity',
  'ArticleArticle',
] as const

export type RecordTypeName = (typeof RECORD_TYPE_NAMES)[number]

interface RecordEntry {
  readonly name: RecordTypeName
  readonly defs: readonly FieldDef[]
  // Compiled on the first read or write: start-up registers every record the first screen
  // imports, but reads only a few of them.
  compiled: CompiledTable | null
}

function tableOf(entry: RecordEntry): CompiledTable {
  entry.compiled ??= compileTable(entry.defs)
  return entry.compiled
}

// Keyed by the class itself: routing is by exact type, so a subclass finds no entry. Names are
// kept apart from the classes because a minified build renames classes.
const registry = new Map<unknown, RecordEntry>()
const registeredNames = new Set<RecordTypeName>()

/**
 * Base of every record: `fromJson` and `toJson` route by the record's exact type to its table.
 * A type the converter does not know is returned unread by `fromJson`, and its `toJson` fails.
 */
export abstract class JsonConvert<T> {
  /** Fills this record from a plain JSON object and returns it; throws `JsonReadError`. */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T
  }

  /** A new JSON object with the record's keys in reader order. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this)
  }

  /** Lets `JSON.stringify` (stores, request fields) see the writer's object, never the fields. */
  toJSON(): JsonObject {
    return this.toJson()
  }

  private static _getFromJson(type: unknown, record: object, json: unknown): object {
    const entry = registry.get(type)
    if (!entry) return record
    return readFields(entry.name, tableOf(entry), record, json)
  }

  private static _getToJson(type: unknown, record: object): JsonObject {
    const entry = registry.get(type)
    if (!entry) throw new TypeError('toJson: not a record type the converter knows')
    return writeFields(entry.name, tableOf(entry), record)
  }
}

/**
 * Makes `type` known to the converter under `name` with its field table (keys in reader order).
 * The table is type-checked against the class: every key names a field of the fitting kind.
 * Called once by each record's own module, so importing a record is all it takes to read it.
 */
export function registerRecord<T extends JsonConvert<T>, const S extends readonly FieldDef[]>(
  name: RecordTypeName,
  type: RecordType<T>,
  fields: S & CheckedTable<T, S>,
): void {
  if (registeredNames.has(name) || registry.has(type)) {
    throw new Error(`${name} is registered twice`)
  }
  registeredNames.add(name)
  registry.set(type, { name, defs: fields, compiled: null })
}

/** The table of a registered type, for the named readers and writers of the helper files. */
function entryOf(type: RecordType): RecordEntry {
  const entry = registry.get(type)
  if (!entry) throw new TypeError('not a record type the converter knows')
  return entry
}

/** The named reader of a record type: fills the record it is given and returns it. */
export function recordReader<T extends JsonConvert<T>>(
  type: RecordType<T>,
): (record: T, json: unknown) => T {
  const entry = entryOf(type)
  return (record, json) => readFields(entry.name, tableOf(entry), record, json)
}

/** The named writer of a record type: a new JSON object in reader order. */
export function recordWriter<T extends JsonConvert<T>>(
  type: RecordType<T>,
): (record: T) => JsonObject {
  const entry = entryOf(type)
  return (record) => writeFields(entry.name, tableOf(entry), record)
}

/** The field table of a registered type, keys in reader order (for checks and tests). */
export function recordFieldsOf(type: RecordType): readonly FieldDef[] {
  return entryOf(type).defs
}

/** The names registered so far, in registration order. */
export function registeredRecordTypes(): RecordTypeName[] {
  return [...registeredNames]
}
