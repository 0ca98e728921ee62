import type { JournalEntry } from '../test/standin'
import { RequestError } from '../config/http_errors'
import { failureMessage } from '../provider/view_state'
import { toastCenter } from '../ui/helper/toast'
import { postEmpty, postForm, postJson, real, type ParamMap } from './form_request'
import { privateStandIn } from '../test/standin'

const standIn = privateStandIn()

beforeEach(async () => {
  // Empties the journal, since `seen` insists on exactly one request per test.
  await standIn.control.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(toastCenter, 'show')
})

/** What the stand-in saw of the one request that `send` made. */
async function seen(send: () => Promise<unknown>): Promise<JournalEntry> {
  // The outcome does not matter here, only what was sent, so a rejected answer is swallowed.
  await send().catch(() => undefined)
  const journal = await standIn.control.journal()
  expect(journal).toHaveLength(1)
  return journal[0]
}

describe('form bodies', () => {
  // Only null and undefined are skipped: 0 and the empty text still get their parts. `real(20)`
  // gains a fraction, while 12.5 already has one.
  it('sends one part per present value, in map order, numbers as text', async () => {
    const entry = await seen(() =>
      postForm('api/probe', {
        shop_id: '12',
        token: null,
        begin: 0,
        longitude: undefined,
        price: real(20),
        distance: real(12.5),
        count: -3,
        name: '张 三&x=1',
        empty: '',
      }),
    )
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(entry.parts).toEqual([
      { name: 'shop_id', value: '12' },
      { name: 'begin', value: '0' },
      { name: 'price', value: '20.0' },
      { name: 'distance', value: '12.5' },
      { name: 'count', value: '-3' },
      { name: 'name', value: '张 三&x=1' },
      { name: 'empty', value: '' },
    ])
  })

  // A plain object lists integer-like keys first in ascending order, so the same entries would go
  // out as 1, 2, b. The Map keeps b, 2, 1.
  it.each<[string, ParamMap, string[]]>([
    [
      'a Map keeps digit-only keys where they stand',
      new Map([
        ['b', 1],
        ['2', 2],
        ['1', 3],
      ]),
      ['b', '2', '1'],
    ],
    ['a map of absent values sends no part at all', { token: null, code: undefined }, []],
  ])('%s', async (_name, params, names) => {
    const entry = await seen(() => postForm('api/probe', params))
    expect(entry.parts?.map((part) => part.name)).toEqual(names)
  })

  // ".0" is added only to text made of digits alone with an optional minus. 2 becomes "2.0", but
  // "1e+21" contains other characters and stays as it is.
  it.each<[number, string]>([
    [2, '2.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456.78, '123456.78'],
  ])('sends the real %d as "%s"', async (value, text) => {
    const entry = await seen(() => postForm('api/probe', { price: real(value) }))
    expect(entry.parts).toEqual([{ name: 'price', value: text }])
  })

  // The file is wrapped in a new blob, so its image/jpeg type gives way to
  // application/octet-stream, while name and size stay.
  it('sends a file as a file part under its own name, between the text parts', async () => {
    const picture = new File([new Uint8Array([1, 2, 3, 4, 5])], 'photo.jpg', { type: 'image/jpeg' })
    const entry = await seen(() => postForm('api/file/upload', { file: picture, token: 't' }))
    expect(entry.parts).toEqual([
      { name: 'file', filename: 'photo.jpg', mimeType: 'application/octet-stream', size: 5 },
      { name: 'token', value: 't' },
    ])
  })

  // Marked and plain numbers pass the same finite check while the form is being built. That comes
  // before the post, so the promise rejects and the journal stays empty.
  it.each([NaN, Infinity])('refuses %d before anything is sent', async (value) => {
    await expect(postForm('api/probe', { price: value })).rejects.toThrow(RangeError)
    await expect(postForm('api/probe', { price: real(value) })).rejects.toThrow(RangeError)
    expect(await standIn.control.journal()).toEqual([])
  })
})

describe('JSON and empty bodies', () => {
  // Unlike a form, JSON can express null, so `code` is sent. `JSON.stringify` drops the undefined
  // member.
  it('sends a JSON object with its charset, null kept and undefined left out', async () => {
    const entry = await seen(() =>
      postJson('userauth/login', { type: 'P', name: '13800000000', code: null, x: undefined }),
    )
    expect(entry.contentType).toBe('application/json; charset=utf-8')
    expect(entry.text).toBe('{"type":"P","name":"13800000000","code":null}')
    expect(entry.parts).toBeNull()
  })

  // A null text, rather than an empty one, and the blank content type show that no body was sent.
  it('posts without a body, not an empty form', async () => {
    const entry = await seen(() => postEmpty('api/main/getSetting'))
    expect(entry).toMatchObject({ method: 'POST', contentType: '', parts: null, text: null })
  })
})

describe('cancelled requests', () => {
  it.each([
    ['a form', (signal: AbortSignal) => postForm('api/banner/getBanners', {}, { signal })],
    ['an empty body', (signal: AbortSignal) => postEmpty('api/main/getMainCategory', { signal })],
  ])('%s aborted in flight fails as a cancelled request, untold', async (_kind, send) => {
    await standIn.control.fault({ path: 'api/banner/getBanners', kind: 'delay', ms: 2000 })
    await standIn.control.fault({ path: 'api/main/getMainCategory', kind: 'delay', ms: 2000 })
    const shown = vi.spyOn(toastCenter, 'show')
    const controller = new AbortController()
    const request = send(controller.signal)
    await vi.waitUntil(async () => (await standIn.control.journal()).length === 1)
    controller.abort()
    const failure: unknown = await request.catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as RequestError).cancelled).toBe(true)
    expect(failureMessage(failure)).toBeNull()
    expect(shown).not.toHaveBeenCalled()
  })
})
