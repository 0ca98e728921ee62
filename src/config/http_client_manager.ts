import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { eventBus, OfflineEvent } from '../eventbus/event_bus'
import { ResponseData } from '../service/response_data'
import { LogHelper } from '../ui/helper/log_helper'
import { showToast } from '../ui/helper/toast'
import { logText, redactAnswer, redactRequestBody, redactUrl } from '../utils/redact'
import { MalformedAnswerError, NotSuccessException, RequestError } from './http_errors'
import { settings } from './settings'

/**
 * axios has a single time-out that covers the whole request (connecting, sending and
 * receiving), so the 30 s allowed for connecting and for receiving become one 30 s limit.
 */
export const REQUEST_TIMEOUT_MS = 30000

/** A picture upload sends a whole file, often over a slow mobile uplink. */
export const UPLOAD_TIMEOUT_MS = 120000

/** Toast for a refusal that carries no message of its own. */
const REFUSED_WITHOUT_MESSAGE = '操作失败'

export interface HttpClientOptions {
  /** Backend base URL, ending in "/"; the build setting when not given (tests pass the stand-in's). */
  baseUrl?: string
  /** Map web-service base URL, ending in "/"; the build setting when not given. */
  mapBaseUrl?: string
}

let client: AxiosInstance | null = null
let interceptorInstalled = false
// Worked out on first use (start-up sets it in `init`), not while the first bundle evaluates.
let mapBase: string | null = null

function mapBaseUrl(): string {
  mapBase ??= absolute(settings.mapBaseUrl)
  return mapBase
}

/** The one HTTP client of the app, created on first use; only the repositories use it. */
export function sharedClient(): AxiosInstance {
  client ??= axios.create()
  return client
}

/** An absolute URL on the map web service: its base URL followed by `rest`. */
export function mapServiceUrl(rest: string): string {
  return mapBaseUrl() + rest
}

/** A relative base (the stand-in on the app's own origin) becomes absolute, so map paths can be told apart. */
function absolute(base: string): string {
  const withSlash = base.endsWith('/') ? base : `${base}/`
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(withSlash)) return withSlash
  return new URL(withSlash, globalThis.location?.href ?? 'http://localhost/').href
}

export class HttpClientManager {
  /**
   * Gives the shared client its base URL, time-out and response hook. Start-up calls it once
   * without options; tests call it with the stand-in's URLs (again as often as they like: the
   * hook is installed only once).
   */
  static init(options: HttpClientOptions = {}): void {
    const http = sharedClient()
    http.defaults.baseURL = options.baseUrl ?? settings.apiBaseUrl
    http.defaults.timeout = REQUEST_TIMEOUT_MS
    // The hook parses the body itself, so an HTML page or other non-JSON answer is caught.
    http.defaults.responseType = 'text'
    http.defaults.transformResponse = [(data: unknown) => data]
    // The backend takes no XSRF header. Left on, every request to the page's own origin first
    // reads the cookie, through the browser's asynchronous cookie store where it has one, so
    // the request went out only after that round trip and whatever task was queued before it.
    http.defaults.withXSRFToken = false
    mapBase = absolute(options.mapBaseUrl ?? settings.mapBaseUrl)
    if (interceptorInstalled) return
    interceptorInstalled = true
    const interceptor = new ApiInterceptor()
    // Synchronous: the request goes out in the task that asks for it, before the renders
    // queued by the same task (a model turning busy), not after them.
    http.interceptors.request.use((config) => interceptor.onRequest(config), null, {
      synchronous: true,
    })
    http.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    )
  }
}

/** Checks every answer before a repository sees it and leaves only the payload as its body. */
export class ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config
  }

  async onResponse(response: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    if (settings.isDevelopment) logAnswer(response)
    try {
      return checkAnswer(response)
    } catch (error) {
      throw new RequestError(error instanceof Error ? error.message : String(error), error, {
        cause: error,
      })
    }
  }

  /** Transport failures, time-outs and statuses outside 200-299: no toast, no event. */
  onError(error: unknown): never {
    if (error instanceof RequestError) throw error
    const message = error instanceof Error ? error.message : String(error)
    throw new RequestError(message, error, { cause: error })
  }
}

function checkAnswer(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
  const body = parseBody(response.data)
  if (isMapServiceAnswer(response.config)) {
    const envelope = ResponseData.baiduFromJson(body)
    if (envelope.code !== 0) throw new NotSuccessException(envelope.message)
    response.data = envelope.data
    return response
  }
  const envelope = ResponseData.fromJson(body)
  switch (envelope.code) {
    case 0:
      response.data = envelope.data
      return response
    case 999:
      throw new NotSuccessException(envelope.message)
    case -1001:
      toastRefusal(envelope.message)
      response.data = body
      return response
    case 401:
      toastRefusal(envelope.message)
      eventBus.fire(new OfflineEvent())
      throw new NotSuccessException(envelope.message, true)
    default:
      toastRefusal(envelope.message)
      throw new NotSuccessException(envelope.message, true)
  }
}

function toastRefusal(message: string | null): void {
  showToast(message ? message : REFUSED_WITHOUT_MESSAGE)
}

function parseBody(data: unknown): Record<string, unknown> {
  let value: unknown = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch (error) {
      throw new MalformedAnswerError('answer is not JSON', { cause: error })
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new MalformedAnswerError('answer is not a JSON object')
  }
  return value as Record<string, unknown>
}

function isMapServiceAnswer(config: InternalAxiosRequestConfig): boolean {
  return (config.url ?? '').startsWith(mapBaseUrl())
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? ''
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path
  return (config.baseURL ?? '') + path
}

/** The request body as the log shows it: a form as its text fields, JSON as its object. */
function loggedBody(data: unknown): unknown {
  if (data instanceof FormData) {
    const fields: Record<string, string> = {}
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') fields[name] = value
    }
    return fields
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown
    } catch {
      return data
    }
  }
  return data ?? null
}

function logAnswer(response: AxiosResponse<unknown>): void {
  const { config } = response
  const url = redactUrl(requestUrl(config))
  const body = logText(redactRequestBody(loggedBody(config.data)))
  const query = logText(redactAnswer(config.params ?? null))
  const answer = logText(redactAnswer(response.data))
  LogHelper.print(
    `---api-request--->url-->${url} data: ${body} data: ${query}\n---api-response--->resp--->${answer}`,
  )
}
