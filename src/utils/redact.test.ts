/*
 * Checks that credentials vanish from bodies, answers and URLs while the other fields stay
 * readable. Bodies and URLs lose "code" as well as "token" and "ak"; answers keep "code", because
 * there it is the envelope's status.
 */
import { describe, expect, it } from 'vitest'
import { logText, redactAnswer, redactRequestBody, redactUrl } from './redact'

/**
 * Every planted credential contains this word, so one pattern finds a leak in whatever shape the
 * output takes.
 */
const SECRET = /SECRET/

describe('redactRequestBody', () => {
  it.each([
    ['a form map', { phone: '13800000000', code: 'SECRET-1', token: 'SECRET-2' }],
    ['nested token and code', { list: [{ token: 'SECRET-1', code: 'SECRET-2', n: 1 }] }],
    ['JSON text of a body', '{"phone":"13800000000","code":"SECRET-1","token":"SECRET-2"}'],
    ['a field holding JSON', { cart_list: '[{"shop_id":3,"token":"SECRET-1"}]' }],
    ['cut-off JSON text', '{"code":"SECRET-1","token": "SECRET-2", "phone":"13800000000'],
    ['a query text', 'phone=13800000000&code=SECRET-1&token=SECRET-2'],
    ['the map key', { ak: 'SECRET-1', query: '超市' }],
    ['keys in other cases', { Token: 'SECRET-1', CODE: 'SECRET-2' }],
  ])('hides the credentials of %s', (_, body) => {
    // Results may be objects or texts; turning both into one string lets the same check serve
    // every row. The cut-off row fails `JSON.parse` and is masked by the look of its pairs
    // instead.
    const text = logText(redactRequestBody(body))
    expect(text).not.toMatch(SECRET)
    // What is not a credential stays readable.
    if (text.includes('phone')) expect(text).toContain('13800000000')
  })

  it('reads forms and query objects by their fields', () => {
    const form = new FormData()
    form.append('token', 'SECRET-1')
    form.append('code', 'SECRET-2')
    form.append('name', '小王')
    // A `File` is a `Blob`, so it is reduced to a marker and neither its content nor its name is
    // logged.
    form.append('file', new File(['x'], 'a.png'))
    expect(redactRequestBody(form)).toEqual({ name: '小王', file: '[file]' })
    const params = new URLSearchParams({ ak: 'SECRET-1', region: '北京' })
    expect(redactRequestBody(params)).toEqual({ region: '北京' })
  })

  it('keeps the rest of the body as it was', () => {
    expect(redactRequestBody({ shop_id: 31, list: [1, 'a', null], ok: true })).toEqual({
      shop_id: 31,
      list: [1, 'a', null],
      ok: true,
    })
  })

  it('survives a self-referencing object', () => {
    const body: Record<string, unknown> = { token: 'SECRET-1' }
    // Each level adds one to the depth, and past 32 the value becomes "…". The copy is therefore
    // finite, and `JSON.stringify` does not fail on a cycle.
    body.self = body
    expect(logText(redactRequestBody(body))).not.toMatch(SECRET)
  })
})

describe('redactAnswer', () => {
  it('drops tokens and map keys at every depth but keeps the envelope code', () => {
    const answer = {
      code: 0,
      message: 'ok',
      data: { token: 'SECRET-1', auths: [{ type: 'W', token: 'SECRET-2' }], ak: 'SECRET-3' },
    }
    expect(redactAnswer(answer)).toEqual({
      code: 0,
      message: 'ok',
      data: { auths: [{ type: 'W' }] },
    })
  })

  it('redacts an answer that arrived as text', () => {
    // The text is parsed, redacted and written out again, so the envelope code comes back without
    // spaces.
    const text = logText(redactAnswer('{"code":0,"data":{"token":"SECRET-1"}}'))
    expect(text).not.toMatch(SECRET)
    expect(text).toContain('"code":0')
  })

  it('drops the map key from query parameters', () => {
    expect(redactAnswer({ query: '超市', ak: 'SECRET-1', output: 'json' })).toEqual({
      query: '超市',
      output: 'json',
    })
  })
})

describe('redactUrl', () => {
  // A key counts only at the start or after "?", "&" or ";", which is why "postcode" survives
  // although it ends in "code". A value ends at "&" or "#", so "#top" stays, and the key keeps its
  // own case.
  it.each([
    [
      '/map/place/v2/search?query=x&ak=SECRET-1&output=json',
      '/map/place/v2/search?query=x&ak=***&output=json',
    ],
    ['/map/staticimage/v2?ak=SECRET-1', '/map/staticimage/v2?ak=***'],
    [
      '/map/reverse_geocoding/v3?ak=SECRET-1&output=json&coordtype=bd09ll&location=28.0,120.6',
      '/map/reverse_geocoding/v3?ak=***&output=json&coordtype=bd09ll&location=28.0,120.6',
    ],
    ['/x?TOKEN=SECRET-1#top', '/x?TOKEN=***#top'],
    ['/cb?code=SECRET-1&state=s', '/cb?code=***&state=s'],
    ['/x?postcode=100000&backup=1', '/x?postcode=100000&backup=1'],
  ])('%s → %s', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted)
  })
})
