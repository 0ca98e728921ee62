/*
 * Renders single list cards from hand-made orders and looks for the texts and buttons a customer
 * or rider would see, then tests dialling and the distance text on their own. The phone module is
 * replaced by two spies, so a test can tell whether a number would have been dialled. Toasts go
 * through one shared centre, which is emptied along with the spies' calls before each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { OrderEntity } from '../../../model/order_entity'
import { toastCenter } from '../../helper/toast'
import { callPhone } from './order_actions'
import { OrderCard, riderKm } from './order_card'

/**
 * vi.mock is moved above the imports, so its factory can only reach this object if vi.hoisted
 * creates it just as early.
 */
const phone = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => true),
  openUrl: vi.fn(async () => true),
}))
vi.mock('../../../utils/phone', () => ({ Phone: phone }))

// mockClear forgets the recorded calls but keeps the default answers, so both functions still
// resolve to true in the next test.
beforeEach(() => {
  toastCenter.dismissAll()
  phone.canOpenUrl.mockClear()
  phone.openUrl.mockClear()
})

describe('an order card whose texts cannot be read', () => {
  it.each([
    ['not JSON', '{oops', 'not JSON'],
    ['not a list of goods', '{"name":"x"}', '[1,2]'],
  ])('shows the order without goods or address when they are %s', (_, commodities, address) => {
    // The second row holds valid JSON of the wrong shape: an object where a list of goods belongs,
    // and a list where an address object belongs. Both must end like broken JSON.
    const order = new OrderEntity().fromJson({
      id: 7,
      shop_address: '百里路133号',
      commodities,
      address,
      pay_originally: 1200,
      status: 0,
      status_pay: 1,
      status_delivery: 0,
      status_cancel: 0,
    })
    render(<OrderCard order={order} isRider state="待取货" onAction={vi.fn()} onOpen={vi.fn()} />)
    expect(screen.getByText('共0件商品')).toBeTruthy()
    // Amounts are in hundredths, so 1200 reads ¥12.00 even though the goods list came out empty.
    expect(screen.getByText('¥12.00')).toBeTruthy()
    // the shop's row comes from the order itself; the delivery row from the unreadable text
    expect(screen.getByRole('button', { name: '导航到商家' })).toBeTruthy()
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByRole('button', { name: '导航到收货地址' })).toBeNull()
    expect(screen.getByRole('button', { name: '确认取货' })).toBeTruthy()
  })
})

describe('an order card', () => {
  const goods = (number: number) => ({ name: `goods ${number}`, number, price: 100, picture: '' })

  // The quantities 2, 1 and 5 add up to 8 pieces, but there are three entries, so the card must
  // say 3.
  it('counts goods lines, not pieces, and shows only the first line', () => {
    const order = new OrderEntity().fromJson({
      id: 8,
      commodities: JSON.stringify([goods(2), goods(1), goods(5)]),
    })
    render(
      <OrderCard
        order={order}
        isRider={false}
        state="待付款"
        onAction={vi.fn()}
        onOpen={vi.fn()}
      />,
    )
    expect(screen.getByText('共3件商品')).toBeTruthy()
    expect(screen.getByText('goods 2')).toBeTruthy()
    expect(screen.queryByText('goods 5')).toBeNull()
  })

  it.each([
    [false, false],
    [true, true],
  ])('cancelled, seen by a rider (%s): action row %s, never a button', (isRider, hasRow) => {
    // A cancelled order has no action for either viewer. The rider's row stays because it also
    // carries the order time and the distance; the customer's row would be empty and is left out.
    const order = new OrderEntity().fromJson({
      id: 9,
      status_cancel: 1,
      create_time: 1_700_000_000,
    })
    const { container } = render(
      <OrderCard
        order={order}
        isRider={isRider}
        state="已取消"
        onAction={vi.fn()}
        onOpen={vi.fn()}
      />,
    )
    expect(container.querySelector('.order-card-actions') !== null).toBe(hasRow)
    expect(container.querySelectorAll('.order-list-button')).toHaveLength(0)
    if (hasRow) expect(screen.getByText(/^下单时间：/)).toBeTruthy()
  })

  // An empty address drops the whole rider block, the shop's row included, although the shop's
  // address is present.
  it('shows a rider order without a delivery address only by its state at the top', () => {
    const order = new OrderEntity().fromJson({ id: 11, shop_address: '百里路133号', address: '' })
    render(<OrderCard order={order} isRider state="待取货" onAction={vi.fn()} onOpen={vi.fn()} />)
    expect(screen.queryByRole('button', { name: '导航到商家' })).toBeNull()
    expect(screen.queryByText('百里路133号')).toBeNull()
    expect(screen.getByText('待取货')).toBeTruthy()
  })

  it("hands the rider's address rows to the map without opening the order", async () => {
    const onOpen = vi.fn()
    const order = new OrderEntity().fromJson({
      id: 10,
      shop_address: '百里路133号',
      address: JSON.stringify({ address_name: '松台广场', longitude: 120.65, latitude: 28.01 }),
    })
    render(<OrderCard order={order} isRider state="配送中" onAction={vi.fn()} onOpen={onOpen} />)
    // The address row sits inside the clickable card, so its click must not bubble up. The later
    // click on the goods count does bubble, which shows that the card's own handler works.
    await userEvent.click(screen.getByRole('button', { name: '导航到收货地址' }))
    expect(onOpen).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText('共0件商品'))
    expect(onOpen).toHaveBeenCalledTimes(1)
  })
})

describe('calling a number', () => {
  // A string of blanks counts as missing too: the launcher is not even asked, and exactly one
  // toast appears.
  it.each([null, '', '  '])('never dials a missing number (%j)', async (number) => {
    const shown = vi.spyOn(toastCenter, 'show')
    await callPhone(number)
    expect(phone.canOpenUrl).not.toHaveBeenCalled()
    expect(phone.openUrl).not.toHaveBeenCalled()
    expect(shown.mock.calls.map((call) => call[0])).toEqual(['获取信息出错'])
  })

  it('dials through the launcher when it can, and says so when it cannot', async () => {
    await callPhone('13800000001')
    expect(phone.openUrl).toHaveBeenCalledWith('tel:13800000001')
    // Only the next check answers false. The openUrl count staying at 1 therefore means the second
    // number was not dialled.
    phone.canOpenUrl.mockResolvedValueOnce(false)
    const shown = vi.spyOn(toastCenter, 'show')
    await callPhone('13800000002')
    expect(phone.openUrl).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls.map((call) => call[0])).toEqual(['获取信息出错'])
  })
})

describe('rider distance on a card', () => {
  // Rounding goes to the nearest 10 m: 1005 gives 100.5, then 101, so 1.01km; 999.4 gives 99.94,
  // then 100, so 1.00km.
  it.each<[number | null, string]>([
    [3456, '3.46km'],
    [0, '0.00km'],
    [null, '0.00km'],
    [1005, '1.01km'],
    [999.4, '1.00km'],
  ])('%s m reads %s', (metres, text) => {
    expect(riderKm(metres)).toBe(text)
  })
})
