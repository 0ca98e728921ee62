import { NotSuccessException, RequestError } from '../config/http_errors'
import { debugPrint } from '../ui/helper/log_helper'

/** The state a view model is in; a model starts `idle`. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

/** A classified failure: `message` is for the user, `errorMessage` is the failure's own text. */
export class ViewStateError {
  /**
   * `told`: nothing is left to show the user: the response hook has already toasted it, or the
   * app cancelled the request itself.
   */
  constructor(
    readonly errorType: ErrorType,
    readonly message: string,
    readonly errorMessage: string,
    readonly told = false,
  ) {}

  get isNetworkError(): boolean {
    return this.errorType === ErrorType.networkError
  }

  toString(): string {
    return `ViewStateError{errorType: ErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`
  }
}

/** A failure as a request gave it, sorted into what the user is told and what gets dumped. */
export interface ClassifiedFailure {
  readonly errorType: ErrorType
  /** The backend's own text, when it refused the request. */
  readonly serverMessage: string | null
  /** The failure worth dumping: the refusal or transport error inside a request failure. */
  readonly failure: unknown
  readonly text: string
  readonly keepStack: boolean
  /** Nothing is left to tell: the response hook has already toasted it, or it was cancelled. */
  readonly told: boolean
  /** A request the app cancelled itself: a transport failure that is never shown. */
  readonly cancelled: boolean
}

/** What a transport failure or time-out tells the user; never the client's own text. */
export const NETWORK_ERROR_TEXT = '网络连接异常,请检查网络或稍后重试'

/**
 * The one place a failed action becomes what the user is told: the backend's own message, or
 * the network text for any other request failure; null when the response hook already told it
 * or the request was cancelled by the app.
 */
export function failureMessage(failure: unknown): string | null {
  const found = classifyFailure(failure)
  if (found.told) return null
  if (found.errorType === ErrorType.networkError) return NETWORK_ERROR_TEXT
  return found.serverMessage || found.text
}

export function textOf(failure: unknown): string {
  if (failure instanceof Error) return failure.toString()
  if (typeof failure === 'string') return failure
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}

export function classifyFailure(failure: unknown): ClassifiedFailure {
  if (failure instanceof RequestError) {
    const inner = failure.inner
    if (inner instanceof NotSuccessException) {
      return {
        errorType: ErrorType.defaultError,
        // An envelope without a message leaves none: the failure's own text stands in.
        serverMessage: inner.respMessage,
        failure: inner,
        text: inner.toString(),
        keepStack: false,
        told: inner.told,
        cancelled: false,
      }
    }
    const carried = inner ?? failure
    return {
      errorType: ErrorType.networkError,
      serverMessage: null,
      failure: carried,
      text: textOf(carried),
      keepStack: true,
      told: failure.cancelled,
      cancelled: failure.cancelled,
    }
  }
  return {
    errorType: ErrorType.defaultError,
    serverMessage: null,
    failure,
    text: textOf(failure),
    keepStack: true,
    told: false,
    cancelled: false,
  }
}

const ERROR_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->'
const ERROR_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->'
const TRACE_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->'
const TRACE_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->'

/** Framed dump of a failure (and its trace, when there is one) on the debug console. */
export function printErrorStack(failure: unknown, stackTrace?: string | null): void {
  debugPrint(`${ERROR_TOP}\n${textOf(failure)}\n${ERROR_BOTTOM}`)
  if (stackTrace) debugPrint(`${TRACE_TOP}\n${stackTrace}\n${TRACE_BOTTOM}\n    `)
}
