// @ts-check
/** A refusal of the backend: answered as an envelope with a non-zero code and a message. */
export class Refusal extends Error {
  /** @param {number} code @param {string} message @param {unknown} [data] */
  constructor(code, message, data = null) {
    super(message)
    this.code = code
    this.data = data
  }
}

/** @param {number} code @param {string} message @param {unknown} [data] */
export function fail(code, message, data) {
  return new Refusal(code, message, data)
}
