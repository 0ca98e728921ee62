import { MalformedAnswerError } from '../config/http_errors'
import { logText } from '../utils/redact'

/** An answer envelope: `code` 0 means success; `message` and `data` may be absent. */
export class BaseResponseData {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${logText(this.data)}}`
  }
}

/** The envelope as the response hook reads it, from the backend or from the map web service. */
export class ResponseData extends BaseResponseData {
  /** The backend's "code", "message", "data". */
  static fromJson(json: Record<string, unknown>): ResponseData {
    return new ResponseData(readCode(json.code, 'code'), readMessage(json.message), json.data)
  }

  /** The map web service's "status", "message" and "results" (or "result"). */
  static baiduFromJson(json: Record<string, unknown>): ResponseData {
    const data = json.results ?? json.result
    return new ResponseData(readCode(json.status, 'status'), readMessage(json.message), data)
  }
}

function readCode(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new MalformedAnswerError(`answer "${key}" is not an integer`)
}

function readMessage(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  throw new MalformedAnswerError('answer "message" is not text')
}
