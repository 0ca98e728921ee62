// @ts-check
/**
 * Stand-in backend for the browser tests and the local demo: answers the backend's envelope
 * ("code", "message", "data") under /backend/, the map place search under /map/, serves
 * pictures under /files/ and, when given, the built app. It keeps a request journal and has
 * per-path fault switches, both reachable under /__standin/.
 */
import busboy from 'busboy'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createRouter, routeOf } from './router.mjs'

// import.meta.dirname, not a URL: the unit tests' jsdom replaces the URL class.
const here = import.meta.dirname
const publicDir = resolve(here, '..', 'public')

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, idempotency-key',
  'access-control-max-age': '600',
}

/**
 * @typedef {{ name: string, value: string } | { name: string, filename: string, mimeType: string, size: number }} Part
 * @typedef {{ seq: number, method: string, path: string, query: Record<string, string>, contentType: string, idempotencyKey: string | null, parts: Part[] | null, json: unknown, text: string | null }} JournalEntry
 * @typedef {{ path: string, kind: 'envelope' | 'html' | 'status' | 'delay' | 'drop' | 'lost-answer', code?: number, message?: string, data?: unknown, status?: number, ms?: number, times?: number }} Fault
 */

/** Largest request body taken; uploads of phone pictures stay well under it. */
export const BODY_LIMIT = 10 * 1024 * 1024
/** The journal keeps this many of the latest requests ... */
export const JOURNAL_LIMIT = 2000
/** ... and cuts each text (raw body, form value) to this many characters. */
export const JOURNAL_TEXT_LIMIT = 16 * 1024
const FAULT_KINDS = ['envelope', 'html', 'status', 'delay', 'drop', 'lost-answer']

/** A request the stand-in will not take: answered with `status` (or a refusal envelope). */
class BadRequest extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message)
    this.status = status
  }
}

/**
 * @param {{ staticDir?: string | null, port?: number, host?: string, now?: number, publicOrigin?: string, bodyLimit?: number }} [options]
 *   `now`: the Unix seconds the seeded data counts back from (default: the real time);
 *   `publicOrigin`: the origin of picture URLs in answers (default: `STANDIN_PUBLIC_ORIGIN`,
 *   else the listening address); `bodyLimit`: largest body in bytes (default `BODY_LIMIT`)
 */
export async function startStandIn(options = {}) {
  const router = createRouter({ now: options.now })
  /** @type {JournalEntry[]} */
  let journal = []
  /** @type {Fault[]} */
  let faults = []
  let seq = 0
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT
  // Set once listening; answers never take their origin from request headers.
  let publicOrigin = ''

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => failed(req, res, error))
  })

  /**
   * Bad input gets a short answer; anything else is a fault of the stand-in, whose trace goes
   * to its own log and never to the caller.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {unknown} error
   */
  function failed(req, res, error) {
    if (!(error instanceof BadRequest)) console.error('stand-in:', error)
    if (res.headersSent || res.destroyed) {
      res.destroy()
      return
    }
    // A body left unread (too large, cut off) must not be read after the answer.
    const unread = !req.complete
    if (unread) res.setHeader('connection', 'close')
    if (!(error instanceof BadRequest))
      send(res, 500, 'text/plain; charset=utf-8', 'internal error')
    else if (error.status === 400 && rawPath(req).startsWith('/backend/'))
      sendJson(res, { code: 1, message: `请求格式错误：${error.message}`, data: null })
    else if (error.status === 400 && rawPath(req).startsWith('/map/'))
      sendJson(res, { status: 2, message: `请求格式错误：${error.message}` })
    else send(res, error.status, 'text/plain; charset=utf-8', error.message)
    if (unread) res.on('finish', () => req.destroy())
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://standin')
    let path
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      throw new BadRequest('路径编码错误')
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    if (path.startsWith('/__standin/')) return control(req, res, path)
    if (path.startsWith('/backend/') || path.startsWith('/map/')) return api(req, res, url, path)
    if (path.startsWith('/files/')) return files(res, path.slice(7))
    return serveStatic(req, res, path)
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {string} path
   */
  async function api(req, res, url, path) {
    const query = Object.fromEntries(url.searchParams.entries())
    const contentType = req.headers['content-type'] ?? ''
    const { files: uploaded, ...body } =
      req.method === 'POST'
        ? await readBody(req, contentType, bodyLimit)
        : { parts: null, json: null, text: null, files: [] }
    const key = req.headers['idempotency-key']
    /** @type {JournalEntry} */
    const entry = {
      seq: ++seq,
      method: req.method ?? 'GET',
      path,
      query,
      contentType,
      idempotencyKey: typeof key === 'string' ? key : null,
      ...body,
    }
    journal.push(journalCopy(entry))
    if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT)

    const fault = takeFault(path)
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms ?? 1000))
    if (fault?.kind === 'drop') {
      req.socket.destroy()
      return
    }
    if (fault?.kind === 'status')
      return send(res, fault.status ?? 500, 'text/plain; charset=utf-8', 'error')
    if (fault?.kind === 'html')
      return send(res, 200, 'text/html; charset=utf-8', '<html><body>网关错误</body></html>')
    if (fault?.kind === 'envelope') {
      return sendJson(res, {
        code: fault.code ?? 1,
        message: fault.message ?? '操作失败',
        data: fault.data ?? null,
      })
    }

    if (routeOf(path) === '/map/staticimage/v2')
      return serveFile(res, resolve(here, 'files'), 'map.png')

    const answer = await router.dispatch({ entry, origin: publicOrigin, files: uploaded })
    // The work is done, but its answer never reaches the caller.
    if (fault?.kind === 'lost-answer') {
      req.socket.destroy()
      return
    }
    return sendJson(res, answer)
  }

  /** @param {string} path */
  function takeFault(path) {
    const index = faults.findIndex(
      (fault) => path === fault.path || path.endsWith(`/${fault.path}`),
    )
    if (index < 0) return null
    const fault = faults[index]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) faults.splice(index, 1)
    }
    return fault
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function control(req, res, path) {
    if (path === '/__standin/journal') return sendJson(res, journal)
    if (path === '/__standin/reset' && req.method === 'POST') {
      const text = await readText(req, bodyLimit)
      const body = text ? controlJson(text) : {}
      if (!isPlainObject(body) || (body.now !== undefined && !Number.isFinite(body.now)))
        throw new BadRequest('reset takes {"now": <unix seconds>} or nothing')
      journal = []
      faults = []
      router.reset({ now: /** @type {number | undefined} */ (body.now) })
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/journal/clear' && req.method === 'POST') {
      journal = []
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/fault' && req.method === 'POST') {
      faults.push(checkedFault(controlJson(await readText(req, bodyLimit))))
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/faults/clear' && req.method === 'POST') {
      faults = []
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/state') return sendJson(res, router.state())
    if (path === '/__standin/paid' && req.method === 'POST') {
      const body = controlJson(await readText(req, bodyLimit))
      if (!isPlainObject(body) || typeof body.ticket !== 'string')
        throw new BadRequest('paid takes {"ticket": <issued ticket>}')
      if (!router.paid(body.ticket))
        return send(res, 404, 'text/plain; charset=utf-8', 'unknown ticket')
      return sendJson(res, { ok: true })
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'unknown control path')
  }

  /**
   * Pictures: uploads kept in memory first, then the seeded files.
   * @param {import('node:http').ServerResponse} res
   * @param {string} relative
   */
  function files(res, relative) {
    const kept = router.keptFile(relative)
    if (!kept) return serveFile(res, resolve(here, 'files'), relative)
    const type = MIME[/** @type {keyof typeof MIME} */ (extname(relative).toLowerCase())]
    res.writeHead(200, { 'content-type': type ?? 'application/octet-stream', ...CORS })
    res.end(kept)
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {string} root
   * @param {string} relative
   */
  function serveFile(res, root, relative) {
    const target = normalize(join(root, relative))
    if (
      !(target === root || target.startsWith(root + sep)) ||
      !existsSync(target) ||
      !statSync(target).isFile()
    ) {
      return send(res, 404, 'text/plain; charset=utf-8', 'not found')
    }
    const type =
      MIME[/** @type {keyof typeof MIME} */ (extname(target).toLowerCase())] ??
      'application/octet-stream'
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', ...CORS })
    createReadStream(target).pipe(res)
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  function serveStatic(req, res, path) {
    const roots = [options.staticDir, publicDir].filter((dir) => typeof dir === 'string')
    for (const root of /** @type {string[]} */ (roots)) {
      const target = normalize(join(root, path))
      if (
        (target === root || target.startsWith(root + sep)) &&
        existsSync(target) &&
        statSync(target).isFile()
      ) {
        return serveFile(res, root, path)
      }
    }
    if (options.staticDir && req.method === 'GET' && !extname(path)) {
      return serveFile(res, options.staticDir, 'index.html')
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'not found')
  }

  const port = options.port ?? 0
  const host = options.host ?? '127.0.0.1'
  // A port in use (or not a port) fails the start, for the caller to tell.
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done(null)
    })
  })
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  publicOrigin = originOf(
    options.publicOrigin ??
      process.env.STANDIN_PUBLIC_ORIGIN ??
      `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${actualPort}`,
  )
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () => new Promise((done) => server.close(() => done(null))),
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 */
function send(res, status, type, body) {
  res.writeHead(status, { 'content-type': type, ...CORS })
  res.end(body)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} value
 */
function sendJson(res, value) {
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value))
}

/** The request path as sent, before decoding. @param {import('node:http').IncomingMessage} req */
function rawPath(req) {
  return (req.url ?? '/').split('?')[0]
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The origin of a configured public address, refusing anything but http(s). @param {string} text */
function originOf(text) {
  const url = new URL(text)
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`public origin must be http or https: ${text}`)
  return url.origin
}

/** @param {string} text */
function controlJson(text) {
  try {
    return JSON.parse(text)
  } catch {
    throw new BadRequest('invalid JSON')
  }
}

/** @param {unknown} body @returns {Fault} */
function checkedFault(body) {
  const refuse = (/** @type {string} */ why) => new BadRequest(`fault ${why}`)
  if (!isPlainObject(body)) throw refuse('must be an object')
  if (typeof body.path !== 'string' || body.path === '') throw refuse('needs a "path"')
  if (typeof body.kind !== 'string' || !FAULT_KINDS.includes(body.kind))
    throw refuse(`"kind" must be one of ${FAULT_KINDS.join(', ')}`)
  for (const name of ['code', 'status', 'ms', 'times']) {
    if (body[name] !== undefined && !Number.isInteger(body[name]))
      throw refuse(`"${name}" must be an integer`)
  }
  const status = /** @type {number | undefined} */ (body.status)
  if (status !== undefined && (status < 100 || status > 599))
    throw refuse('"status" must be an HTTP status')
  if (body.message !== undefined && typeof body.message !== 'string')
    throw refuse('"message" must be a text')
  if (/** @type {number} */ (body.ms) < 0 || /** @type {number} */ (body.times) < 1)
    throw refuse('"ms" and "times" must be positive')
  return /** @type {Fault} */ (body)
}

/** @param {string | null} text */
function cutText(text) {
  if (text === null || text.length <= JOURNAL_TEXT_LIMIT) return text
  return `${text.slice(0, JOURNAL_TEXT_LIMIT)}…(${text.length} characters)`
}

/**
 * What the journal keeps of a request: long texts cut, and the parsed JSON only when its text
 * was short, so a few thousand entries stay small.
 * @param {JournalEntry} entry @returns {JournalEntry}
 */
function journalCopy(entry) {
  const long = entry.text !== null && entry.text.length > JOURNAL_TEXT_LIMIT
  return {
    ...entry,
    parts:
      entry.parts?.map((part) =>
        'value' in part ? { ...part, value: /** @type {string} */ (cutText(part.value)) } : part,
      ) ?? null,
    json: long ? null : entry.json,
    text: cutText(entry.text),
  }
}

/**
 * Refuses a body over `limit` bytes by its announced length before reading any of it, and
 * stops reading one that grows past it.
 * @param {import('node:http').IncomingMessage} req @param {number} limit
 * @param {(error: Error) => void} fail
 */
function guardSize(req, limit, fail) {
  const tooLarge = () => new BadRequest('request body too large', 413)
  const announced = Number(req.headers['content-length'])
  if (Number.isFinite(announced) && announced > limit) {
    fail(tooLarge())
    return false
  }
  let size = 0
  req.on('data', (/** @type {Buffer} */ chunk) => {
    size += chunk.length
    if (size > limit) {
      req.pause()
      req.unpipe()
      fail(tooLarge())
    }
  })
  // A client that goes away mid-body ends the request here, not the process.
  req.on('error', () => fail(new BadRequest('request cut off')))
  req.on('aborted', () => fail(new BadRequest('request cut off')))
  return true
}

/** @param {import('node:http').IncomingMessage} req @param {number} limit @returns {Promise<string>} */
function readText(req, limit) {
  return new Promise((done, fail) => {
    if (!guardSize(req, limit, fail)) return
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
  })
}

/**
 * Parts keep their order; the journal records files by name, type and size, and their bytes
 * go to the routes beside it.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} contentType
 * @param {number} limit
 * @returns {Promise<{ parts: Part[] | null, json: unknown, text: string | null, files: import('./router.mjs').UploadedFile[] }>}
 */
async function readBody(req, contentType, limit) {
  if (contentType.startsWith('multipart/form-data')) {
    return new Promise((done, fail) => {
      if (!guardSize(req, limit, fail)) return
      /** @type {Part[]} */
      const parts = []
      /** @type {import('./router.mjs').UploadedFile[]} */
      const files = []
      const broken = () => new BadRequest('multipart 表单无法解析')
      let parser
      try {
        parser = busboy({ headers: req.headers, defParamCharset: 'utf8' })
      } catch {
        // No boundary or an unreadable content type.
        fail(broken())
        return
      }
      parser.on('field', (name, value) => parts.push({ name, value }))
      parser.on('file', (name, stream, info) => {
        // Recorded where it stands, so the journal keeps the order of the parts.
        const part = { name, filename: info.filename ?? '', mimeType: info.mimeType, size: 0 }
        parts.push(part)
        /** @type {Buffer[]} */
        const chunks = []
        stream.on('data', (/** @type {Buffer} */ chunk) => {
          part.size += chunk.length
          chunks.push(chunk)
        })
        stream.on('end', () => {
          files.push({ ...part, data: Buffer.concat(chunks) })
        })
        // A form cut off inside a file fails the file stream too; unheard, it ends the process.
        stream.on('error', () => fail(broken()))
      })
      parser.on('close', () => done({ parts, json: null, text: null, files }))
      parser.on('error', () => fail(broken()))
      req.pipe(parser)
    })
  }
  const text = await readText(req, limit)
  if (contentType.startsWith('application/json')) {
    try {
      return { parts: null, json: JSON.parse(text), text, files: [] }
    } catch {
      return { parts: null, json: null, text, files: [] }
    }
  }
  return { parts: null, json: null, text: text.length ? text : null, files: [] }
}
