import { privateStandIn } from '../../../test/standin'
import { maskPhone } from './setting/revoke_account_second_page'
import { callCustomerService, invitationUrl, serviceTelUrl } from './mine_actions'

// Vitest hoists this mock above the imports, so mine_actions receives the fake showToast as well;
// the import below fetches that same function for the assertions.
vi.mock('../../helper/toast', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../helper/toast')

const standIn = privateStandIn()

describe('account texts', () => {
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['客服 +86 577 8888 6666', 'tel:+8657788886666'],
    ['13800000001', 'tel:13800000001'],
    ['javascript:alert(1)//123', 'tel:1123'],
    ['暂无', null],
    ['+#*', null],
    ['', null],
    [null, null],
  ])('service phone %j dials %j', (value, url) => {
    // Every character other than digits, +, * and # is dropped, so the script-like value keeps 1
    // and 123 and becomes tel:1123. A value without a digit, such as +#*, gives null.
    expect(serviceTelUrl(value)).toBe(url)
  })

  it.each([
    ['INV10001', 'http://app.test/invite/h5/index.html#/invitation?invite=INV10001'],
    ['a&b=c#d', 'http://app.test/invite/h5/index.html#/invitation?invite=a%26b%3Dc%23d'],
    [null, 'http://app.test/invite/h5/index.html#/invitation'],
    ['', 'http://app.test/invite/h5/index.html#/invitation'],
  ])('invitation for code %j is %s', (code, url) => {
    expect(invitationUrl(code, 'http://app.test/some/page')).toBe(url)
  })

  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['13800', '138****'],
    ['138', '138'],
    [null, ''],
  ])('phone %j is shown as %j', (phone, shown) => {
    // The first three digits and whatever follows the seventh stay visible: 13800000001 keeps
    // 0001, 1380000 has nothing left after the stars, and 138 is too short to be masked.
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('callCustomerService', () => {
  beforeEach(async () => {
    await standIn.control.reset()
    vi.mocked(showToast).mockClear()
  })

  const service = (id: number, value: string) => ({ id, name: '客服电话', value })

  it.each([
    {
      name: 'the first setting 1 only',
      rows: [service(2, '111'), service(1, '400-1'), service(1, '500')],
      openable: true,
      opened: ['tel:4001'],
      toast: null,
    },
    {
      name: 'no setting 1: nothing at all',
      rows: [service(2, '400')],
      openable: true,
      opened: [],
      toast: null,
    },
    {
      name: 'setting 1 without a number',
      rows: [service(1, '暂无')],
      openable: true,
      opened: [],
      toast: '获取信息出错',
    },
    {
      name: 'a phone that cannot dial',
      rows: [service(1, '400')],
      openable: false,
      opened: [],
      toast: '获取信息出错',
    },
    { name: 'the settings fail', rows: null, openable: true, opened: [], toast: '获取信息出错' },
  ])('$name', async ({ rows, openable, opened, toast }) => {
    if (!openable) globalThis.fakes.openable = []
    // Null rows stand for a failed request with status 500; otherwise the rows arrive as the
    // setting list of a normal answer.
    await standIn.control.fault(
      rows === null
        ? { path: 'api/main/getSetting', kind: 'status', status: 500 }
        : { path: 'api/main/getSetting', kind: 'envelope', code: 0, data: { setting: rows } },
    )
    await callCustomerService()
    expect(globalThis.fakes.opened).toEqual(openable ? opened : [])
    // A null toast demands complete silence, which separates a missing setting 1 from one that has
    // no number.
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenLastCalledWith(toast)
  })
})
