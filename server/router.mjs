// @ts-check
/**
 * Routes of the stand-in backend. Each module under routes/ registers its paths; handlers get
 * the request (fields by name, the caller's token, the JSON body) and the shared state, and
 * return the payload, or throw `fail(code, message)` for a refusal envelope.
 */
import { createState } from './fixtures.mjs'
import { registerAll } from './routes/index.mjs'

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

/**
 * @typedef {{ entry: import('./standin.mjs').JournalEntry, origin: string }} Request
 * @typedef {{ field(name: string): string | undefined, has(name: string): boolean, int(name: string, fallback?: number): number, json: any, token: string | undefined, query: Record<string, string>, origin: string, files: string[] }} Ctx
 * @typedef {(ctx: Ctx, state: any) => unknown | Promise<unknown>} Handler
 */

export function createRouter() {
  /** @type {Map<string, Handler>} */
  const routes = new Map()
  let state = createState()

  /** @param {string} path @param {Handler} handler */
  const add = (path, handler) => {
    routes.set(path, handler)
  }
  registerAll(add)

  return {
    reset() {
      state = createState()
    },
    state() {
      return state
    },
    /** @param {Request} request */
    async dispatch({ entry, origin }) {
      const handler = routes.get(entry.path)
      if (!handler) return { code: 404, message: `stand-in has no ${entry.path}`, data: null }
      /** @type {Map<string, string>} */
      const fields = new Map()
      /** @type {string[]} */
      const files = []
      for (const part of entry.parts ?? []) {
        if ('value' in part) fields.set(part.name, part.value)
        else files.push(part.name)
      }
      /** @type {Record<string, any>} */
      const json =
        entry.json && typeof entry.json === 'object' ? /** @type {any} */ (entry.json) : {}
      /** @type {Ctx} */
      const ctx = {
        field: (name) =>
          fields.get(name) ??
          (typeof json[name] === 'string' ? json[name] : json[name]?.toString()),
        has: (name) => fields.has(name) || name in json,
        int: (name, fallback = 0) => {
          const text = ctx.field(name)
          const value = text === undefined ? NaN : Number(text)
          return Number.isFinite(value) ? Math.trunc(value) : fallback
        },
        json,
        token: fields.get('token') ?? (typeof json.token === 'string' ? json.token : undefined),
        query: entry.query,
        origin,
        files,
      }
      try {
        const data = await handler(ctx, state)
        if (entry.path.startsWith('/map/')) return data
        return { code: 0, message: 'success', data: data === undefined ? null : data }
      } catch (error) {
        if (error instanceof Refusal)
          return { code: error.code, message: error.message, data: error.data }
        throw error
      }
    },
  }
}
