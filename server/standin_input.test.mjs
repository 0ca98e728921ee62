// @ts-check
import { connect } from 'node:net'
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInControl } from './control.mjs'
import { JOURNAL_LIMIT, JOURNAL_TEXT_LIMIT, startStandIn } from './standin.mjs'

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let server
/** @type {ReturnType<typeof standInControl>} */
let control

// One server on port 0, a free port picked by the system, serves nearly the whole file, so
// addresses must be built from server.url. The body limit of 65,536 bytes is kept small so that
// the 100 KiB body sent further down goes over it.
beforeAll(async () => {
  server = await startStandIn({ port: 0, bodyLimit: 64 * 1024 })
  control = standInControl(server.url)
})
afterAll(() => server.close())
// The tests share one server, so state must not pass from one to the next. The journal test relies
// on this: it takes the first two entries as its own two requests.
beforeEach(async () => {
  await control.reset()
  // Traces of the stand-in's own faults belong in its log; keep them out of the report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const BOUNDARY = 'cut-boundary'
const FORM = `multipart/form-data; boundary=${BOUNDARY}`

/**
 * A raw request; resolves with the status, the body text and the headers.
 * @param {string} path
 * @param {{ method?: string, headers?: Record<string, string | number>, body?: Buffer | string, chunked?: boolean }} [init]
 * @returns {Promise<{ status: number, text: string, headers: import('node:http').IncomingHttpHeaders }>}
 */
function raw(path, init = {}) {
  return new Promise((done, fail) => {
    // Turned into bytes first, so that the length sent below counts bytes and not characters.
    const body = init.body === undefined ? undefined : Buffer.from(init.body)
    const headers = { ...init.headers }
    // A chunked request must not carry a content length as well. An empty string still gives a
    // Buffer, which is truthy, so it is announced as length 0.
    if (body && !init.chunked) headers['content-length'] = body.length
    const req = request(`${server.url}${path}`, { method: init.method ?? 'POST', headers })
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = []
      // Chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString(),
          headers: res.headers,
        }),
      )
    })
    // A server that answers early and closes may reset the rest of a large body.
    req.on('error', fail)
    // With no body this just ends the request. Once the response has settled the promise, a later
    // socket error changes nothing.
    req.end(body)
  })
}

/** The stand-in still answers an ordinary request. */
async function stillUp() {
  // Uses the default POST. A fault still active for this path would fail the status check here, so
  // this also shows that a test left nothing switched on.
  const answer = await raw('/backend/api/main/getSetting')
  expect(answer.status).toBe(200)
  expect(JSON.parse(answer.text).code).toBe(0)
}

/** Text leaking the server's insides: a stack line or one of its file paths. */
const TRACE = /\bat \S+ \(|\.mjs|node:internal|\/work\//

/**
 * The token part is complete, but the file part stops after 2000 bytes with no closing boundary
 * line.
 */
const fileStart =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\ntoken-customer\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
  'Content-Type: image/png\r\n\r\n' +
  'x'.repeat(2000)

describe('a cut-off upload', () => {
  it('is refused with an envelope and the stand-in stays up', async () => {
    // The content length matches the shortened text, so the HTTP request itself is complete and
    // just the form inside it is unfinished.
    const answer = await raw('/backend/api/file/upload', {
      headers: { 'content-type': FORM },
      body: fileStart,
    })
    // Backend refusals keep status 200 and report the failure through code 1 in the body.
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toMatchObject({ code: 1, data: null })
    expect(answer.text).not.toMatch(TRACE)
    await stillUp()
  })

  it('whose client goes away mid-file leaves the stand-in up', async () => {
    const url = new URL(server.url)
    await new Promise((done) => {
      const socket = connect(Number(url.port), url.hostname, () => {
        socket.write(
          `POST /backend/api/file/upload HTTP/1.1\r\nHost: ${url.host}\r\n` +
            `Content-Type: ${FORM}\r\nContent-Length: 100000\r\n\r\n${fileStart}`,
        )
        setTimeout(() => socket.destroy(), 50)
      })
      // Either event ends the wait. An error is followed by a close, and the second call to done
      // has no effect.
      socket.on('close', done)
      socket.on('error', done)
    })
    await stillUp()
  })
})

describe('malformed input answers briefly, with no trace', () => {
  // Rows with envelope true expect the JSON answer of backend paths, the others a plain text 400.
  // The broken percent escapes reach the server as written, because URL parsing leaves them alone.
  it.each([
    {
      name: 'a form with no boundary',
      path: '/backend/api/file/upload',
      type: 'multipart/form-data',
      body: 'x',
      status: 200,
      envelope: true,
    },
    {
      name: 'a garbled form',
      path: '/backend/api/file/upload',
      type: FORM,
      body: '--other\r\nnonsense',
      status: 200,
      envelope: true,
    },
    {
      name: 'a bad escape in a backend path',
      path: '/backend/%ZZ',
      type: 'text/plain',
      body: '',
      status: 200,
      envelope: true,
    },
    {
      name: 'a cut escape in a page path',
      path: '/%E0%A4%A',
      type: 'text/plain',
      body: '',
      status: 400,
      envelope: false,
    },
    {
      name: 'broken JSON on a control path',
      path: '/__standin/fault',
      type: 'application/json',
      body: '{"path":',
      status: 400,
      envelope: false,
    },
    {
      name: 'a reset that is no object',
      path: '/__standin/reset',
      type: 'application/json',
      body: '[1]',
      status: 400,
      envelope: false,
    },
    {
      name: 'a reset with a text clock',
      path: '/__standin/reset',
      type: 'application/json',
      body: '{"now":"soon"}',
      status: 400,
      envelope: false,
    },
  ])('$name', async ({ path, type, body, status, envelope }) => {
    const answer = await raw(path, { headers: { 'content-type': type }, body })
    expect(answer.status).toBe(status)
    if (envelope) expect(JSON.parse(answer.text)).toMatchObject({ code: 1, data: null })
    else expect(answer.headers['content-type']).toContain('text/plain')
    expect(answer.text).not.toMatch(TRACE)
    await stillUp()
  })

  // Each body breaks one rule. Four of them name the path that stillUp calls, so a fault refused
  // with 400 but stored anyway would show up there.
  it.each([
    ['null', 'null'],
    ['an array', '[]'],
    ['no path', '{"kind":"status"}'],
    ['an unknown kind', '{"path":"api/main/getSetting","kind":"explode"}'],
    ['a text status', '{"path":"api/main/getSetting","kind":"status","status":"500"}'],
    ['a status out of range', '{"path":"api/main/getSetting","kind":"status","status":42}'],
    ['no times left', '{"path":"api/main/getSetting","kind":"status","times":0}'],
  ])('a fault of %s is refused and switches nothing on', async (_name, body) => {
    const answer = await raw('/__standin/fault', { body })
    expect(answer.status).toBe(400)
    await stillUp()
  })

  it('a valid fault is still taken', async () => {
    // The path is given without its /backend/ prefix. With times 1 the first request uses the
    // fault up and gets 503, and the one in stillUp gets 200 again.
    await control.fault({ path: 'api/main/getSetting', kind: 'status', status: 503, times: 1 })
    expect((await raw('/backend/api/main/getSetting')).status).toBe(503)
    await stillUp()
  })

  it('a fault of the stand-in itself answers 500 without its trace, which goes to the log', async () => {
    const log = vi.mocked(console.error)
    // The server runs in this same process, so its next JSON.stringify call is the one that
    // throws. Nothing before that answer may call stringify, or it would use up the single
    // failure.
    vi.spyOn(JSON, 'stringify').mockImplementationOnce(() => {
      throw new Error('broken answer')
    })
    const answer = await raw('/backend/api/main/getSetting')
    expect(answer).toMatchObject({ status: 500, text: 'internal error' })
    // The error is expected as the second argument of the first console.error call. If nothing was
    // logged, the text is "undefined", which does not match TRACE.
    expect(String(log.mock.calls[0]?.[1]?.stack)).toMatch(TRACE)
    await stillUp()
  })
})

describe('request size', () => {
  it('refuses an announced body over the limit before reading it', async () => {
    const url = new URL(server.url)
    // A bare socket is used because raw() would send a body along with the headers. The text is
    // gathered until the blank line that ends the headers, since they may arrive in pieces.
    const reply = await new Promise((done) => {
      let text = ''
      const socket = connect(Number(url.port), url.hostname, () => {
        // Headers only: the answer must come without the 50 MB ever being sent.
        socket.write(
          `POST /backend/api/file/upload HTTP/1.1\r\nHost: ${url.host}\r\n` +
            `Content-Type: ${FORM}\r\nContent-Length: ${50 * 1024 * 1024}\r\n\r\n`,
        )
      })
      socket.on('data', (chunk) => {
        text += chunk.toString()
        if (text.includes('\r\n\r\n')) {
          socket.destroy()
          done(text)
        }
      })
    })
    expect(reply).toMatch(/^HTTP\/1\.1 413 /)
    await stillUp()
  })

  it('stops reading a chunked body that grows past the limit', async () => {
    // The body is 102,416 bytes with no length announced, so the server can find the excess just
    // by counting while it reads. A broken connection is turned into status -1.
    const answer = await raw('/backend/api/user/updateCart', {
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: `{"cart_list":"${'x'.repeat(100 * 1024)}"}`,
      chunked: true,
    }).catch((error) => ({ status: -1, text: String(error), headers: {} }))
    // Either the 413 arrives, or the connection is closed on the rest of the body.
    expect([413, -1]).toContain(answer.status)
    await stillUp()
    // A refused request must leave no entry behind.
    const journal = await control.journal()
    expect(journal.some((entry) => entry.path === '/backend/api/user/updateCart')).toBe(false)
  })
})

describe('journal', () => {
  it('keeps the latest entries only, with long texts cut', async () => {
    const long = 'y'.repeat(JOURNAL_TEXT_LIMIT * 2)
    await raw('/backend/api/user/updateCart', {
      headers: { 'content-type': FORM },
      body:
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="cart_list"\r\n\r\n${long}\r\n` +
        `--${BOUNDARY}--\r\n`,
    })
    await raw('/backend/userauth/login', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'P', name: long }),
    })
    // Entries come oldest first, so the form precedes the login.
    let [form, json] = await control.journal()
    const value = form.parts?.find((part) => part.name === 'cart_list')
    // The 50 spare characters leave room for a mark at the cut. A missing part gives undefined,
    // which fails the comparison.
    expect(value && 'value' in value && value.value.length).toBeLessThan(JOURNAL_TEXT_LIMIT + 50)
    expect(json.text?.length).toBeLessThan(JOURNAL_TEXT_LIMIT + 50)
    // The login body was valid JSON, yet an entry with cut text is expected to hold no parsed
    // value.
    expect(json.json).toBeNull()

    // Batches of 100 bound the number of open connections. The count rounds up: a limit of 250
    // would send 300 requests, enough to push out both long entries.
    for (let i = 0; i < JOURNAL_LIMIT; i += 100)
      await Promise.all(
        Array.from({ length: 100 }, () => raw('/backend/api/main/getSetting', { body: '' })),
      )
    const journal = await control.journal()
    expect(journal).toHaveLength(JOURNAL_LIMIT)
    expect(journal.some((entry) => entry.path === '/backend/userauth/login')).toBe(false)
    // Sequence numbers must run on without gaps: with 250 entries kept, the last minus the first
    // is 249.
    expect(journal[JOURNAL_LIMIT - 1].seq - journal[0].seq).toBe(JOURNAL_LIMIT - 1)
  }, 30_000)
})

describe('picture URLs', () => {
  it('come from the listening address whatever Host or X-Forwarded-Host say', async () => {
    const answer = await raw('/backend/api/user/getSelf', {
      headers: {
        'content-type': FORM,
        host: 'evil.example',
        'x-forwarded-host': 'evil.example',
      },
      body:
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\ntoken-rider\r\n` +
        `--${BOUNDARY}--\r\n`,
    })
    expect(JSON.parse(answer.text).data.portrait).toBe(`${server.url}/files/avatar_1.png`)
  })

  it('come from a configured public origin', async () => {
    // The regular expression below wants /files/ directly after the host, so the path in this
    // setting must be dropped.
    const other = await startStandIn({
      port: 0,
      publicOrigin: 'https://pictures.example.com/ignored/path',
    })
    try {
      const res = await fetch(`${other.url}/backend/api/main/getMainCategory`, { method: 'POST' })
      const icons = (await res.json()).data.list.map((/** @type {any} */ item) => item.icon)
      // Without this check an empty list would let the loop pass with nothing tested.
      expect(icons.filter(Boolean).length).toBeGreaterThan(0)
      for (const icon of icons.filter(Boolean))
        expect(icon).toMatch(/^https:\/\/pictures\.example\.com\/files\//)
    } finally {
      // Runs after a failed expectation too, so the second server does not stay listening.
      await other.close()
    }
  })
})
