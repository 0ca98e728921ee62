import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import { mapServiceUrl, sharedClient } from '../config/http_client_manager'
import { NotSuccessException, RequestError } from '../config/http_errors'
import { settings } from '../config/settings'
import { realText } from '../utils/real_text'
import { canonicalBody, intentFor, type KeyLife } from './intent_keys'

/**
 * A real number for a request. JavaScript has one number type, so a value that the backend
 * expects as a real (a price in yuan) is marked, and then always travels with a fractional
 * part: `real(20)` is sent as "20.0", the plain number 20 as "20".
 */
export class RealNumber {
  /** `exact`: the text to send when the caller has it from integers (yuan from fen). */
  constructor(
    readonly value: number,
    private readonly exact: string | null = null,
  ) {}

  toString(): string {
    return this.exact ?? realText(this.value)
  }

  toJSON(): number {
    return this.value
  }
}

export function real(value: number): RealNumber {
  return new RealNumber(value)
}

/** A value of a parameter map; null and undefined send nothing in a form. */
export type ParamValue = string | number | RealNumber | Blob | null | undefined

/** Keys in the order the parts go out; a `Map` keeps even digit-only keys in place. */
export type ParamMap = ReadonlyMap<string, ParamValue> | Readonly<Record<string, ParamValue>>

/** The whole answer, its body already replaced by the payload. */
export type ApiAnswer = AxiosResponse<unknown>

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

function entriesOf(params: ParamMap): [string, ParamValue][] {
  return params instanceof Map
    ? [...(params as ReadonlyMap<string, ParamValue>).entries()]
    : Object.entries(params as Readonly<Record<string, ParamValue>>)
}

function numberText(value: number, key: string): string {
  // "NaN" or "Infinity" would reach the backend as if they were amounts.
  if (!Number.isFinite(value)) throw new RangeError(`request value "${key}" is not a finite number`)
  return String(value)
}

function fileName(file: Blob): string {
  const name = file instanceof File ? file.name : ''
  const last = name.split(/[/\\]/).pop()
  return last ? last : 'file'
}

/**
 * The multipart body of a parameter map: one part per present value, in the map's order; files
 * as file parts under their own name with the type application/octet-stream.
 */
export function formBody(params: ParamMap): FormData {
  const form = new FormData()
  for (const [key, value] of entriesOf(params)) {
    if (value === null || value === undefined) continue
    if (value instanceof Blob) {
      const bytes = new Blob([value], { type: 'application/octet-stream' })
      form.append(key, bytes, fileName(value))
    } else if (value instanceof RealNumber) {
      numberText(value.value, key)
      form.append(key, value.toString())
    } else if (typeof value === 'number') {
      form.append(key, numberText(value, key))
    } else {
      form.append(key, value)
    }
  }
  return form
}

/** The JSON body of a parameter map: null stays JSON null, undefined is left out. */
export function jsonBody(params: ParamMap): string {
  const object: Record<string, unknown> = {}
  for (const [key, value] of entriesOf(params)) {
    if (value instanceof Blob)
      throw new TypeError(`request value "${key}" is a file in a JSON body`)
    if (typeof value === 'number') numberText(value, key)
    object[key] = value
  }
  return JSON.stringify(object)
}

/** How one request goes out, beyond its path and body. */
export interface RequestOptions {
  timeoutMs?: number
  /** Aborting it cancels the request: it then fails as a cancelled transport failure. */
  signal?: AbortSignal
  /**
   * The request creates or spends something: it carries an "Idempotency-Key" that lives as
   * long as this says (see `intent_keys.ts`).
   */
  intent?: KeyLife
}

/** What a load passes down to its requests: the signal of the load that may be superseded. */
export type LoadOptions = Pick<RequestOptions, 'signal'>

function configOf(options: RequestOptions): AxiosRequestConfig {
  const config: AxiosRequestConfig = {}
  if (options.timeoutMs !== undefined) config.timeout = options.timeoutMs
  if (options.signal) config.signal = options.signal
  return config
}

/** The header a backend that honours it uses to act once per intent. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** Only an envelope says whether the backend acted; anything else may have been lost on the way. */
function isBackendAnswer(failure: unknown): boolean {
  return failure instanceof RequestError && failure.inner instanceof NotSuccessException
}

/** Sends with the intent's key when the request has one, and settles the key by the outcome. */
async function withIntent(
  path: string,
  params: ParamMap,
  life: KeyLife | undefined,
  send: (headers: Record<string, string>) => Promise<ApiAnswer>,
): Promise<ApiAnswer> {
  if (life === undefined || !settings.idempotencyKeys) return send({})
  const entries = entriesOf(params)
  const orderNo = entries.find(([name]) => name === 'order_no')?.[1]
  const intent = intentFor(
    path,
    canonicalBody(entries),
    life,
    typeof orderNo === 'string' ? orderNo : null,
  )
  try {
    const answer = await send({ [IDEMPOTENCY_HEADER]: intent.key })
    intent.answered(true)
    return answer
  } catch (failure) {
    if (isBackendAnswer(failure)) intent.answered(false)
    throw failure
  }
}

/** POST of a multipart form to a path under the backend's base URL. */
export async function postForm(
  path: string,
  params: ParamMap,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  // Built first: a value that cannot be sent fails before any key is made for it.
  const body = formBody(params)
  return withIntent(path, params, options.intent, (headers) =>
    sharedClient().post(path, body, { headers, ...configOf(options) }),
  )
}

/** POST of a JSON object body. */
export async function postJson(
  path: string,
  params: ParamMap,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  const body = jsonBody(params)
  return withIntent(path, params, options.intent, (headers) =>
    sharedClient().post(path, body, {
      ...configOf(options),
      headers: { 'Content-Type': JSON_CONTENT_TYPE, ...headers },
    }),
  )
}

/** POST without a body. */
export async function postEmpty(path: string, options: RequestOptions = {}): Promise<ApiAnswer> {
  return sharedClient().post(path, undefined, configOf(options))
}

/** GET of the map web service: its base URL followed by `rest`. */
export async function getMapService(
  rest: string,
  options: RequestOptions = {},
): Promise<ApiAnswer> {
  return sharedClient().get(mapServiceUrl(rest), configOf(options))
}
