import { toastCenter } from '../ui/helper/toast'
import type { ApiAnswer } from './form_request'
import { RepositoryUser } from './repository_user'
import { privateStandIn } from '../test/standin'

/**
 * Registers hooks that start and stop the child process, so it must be called at the top level.
 * Its `control` throws if read before that start has finished.
 */
const standIn = privateStandIn()
const params = { token: 't-1', k: '1' }

beforeEach(async () => {
  // The table expects exactly one journal entry, so requests from earlier tests must not linger.
  await standIn.control.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(toastCenter, 'show')
})

const U = RepositoryUser

describe('every operation reaches its endpoint', () => {
  it.each<[string, () => Promise<unknown>, 'form' | 'json', string]>([
    ['login', () => U.login(params), 'json', 'userauth/login'],
    ['postSendCode', () => U.postSendCode(params), 'json', 'userauth/sendCode'],
    ['checkLogin', () => U.checkLogin(params), 'form', 'userauth/checkLogin'],
    ['logout', () => U.logout(params), 'form', 'userauth/logout'],
    ['logoff', () => U.logoff(params), 'form', 'userauth/logoff'],
    ['mergePhone', () => U.mergePhone(params), 'form', 'userauth/mergePhone'],
    ['bindById', () => U.bindById(params), 'form', 'userauth/bindById'],
    ['changeBind', () => U.changeBind(params), 'form', 'userauth/changeBind'],
    ['payInfo', () => U.payInfo(params), 'form', 'userauth/payment/payInfo'],
  ])('%s', async (_name, call, body, path) => {
    // Only the request sent matters here, so a rejection, for instance from a reader refusing the
    // payload, is ignored.
    await call().catch(() => undefined)
    const journal = await standIn.control.journal()
    expect(journal).toHaveLength(1)
    const [entry] = journal
    expect(entry).toMatchObject({ method: 'POST', path: `/backend/${path}` })
    if (body === 'form') {
      expect(entry.json).toBeNull()
      // Order counts: the parts must arrive in the order of the keys in `params`.
      expect(entry.parts).toEqual([
        { name: 'token', value: 't-1' },
        { name: 'k', value: '1' },
      ])
    } else {
      expect(entry.parts).toBeNull()
      expect(entry.json).not.toBeNull()
      expect(entry.contentType).toBe('application/json; charset=utf-8')
    }
  })
})

describe('payloads', () => {
  it('hands back the whole answer where the caller only needs completion', async () => {
    // Code 0 means success, so the call resolves even though `data` is null.
    await standIn.control.fault({
      path: 'userauth/logoff',
      kind: 'envelope',
      code: 0,
      message: '提示',
      data: null,
      times: 1,
    })
    const whole: ApiAnswer = await U.logoff({})
    expect(whole.status).toBe(200)
    expect(whole.data).toBeNull()
  })
})
