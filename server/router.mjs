// @ts-check
/**
 * Routes of the stand-in backend. Each module under routes/ registers its paths; handlers get
 * the request (fields by name, the caller's token, the JSON body, uploaded files) and the
 * shared state, and return the payload, or throw `fail(code, message)` for a refusal envelope.
 */
import { createState } from './fixtures.mjs'
import {
  createKeyStore,
  fingerprintOf,
  isWellFormedKey,
  keyScope,
  KEY_MALFORMED_MESSAGE,
  KEY_REUSED_MESSAGE,
} from './idempotency.mjs'
import { paymentNotice } from './orders.mjs'
import { REFUSED } from './common.mjs'
import { Refusal } from './refusal.mjs'
import { registerAll } from './routes/index.mjs'

export { Refusal, fail } from './refusal.mjs'

/**
 * @typedef {{ name: string, filename: string, mimeType: string, data: Buffer }} UploadedFile
 * @typedef {{ entry: import('./standin.mjs').JournalEntry, origin: string, files?: UploadedFile[] }} Request
 * @typedef {{
 *   field(name: string): string | undefined, has(name: string): boolean,
 *   int(name: string, fallback?: number): number, json: any, token: string | undefined,
 *   query: Record<string, string>, origin: string, files: UploadedFile[],
 *   keepFile(path: string, data: Buffer): void
 * }} Ctx
 * @typedef {import('./fixtures/types.mjs').State} State
 * @typedef {(ctx: Ctx, state: State) => unknown | Promise<unknown>} Handler
 * @typedef {'form' | 'json' | 'none' | 'get'} BodyKind
 * @typedef {(path: string, handler: Handler, body?: BodyKind) => void} Add
 */

const BODY_NAMES = { form: 'multipart 表单', json: 'JSON', none: '空请求体', get: 'GET 请求' }

/**
 * Requests must come in the body kind their endpoint takes, so a form sent as JSON (or the
 * other way round) fails loudly.
 * @param {import('./standin.mjs').JournalEntry} entry
 * @param {BodyKind} kind
 */
function bodyMatches(entry, kind) {
  if (kind === 'get') return entry.method === 'GET'
  if (entry.method !== 'POST') return false
  if (kind === 'form') return entry.parts !== null
  if (kind === 'json')
    return entry.contentType.startsWith('application/json') && isObject(entry.json)
  return entry.parts === null && entry.json === null && entry.text === null
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** @param {string} path */
export function routeOf(path) {
  return path.replace(/\/{2,}/g, '/')
}

/** @param {{ now?: number }} [options] */
export function createRouter(options = {}) {
  /** @type {Map<string, { handler: Handler, body: BodyKind }>} */
  const routes = new Map()
  let state = createState(options)
  /** @type {Map<string, Buffer>} */
  let kept = new Map()
  let keys = createKeyStore()

  registerAll((path, handler, body = 'form') => {
    routes.set(path, { handler, body })
  })

  return {
    /** @param {{ now?: number }} [resetOptions] */
    reset(resetOptions = {}) {
      state = createState(resetOptions)
      kept = new Map()
      keys = createKeyStore()
    },
    state() {
      return state
    },
    /** The payment provider's notice for an issued ticket; false when none was issued. @param {string} ticket */
    paid(ticket) {
      return paymentNotice(state, ticket)
    },
    /** An uploaded file by its path under /files/, or undefined. @param {string} path */
    keptFile(path) {
      return kept.get(path)
    },
    /** @param {Request} request */
    async dispatch({ entry, origin, files = [] }) {
      const path = routeOf(entry.path)
      const route = routes.get(path)
      const isMap = path.startsWith('/map/')
      if (!route) return { code: 404, message: `stand-in has no ${path}`, data: null }
      if (!bodyMatches(entry, route.body)) {
        const message = `请求格式错误：应为${BODY_NAMES[route.body]}`
        return isMap ? { status: 2, message } : { code: 1, message, data: null }
      }
      /** @type {Map<string, string>} */
      const fields = new Map()
      for (const part of entry.parts ?? []) {
        if ('value' in part) fields.set(part.name, part.value)
      }
      /** @type {Record<string, any>} */
      const json = isObject(entry.json) ? entry.json : {}
      /** @type {Ctx} */
      const ctx = {
        field: (name) => {
          if (fields.has(name)) return fields.get(name)
          if (isMap) return entry.query[name]
          const value = json[name]
          if (value === undefined || value === null) return undefined
          return typeof value === 'string' ? value : JSON.stringify(value)
        },
        has: (name) => ctx.field(name) !== undefined,
        int: (name, fallback = 0) => {
          const text = ctx.field(name)
          return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : fallback
        },
        json,
        token: tokenOf(fields, json),
        query: entry.query,
        origin,
        files,
        keepFile: (keptPath, data) => {
          kept.set(keptPath, data)
        },
      }
      const work = async () => {
        try {
          const data = await route.handler(ctx, state)
          if (isMap) return data
          return { code: 0, message: 'success', data: data === undefined ? null : data }
        } catch (error) {
          if (error instanceof Refusal)
            return { code: error.code, message: error.message, data: error.data }
          throw error
        }
      }
      const key = entry.idempotencyKey
      if (key === null || isMap) return work()
      // Refused as this backend refuses anything: an envelope, so the client drops the key.
      const refusal = (/** @type {string} */ message) => ({ code: REFUSED, message, data: null })
      if (!isWellFormedKey(key)) return refusal(KEY_MALFORMED_MESSAGE)
      const accountId =
        ctx.token && Object.hasOwn(state.sessions, ctx.token)
          ? state.sessions[ctx.token]
          : undefined
      const scope = keyScope(path, (name) => ctx.field(name), accountId)
      return keys.once(scope, key, fingerprintOf(entry), work, () => refusal(KEY_REUSED_MESSAGE))
    },
  }
}

/** @param {Map<string, string>} fields @param {Record<string, any>} json */
function tokenOf(fields, json) {
  if (fields.has('token')) return fields.get('token')
  return typeof json.token === 'string' ? json.token : undefined
}
