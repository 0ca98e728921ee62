import { sharedClient, REQUEST_TIMEOUT_MS } from '../config/http_client_manager'
import { settings } from '../config/settings'
import type { Fault } from '../test/standin'
import { privateStandIn } from '../test/standin'
import { toastCenter } from '../ui/helper/toast'
import { real } from './form_request'
import { canonicalBody, forgetAllIntentKeys, forgetPaymentTicketKey } from './intent_keys'
import { RepositoryMall } from './repository_mall'
import { RepositoryUser } from './repository_user'

// A copy the tests may change: the build setting that turns the header off.
vi.mock('../config/settings', async (original) => {
  const actual = await original<typeof import('../config/settings')>()
  return { ...actual, settings: { ...actual.settings } }
})

const standIn = privateStandIn()
const CUSTOMER = 'token-customer'

beforeEach(async () => {
  await standIn.control.reset()
  forgetAllIntentKeys()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(toastCenter, 'show')
})
afterEach(() => {
  sharedClient().defaults.timeout = REQUEST_TIMEOUT_MS
})

const address = (detail = '3号楼') => ({
  name: '张三',
  phone: '13900000009',
  detail,
  address_name: '五马街',
  address_code: '330302',
  province: '浙江省',
  city: '温州市',
  region: '鹿城区',
  longitude: 120.65,
  latitude: 28.01,
  is_default: 0,
  token: CUSTOMER,
})

/** The keys the stand-in saw on `path`, in order. */
async function keysSentTo(path: string): Promise<(string | null)[]> {
  const journal = await standIn.control.journal()
  return journal.filter((entry) => entry.path === `/backend/${path}`).map((e) => e.idempotencyKey)
}

describe('one key per intent', () => {
  it('sends a key with each request that creates something, and none with a read', async () => {
    await RepositoryMall.addAddress(address())
    await RepositoryMall.getAddresses({ token: CUSTOMER })
    const [add, read] = await standIn.control.journal()
    expect(add.idempotencyKey).toMatch(/^[\da-f-]{32,36}$/)
    expect(read.idempotencyKey).toBeNull()
  })

  it.each<[string, boolean, Omit<Fault, 'path'> | null]>([
    ['done', false, null],
    ['refused', false, { kind: 'envelope', code: 1, message: '地址过多' }],
    ['answered 502', true, { kind: 'status', status: 502 }],
    ['answered with a gateway page', true, { kind: 'html' }],
    ['cut off', true, { kind: 'drop' }],
    ['timed out', true, { kind: 'delay', ms: 600 }],
  ])('after a send that was %s, the same values keep their key: %s', async (_, same, fault) => {
    if (fault) await standIn.control.fault({ path: 'api/user/addAddress', times: 1, ...fault })
    if (fault?.kind === 'delay') sharedClient().defaults.timeout = 200
    await RepositoryMall.addAddress(address()).catch(() => undefined)
    sharedClient().defaults.timeout = REQUEST_TIMEOUT_MS
    await RepositoryMall.addAddress(address())
    // The slow first send reaches the backend's work only now.
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, 500))
    const [first, second] = await keysSentTo('api/user/addAddress')
    expect(first === second).toBe(same)
    // However the first went, the backend holds one address for the two sends unless the first was definite.
    const added = (await standIn.control.state()).addresses.filter((a) => a.detail === '3号楼')
    expect(added).toHaveLength(fault === null ? 2 : 1)
  })

  it('gives other values, or the same values to another operation, a key of their own', async () => {
    await standIn.control.fault({ path: 'api/user/addAddress', kind: 'drop' })
    await standIn.control.fault({ path: 'api/order/cancel', kind: 'drop' })
    const lost = () => undefined
    await RepositoryMall.addAddress(address('3号楼')).catch(lost)
    await RepositoryMall.addAddress(address('4号楼')).catch(lost)
    // Changed back: the first intent's key again.
    await RepositoryMall.addAddress(address('3号楼')).catch(lost)
    await RepositoryMall.orderCancel({ order_id: '1', token: CUSTOMER }).catch(lost)
    await RepositoryMall.orderCancel({ order_id: '2', token: CUSTOMER }).catch(lost)
    const [a, b, c] = await keysSentTo('api/user/addAddress')
    const cancels = await keysSentTo('api/order/cancel')
    expect(new Set([a, b, ...cancels]).size).toBe(4)
    expect(c).toBe(a)
  })

  it('sends no key when the build turns them off', async () => {
    const mutable = settings as { idempotencyKeys: boolean }
    mutable.idempotencyKeys = false
    try {
      await RepositoryMall.addAddress(address())
    } finally {
      mutable.idempotencyKeys = true
    }
    expect(await keysSentTo('api/user/addAddress')).toEqual([null])
  })

  it('keys the SMS code by its JSON body', async () => {
    const ask = () => RepositoryUser.postSendCode({ auth_type: 'P', name: '13900000001' })
    await standIn.control.fault({ path: 'userauth/sendCode', kind: 'drop', times: 1 })
    await ask().catch(() => undefined)
    await ask()
    await ask()
    const [first, retry, deliberate] = await keysSentTo('userauth/sendCode')
    expect(retry).toBe(first)
    expect(deliberate).not.toBe(first)
    expect((await standIn.control.state()).sentCodes).toEqual(['13900000001', '13900000001'])
  })
})

describe('payment ticket keys', () => {
  const unpaid = async () => {
    const order = (await standIn.control.state()).orders.find(
      (item) => item.userId === 1 && item.statusPay === 0 && item.statusCancel === 0,
    )
    if (!order) throw new Error('the seeded customer has an unpaid order')
    return order
  }
  const ask = (orderNo: string, price: number) =>
    RepositoryUser.payInfo({
      order_no: orderNo,
      price: real(price),
      device_type: 'A',
      pay_type: 'W',
      title: 'Pelliwick',
      token: CUSTOMER,
    })

  it('asks the same ticket again after its answer, until the key is forgotten', async () => {
    const order = await unpaid()
    const first = await ask(order.orderSn, order.payOriginally / 100)
    const again = await ask(order.orderSn, order.payOriginally / 100)
    expect(again).toEqual(first)
    forgetPaymentTicketKey('another order')
    await ask(order.orderSn, order.payOriginally / 100)
    forgetPaymentTicketKey(order.orderSn)
    const fresh = await ask(order.orderSn, order.payOriginally / 100)
    expect(fresh).not.toEqual(first)
    const keys = await keysSentTo('userauth/payment/payInfo')
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]])
    expect(keys[3]).not.toBe(keys[0])
  })

  it('drops a refused ticket key at once', async () => {
    const order = await unpaid()
    await ask(order.orderSn, 0.01).catch(() => undefined)
    await ask(order.orderSn, 0.01).catch(() => undefined)
    const [first, second] = await keysSentTo('userauth/payment/payInfo')
    expect(second).not.toBe(first)
  })
})

describe('the canonical body', () => {
  it.each<[string, boolean, [string, unknown][], [string, unknown][]]>([
    ['a real and its text', true, [['price', real(20)]], [['price', '20.0']]],
    ['a number and its text', true, [['n', 3]], [['n', '3']]],
    [
      'an absent value and none',
      true,
      [
        ['a', '1'],
        ['b', undefined],
      ],
      [['a', '1']],
    ],
    ['null and the text "null"', false, [['a', null]], [['a', 'null']]],
    [
      'parts in another order',
      false,
      [
        ['a', '1'],
        ['b', '2'],
      ],
      [
        ['b', '2'],
        ['a', '1'],
      ],
    ],
    [
      'a value holding a separator',
      false,
      [['a', '1","b']],
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
  ])('%s: the same text %s', (_, same, one, other) => {
    const text = (entries: [string, unknown][]) =>
      canonicalBody(entries as [string, string | number | null | undefined][])
    expect(text(one) === text(other)).toBe(same)
  })
})
