import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios'
import { eventBus, OfflineEvent } from '../eventbus/event_bus'
import { formBody, getMapService, postJson } from '../service/form_request'
import { privateStandIn } from '../test/standin'
import type { Fault } from '../test/standin'
import { toastCenter } from '../ui/helper/toast'
import { mapServiceUrl, sharedClient } from './http_client_manager'
import { MalformedAnswerError, NotSuccessException, RequestError } from './http_errors'

const standIn = privateStandIn()
const PROBE = 'api/probe'

/** An answer of the given text with status 200, for bodies the stand-in cannot be made to send. */
function answerWith(text: string): AxiosAdapter {
  // An adapter replaces only the network step of axios. The response hook still runs on this text,
  // so these cases pass through the same checks as a real answer.
  return async (config) =>
    ({
      data: text,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    }) as AxiosResponse
}

/**
 * `map` sends the text as an answer to a map service URL. The hook recognises it by that URL
 * prefix and then raises neither toast nor event.
 */
type Serve = { fault: Omit<Fault, 'path'> } | { raw: string; map?: boolean }

/**
 * The `server` message is the one the answer carried, not the toast text: for an empty message it
 * stays empty while the toast shows 操作失败.
 */
type Outcome =
  | { payload: unknown }
  | { kind: 'server'; message: string | null }
  | { kind: 'malformed' }
  | { kind: 'transport' }

/**
 * Resolves to the body after the hook has replaced it with the payload, and rejects with the
 * hook's error otherwise.
 */
async function send(serve: Serve): Promise<unknown> {
  if ('fault' in serve) {
    // The fault is set for one request only, so it does not spill into the next case. Path and
    // count come after the spread, so a case cannot override them.
    await standIn.control.fault({ ...serve.fault, path: PROBE, times: 1 })
    return (await sharedClient().post(PROBE, formBody({ a: '1' }))).data
  }
  // The adapter is passed with the single request, which leaves the shared client's defaults
  // untouched for later tests.
  const adapter = answerWith(serve.raw)
  const answer = serve.map
    ? await sharedClient().get(mapServiceUrl('place/v2/search?query=x'), { adapter })
    : await sharedClient().post(PROBE, formBody({ a: '1' }), { adapter })
  return answer.data
}

/**
 * Sorts a failure by the error wrapped inside `RequestError`. The assertions sit in the catch
 * block, so an error of an unexpected type fails the test instead of being reported as an outcome.
 */
async function outcomeOf(serve: Serve): Promise<Outcome> {
  try {
    return { payload: await send(serve) }
  } catch (error) {
    expect(error).toBeInstanceOf(RequestError)
    const inner = (error as RequestError).inner
    if (inner instanceof NotSuccessException) return { kind: 'server', message: inner.respMessage }
    if (inner instanceof MalformedAnswerError) return { kind: 'malformed' }
    expect(inner).toBeInstanceOf(AxiosError)
    return { kind: 'transport' }
  }
}

/**
 * Must be called before the request, since toasts and events are recorded only from then on.
 * Calling `offline` ends the subscription, so it belongs at the end of a test.
 */
function watch() {
  const toasts: string[] = []
  let offline = 0
  vi.spyOn(toastCenter, 'show').mockImplementation((text: string) => {
    toasts.push(text)
    return { dismiss() {}, visible: true }
  })
  const subscription = eventBus.on(OfflineEvent, () => (offline += 1))
  return {
    toasts,
    offline: async () => {
      // One timer turn lets an event that is delivered asynchronously arrive before the
      // subscription is cancelled.
      await new Promise((done) => setTimeout(done, 0))
      subscription.cancel()
      return offline
    },
  }
}

const envelope = (value: unknown) => ({ raw: JSON.stringify(value) })

describe('the response hook', () => {
  // The client logs every answer in test builds, which would otherwise flood the test output.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  // Columns are the name, what is served, the expected outcome, the toast texts and the number of
  // OfflineEvents. For example, code -1001 expects the whole envelope as payload, because the hook
  // hands on the parsed body there instead of its "data", plus one toast and no event.
  it.each<[string, Serve, Outcome, string[], number]>([
    [
      'code 0 hands on "data"',
      envelope({ code: 0, message: 'ok', data: { a: [1] } }),
      { payload: { a: [1] } },
      [],
      0,
    ],
    [
      'code 0 without "data" hands on nothing',
      envelope({ code: 0, message: 'ok' }),
      { payload: undefined },
      [],
      0,
    ],
    [
      'code 999 fails silently',
      { fault: { kind: 'envelope', code: 999, message: '静默' } },
      { kind: 'server', message: '静默' },
      [],
      0,
    ],
    [
      'code 401 toasts and signs out',
      { fault: { kind: 'envelope', code: 401, message: '请登录' } },
      { kind: 'server', message: '请登录' },
      ['请登录'],
      1,
    ],
    [
      'code -1001 toasts and hands on the envelope',
      { fault: { kind: 'envelope', code: -1001, message: '提示', data: [2] } },
      { payload: { code: -1001, message: '提示', data: [2] } },
      ['提示'],
      0,
    ],
    [
      'another code toasts and fails',
      { fault: { kind: 'envelope', code: 7, message: '库存不足' } },
      { kind: 'server', message: '库存不足' },
      ['库存不足'],
      0,
    ],
    [
      'a refusal without message still toasts',
      { fault: { kind: 'envelope', code: 7, message: '' } },
      { kind: 'server', message: '' },
      ['操作失败'],
      0,
    ],
    [
      'no "code" counts as a failure code',
      envelope({ message: '无码', data: 1 }),
      { kind: 'server', message: '无码' },
      ['无码'],
      0,
    ],
    [
      '"status" instead of "code" is a backend answer without code',
      envelope({ status: 0, message: 'ok', results: [] }),
      { kind: 'server', message: 'ok' },
      ['ok'],
      0,
    ],
    [
      'a code given as text is malformed',
      envelope({ code: '0', data: 1 }),
      { kind: 'malformed' },
      [],
      0,
    ],
    [
      'a code with a fraction is malformed',
      envelope({ code: 1.5, message: 'x' }),
      { kind: 'malformed' },
      [],
      0,
    ],
    [
      'a message that is not text is malformed',
      envelope({ code: 3, message: { t: 1 } }),
      { kind: 'malformed' },
      [],
      0,
    ],
    [
      'an HTML page with status 200 is malformed',
      { fault: { kind: 'html' } },
      { kind: 'malformed' },
      [],
      0,
    ],
    ['a JSON array is malformed', { raw: '[{"code":0}]' }, { kind: 'malformed' }, [], 0],
    ['JSON null is malformed', { raw: 'null' }, { kind: 'malformed' }, [], 0],
    ['an empty body is malformed', { raw: '' }, { kind: 'malformed' }, [], 0],
    [
      'HTTP 500 is a transport failure',
      { fault: { kind: 'status', status: 500 } },
      { kind: 'transport' },
      [],
      0,
    ],
    [
      'HTTP 401 is a transport failure, not a sign-out',
      { fault: { kind: 'status', status: 401 } },
      { kind: 'transport' },
      [],
      0,
    ],
    [
      'a dropped connection is a transport failure',
      { fault: { kind: 'drop' } },
      { kind: 'transport' },
      [],
      0,
    ],
    [
      'map: status 0 hands on "results"',
      { raw: '{"status":0,"message":"ok","results":[{"name":"店"}]}', map: true },
      { payload: [{ name: '店' }] },
      [],
      0,
    ],
    [
      'map: "result" when "results" is absent',
      { raw: '{"status":0,"message":"ok","result":{"name":"店"}}', map: true },
      { payload: { name: '店' } },
      [],
      0,
    ],
    [
      'map: "result" when "results" is null',
      { raw: '{"status":0,"results":null,"result":{"n":1}}', map: true },
      { payload: { n: 1 } },
      [],
      0,
    ],
    [
      'map: another status fails without toast or event',
      { raw: '{"status":2,"message":"参数错误"}', map: true },
      { kind: 'server', message: '参数错误' },
      [],
      0,
    ],
    [
      'map: a backend code 401 is no sign-out there',
      { raw: '{"code":401,"message":"x"}', map: true },
      { kind: 'server', message: 'x' },
      [],
      0,
    ],
    [
      'map: a status given as text is malformed',
      { raw: '{"status":"0","results":[]}', map: true },
      { kind: 'malformed' },
      [],
      0,
    ],
  ])('%s', async (_name, serve, outcome, toasts, offline) => {
    const seen = watch()
    expect(await outcomeOf(serve)).toEqual(outcome)
    expect(seen.toasts).toEqual(toasts)
    expect(await seen.offline()).toBe(offline)
  })

  // Two answers with 401 must give two toasts and two events; the client does not merge them.
  it('posts one OfflineEvent for each 401 answer', async () => {
    const seen = watch()
    await standIn.control.fault({
      path: PROBE,
      kind: 'envelope',
      code: 401,
      message: '过期',
      times: 2,
    })
    // `allSettled` waits for both rejections. `Promise.all` would stop at the first and could
    // check the counts before the second answer was handled.
    const results = await Promise.allSettled([
      sharedClient().post(PROBE, formBody({})),
      sharedClient().post(PROBE, formBody({})),
    ])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected'])
    expect(seen.toasts).toEqual(['过期', '过期'])
    expect(await seen.offline()).toBe(2)
  })

  it('gives the server message as the text of the request error', async () => {
    await standIn.control.fault({
      path: PROBE,
      kind: 'envelope',
      code: 5,
      message: '已售罄',
      times: 1,
    })
    vi.spyOn(toastCenter, 'show')
    // Turns the rejection into a value so that its fields can be checked. If the request succeeded
    // by mistake, the response has no such message and the test still fails.
    const error = (await sharedClient()
      .post(PROBE, formBody({}))
      .catch((caught: unknown) => caught)) as RequestError
    // The text travels from the envelope into `NotSuccessException` and from there into
    // `RequestError`.
    expect(error.message).toBe('已售罄')
    expect(String(error.inner)).toBe('NotExpectedException{respData: 已售罄}')
  })
})

describe('the request log', () => {
  // Each value is planted in a different spot: a form field, JSON text inside a form field, the
  // answer (at its top level and nested), a form code, a JSON body and a URL query.
  const SECRETS = [
    'tok-SECRET-1',
    'tok-SECRET-2',
    'tok-SECRET-3',
    '864209',
    'WX-CODE-77',
    'AK-SECRET-9',
  ]

  // Collects one entry per `console.debug` call. Request and answer are printed in a single call,
  // so one answered request gives one entry that spans two lines of text.
  function captureLog(): string[] {
    const lines: string[] = []
    vi.spyOn(console, 'debug').mockImplementation((text: unknown) => {
      lines.push(String(text))
    })
    vi.spyOn(toastCenter, 'show')
    return lines
  }

  it('writes the request and the answer without token, code or map key', async () => {
    const lines = captureLog()
    await standIn.control.fault({
      path: 'api/user/getSelf',
      kind: 'envelope',
      code: 0,
      message: 'ok',
      data: {
        nickname: '小王',
        token: 'tok-SECRET-3',
        auths: [{ type: 'W', token: 'tok-SECRET-3' }],
      },
      times: 1,
    })
    await sharedClient().post(
      'api/user/getSelf',
      formBody({
        token: 'tok-SECRET-1',
        code: '864209',
        name: '13800000000',
        cart_list: '[{"shop_id":31,"token":"tok-SECRET-2"}]',
        file: new File(['x'], 'a.png'),
      }),
    )
    // A refusal does not matter here: the answer is logged before it is checked, so the entry
    // exists even when the call then fails.
    await postJson('userauth/login', { type: 'W', code: 'WX-CODE-77' }).catch(() => undefined)
    await getMapService(
      'place/v2/search?query=%E8%B6%85%E5%B8%82&region=x&ak=AK-SECRET-9&output=json',
    ).catch(() => undefined)

    // Pins the count first, so the checks for absent secrets cannot pass merely because nothing
    // was logged.
    expect(lines).toHaveLength(3)
    const log = lines.join('\n')
    for (const secret of SECRETS) expect(log).not.toContain(secret)
    expect(lines[0]).toContain(`---api-request--->url-->${standIn.url}/backend/api/user/getSelf`)
    expect(lines[0]).toContain('"name":"13800000000"')
    // The cart list is JSON text within JSON, so its quotes appear escaped. The shop id surviving
    // shows that only the token is taken out of the nested text.
    expect(lines[0]).toContain('\\"shop_id\\":31')
    // Only text fields of a form are logged, so the file leaves no trace.
    expect(lines[0]).not.toContain('a.png')
    expect(lines[0]).toContain('---api-response--->resp--->')
    expect(lines[0]).toContain('"nickname":"小王"')
    expect(lines[0]).toContain('"type":"W"')
    expect(lines[1]).toContain('/backend/userauth/login data: {"type":"W"}')
    // The parameter name and its neighbours stay readable; only the key's value has to vanish.
    expect(lines[2]).toContain('/map/place/v2/search?query=%E8%B6%85%E5%B8%82&region=x&ak=')
    expect(lines[2]).toContain('&output=json')
  })

  // A 502 is rejected by axios before `onResponse`, the only place that logs, and goes to
  // `onError` instead.
  it('writes nothing for a transport failure', async () => {
    const lines = captureLog()
    await standIn.control.fault({ path: PROBE, kind: 'status', status: 502, times: 1 })
    await sharedClient()
      .post(PROBE, formBody({ token: 'x' }))
      .catch(() => undefined)
    expect(lines).toEqual([])
  })
})

describe('sending', () => {
  // Removes the fake cookie store and expires the cookie, so later tests do not inherit them.
  afterEach(() => {
    delete (window as { cookieStore?: unknown }).cookieStore
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  })

  it('sends a request to the page origin at once, without reading a cookie first', async () => {
    // This promise never settles, so a request that waited for the cookie store would never be
    // sent and the count below would stay 0.
    const cookieRead = vi.fn(() => new Promise<never>(() => {}))
    Object.assign(window, { cookieStore: { get: cookieRead } })
    document.cookie = 'XSRF-TOKEN=from-cookie'
    const sent: XMLHttpRequest[] = []
    // A plain function is needed here, because an arrow function would not receive the request
    // object as `this`.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest) {
      sent.push(this)
    })
    const headers = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader')

    // Not awaited: `send` is replaced, so no answer ever comes. The URL lies on the page's own
    // origin, where axios would by default consider the XSRF cookie.
    void sharedClient().post(
      new URL('/backend/api/probe', location.href).href,
      formBody({ a: '1' }),
    )
    // The promise steps that axios takes before sending finish within this one timer turn.
    await new Promise((done) => setTimeout(done, 0))

    expect(sent).toHaveLength(1)
    expect(cookieRead).not.toHaveBeenCalled()
    expect(headers.mock.calls.map(([name]) => name.toLowerCase())).not.toContain('x-xsrf-token')
  })
})
