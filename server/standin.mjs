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
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
}

/**
 * @typedef {{ name: string, value: string } | { name: string, filename: string, mimeType: string, size: number }} Part
 * @typedef {{ seq: number, method: string, path: string, query: Record<string, string>, contentType: string, parts: Part[] | null, json: unknown, text: string | null }} JournalEntry
 * @typedef {{ path: string, kind: 'envelope' | 'html' | 'status' | 'delay' | 'drop', code?: number, message?: string, data?: unknown, status?: number, ms?: number, times?: number }} Fault
 */

/**
 * @param {{ staticDir?: string | null, port?: number, host?: string, now?: number }} [options]
 *   `now`: the Unix seconds the seeded data counts back from (default: the real time)
 */
export async function startStandIn(options = {}) {
  const router = createRouter({ now: options.now })
  /** @type {JournalEntry[]} */
  let journal = []
  /** @type {Fault[]} */
  let faults = []
  let seq = 0

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', ...CORS })
      }
      res.end(String(error?.stack ?? error))
    })
  })

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = decodeURIComponent(url.pathname)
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
        ? await readBody(req, contentType)
        : { parts: null, json: null, text: null, files: [] }
    /** @type {JournalEntry} */
    const entry = { seq: ++seq, method: req.method ?? 'GET', path, query, contentType, ...body }
    journal.push(entry)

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

    const forwarded = req.headers['x-forwarded-host']
    const host =
      (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1'
    const origin = `http://${host}`
    const answer = await router.dispatch({ entry, origin, files: uploaded })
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
      const text = await readText(req)
      /** @type {{ now?: number }} */
      const body = text ? JSON.parse(text) : {}
      journal = []
      faults = []
      router.reset({ now: body.now })
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/journal/clear' && req.method === 'POST') {
      journal = []
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/fault' && req.method === 'POST') {
      const text = await readText(req)
      faults.push(JSON.parse(text))
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/faults/clear' && req.method === 'POST') {
      faults = []
      return sendJson(res, { ok: true })
    }
    if (path === '/__standin/state') return sendJson(res, router.state())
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
  await new Promise((done) => server.listen(port, host, () => done(null)))
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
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

/** @param {import('node:http').IncomingMessage} req */
function readText(req) {
  return new Promise((done, fail) => {
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', fail)
  })
}

/**
 * Parts keep their order; the journal records files by name, type and size, and their bytes
 * go to the routes beside it.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} contentType
 * @returns {Promise<{ parts: Part[] | null, json: unknown, text: string | null, files: import('./router.mjs').UploadedFile[] }>}
 */
async function readBody(req, contentType) {
  if (contentType.startsWith('multipart/form-data')) {
    return new Promise((done, fail) => {
      /** @type {Part[]} */
      const parts = []
      /** @type {import('./router.mjs').UploadedFile[]} */
      const files = []
      const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' })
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
      })
      parser.on('close', () => done({ parts, json: null, text: null, files }))
      parser.on('error', fail)
      req.pipe(parser)
    })
  }
  const text = await readText(req)
  if (contentType.startsWith('application/json')) {
    try {
      return { parts: null, json: JSON.parse(text), text, files: [] }
    } catch {
      return { parts: null, json: null, text, files: [] }
    }
  }
  return { parts: null, json: null, text: text.length ? text : null, files: [] }
}
