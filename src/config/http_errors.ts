import { isCancel } from 'axios'

/** Failures of the shared HTTP client, kept apart so the view state can tell them apart. */

/** The backend (or the map service) answered with a failure code; `message` is its own text. */
export class NotSuccessException extends Error {
  /** `told`: the response hook has already toasted it, so nobody tells it again. */
  constructor(
    readonly respMessage: string | null,
    readonly told = false,
  ) {
    super(respMessage ?? '')
    this.name = 'NotSuccessException'
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.respMessage}}`
  }
}

/** An answer that is not the expected JSON envelope. */
export class MalformedAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'MalformedAnswerError'
  }
}

/**
 * Any failure of a request through the shared client: transport, HTTP status, or what the
 * response hook raised (`inner`: a `NotSuccessException` or a `MalformedAnswerError`).
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly inner: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'RequestError'
  }

  /** The app cancelled the request itself (a newer load superseded it). */
  get cancelled(): boolean {
    return isCancel(this.inner)
  }
}
