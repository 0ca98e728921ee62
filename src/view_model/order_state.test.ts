/*
 * Checks the pure functions that turn an order's status numbers into a state text, an icon name
 * and a pair of buttons, and the filters sent for a list tab. Each group is a table of cases run
 * through one function, so the cases share no state and may run in any order. The texts tie the
 * groups together: what `orderStateText` returns is the key that the icon and button lookups take.
 * They are compared exactly because a single changed character would miss those lookups.
 */
import { describe, expect, it } from 'vitest'
import { orderListFilters } from './order_list_query'
import {
  orderButtons,
  orderStateIcon,
  orderStateText,
  type OrderState,
  type OrderStatusFields,
} from './order_state'

// status, status_pay, status_delivery, delivery_type, status_comment; status_cancel 0 unless said
const c = (
  status: number | null,
  statusPay: number | null,
  statusDelivery: number | null,
  deliveryType: number | null,
  statusComment: number | null = 0,
  statusCancel: number | null = 0,
): OrderStatusFields => ({
  status,
  statusPay,
  statusDelivery,
  deliveryType,
  statusComment,
  statusCancel,
})

describe('customer state text (list and detail alike)', () => {
  // Cancellation is tested before the other fields, so the first row gives 已取消 although its
  // remaining numbers (2, 1, 2, comment 1) would read 已完成. A *** row fits no rule: with status 1,
  // a status_comment of 1 or null fails the check for 0, and no later rule accepts status 1.
  it.each<[string, OrderStatusFields, OrderState]>([
    ['cancelled wins over a finished order', c(2, 1, 2, 0, 1, 1), '已取消'],
    ['cancelled with nothing else known', { statusCancel: 1 }, '已取消'],
    ['unpaid, rider delivery', c(0, 0, 0, 0), '待付款'],
    ['unpaid, pick-up', c(0, 0, 0, 1), '待付款'],
    ['unpaid, post', c(0, 0, 0, 2), '待付款'],
    ['unpaid with an unknown delivery kind', c(0, 0, 0, 3), '***'],
    ['unpaid without a delivery kind', c(0, 0, 0, null), '***'],
    ['paid, being packed, post', c(0, 1, 0, 2), '待配货'],
    ['paid but already on its way while status 0', c(0, 1, 1, 0), '***'],
    ['paid, status 1, not yet left', c(1, 1, 0, 0), '待收货'],
    ['paid, status 1, on its way', c(1, 1, 1, 1), '待收货'],
    ['to receive but already evaluated', c(1, 1, 1, 0, 1), '***'],
    ['to receive with an unknown delivery kind', c(1, 1, 1, 3), '***'],
    ['to receive without status_comment', c(1, 1, 1, 0, null), '***'],
    ['done, not evaluated', c(2, 1, 2, 0), '待评价'],
    ['done via status_delivery 0, not evaluated', c(2, 1, 0, 0), '待评价'],
    ['done ignores the delivery kind', c(2, 1, 2, 7), '待评价'],
    ['done and evaluated', c(2, 1, 2, null, 1), '已完成'],
    ['done with status_delivery 1', c(2, 1, 1, 0, 1), '***'],
    ['done with status_comment 2', c(2, 1, 2, 0, 2), '***'],
    ['status 2 unpaid', c(2, 0, 2, 0), '***'],
    ['an empty record', {}, '***'],
  ])('%s', (_name, order, expected) => {
    // `customerState` takes no form argument, so list and detail must agree on every row here; the
    // form matters to riders alone.
    expect(orderStateText(order, false, 'list')).toBe(expected)
    expect(orderStateText(order, false, 'detail')).toBe(expected)
  })
})

// Once cancellation is ruled out, the detail treats status_rider 0 as waiting by itself, while the
// list also wants status_delivery 0 and status_cancel 0. So 0, 1, 0 is 配送中 in the list but 待接单 in
// the detail, and 0, 0, null falls past the list's waiting rule to 待取货, because null does not
// count as 0.
describe('rider state text', () => {
  // status_rider, status_delivery, status_cancel → list text, detail text
  it.each<[number | null, number | null, number | null, OrderState, OrderState]>([
    [0, 0, 0, '待接单', '待接单'],
    [0, 1, 0, '配送中', '待接单'],
    [0, 2, 0, '已送达', '待接单'],
    [0, 0, null, '待取货', '待接单'],
    [0, null, 0, '***', '待接单'],
    [null, 0, 0, '待取货', '待取货'],
    [1, 0, 0, '待取货', '待取货'],
    [1, 1, 0, '配送中', '配送中'],
    [1, 2, 0, '已送达', '已送达'],
    [1, 3, 0, '***', '***'],
    [1, null, null, '***', '***'],
    [0, 0, 1, '已取消', '已取消'],
    [1, 2, 1, '已取消', '已取消'],
  ])(
    'status_rider %s, status_delivery %s, status_cancel %s',
    (rider, delivery, cancel, list, detail) => {
      const order = { statusRider: rider, statusDelivery: delivery, statusCancel: cancel }
      expect(orderStateText(order, true, 'list')).toBe(list)
      expect(orderStateText(order, true, 'detail')).toBe(detail)
    },
  )

  it('reads a detail that has no answer yet as waiting for a rider, but *** for a customer', () => {
    // a fresh detail record starts with status_rider 0 and nothing else
    expect(orderStateText({ statusRider: 0 }, true, 'detail')).toBe('待接单')
    // The absent status fields equal no number, so each customer rule fails and the fallback comes
    // back.
    expect(orderStateText({ statusRider: 0 }, false, 'detail')).toBe('***')
  })
})

describe('detail header icon', () => {
  // The `toString` row guards the own-property check in `orderStateIcon`: a plain `ICONS[state]`
  // would find the method inherited from `Object.prototype` and return a function instead of ***.
  it.each([
    ['已取消', 'order_cancel'],
    ['待付款', 'order_pay'],
    ['待配货', 'order_assorting'],
    ['待接单', 'order_assorting'],
    ['待取货', 'order_assorting'],
    ['待收货', 'order_receiving'],
    ['配送中', 'order_receiving'],
    ['待评价', 'order_evaluate'],
    ['已完成', 'order_accomplish'],
    ['已送达', 'order_accomplish'],
    ['***', '***'],
    ['toString', '***'],
  ])('%s → %s', (state, icon) => {
    expect(orderStateIcon(state)).toBe(icon)
  })
})

describe('order list filters per tab', () => {
  // Rider codes from 0 up are passed on as status_delivery, so even 7 goes through, while -2
  // yields status_rider '0' alone and -1 yields nothing. status_rider is text and the other values
  // are numbers; `toEqual` tells '0' from 0, so the types are part of the expectation.
  it.each<[boolean, number, Record<string, number | string>]>([
    [false, 0, {}],
    [false, 1, { status_pay: 0, status_cancel: 0 }],
    [false, 2, { status_pay: 1, status_cancel: 0, status: 0, status_delivery: 0 }],
    [false, 3, { status_pay: 1, status_cancel: 0, status: 1 }],
    [false, 4, { status_pay: 1, status_cancel: 0, status: 2, status_comment: 0 }],
    [false, 5, {}],
    [false, -1, {}],
    [true, -1, {}],
    [true, -2, { status_rider: '0' }],
    [true, 0, { status_rider: '1', status_delivery: 0 }],
    [true, 1, { status_rider: '1', status_delivery: 1 }],
    [true, 2, { status_rider: '1', status_delivery: 2 }],
    [true, 7, { status_rider: '1', status_delivery: 7 }],
  ])('rider %s, tab %i', (isRider, code, filters) => {
    // the key order is the order of the form parts
    expect(Object.entries(orderListFilters(isRider, code))).toEqual(Object.entries(filters))
  })
})

describe('action buttons per state, viewer and place', () => {
  // The columns are state, whether the viewer is a rider, place, secondary button and primary
  // button. A lone button sits in the primary column, as 已完成 shows. The viewer picks the table
  // before the state is looked up, so 待付款 seen by a rider finds no row and gives two nulls.
  it.each<[OrderState, boolean, 'list' | 'detail', string | null, string | null]>([
    ['待付款', false, 'list', '取消订单', '立即付款'],
    ['待付款', false, 'detail', '取消订单', '立即付款'],
    // packing swaps its two buttons between the card and the detail
    ['待配货', false, 'list', '补差价', '取消订单'],
    ['待配货', false, 'detail', '取消订单', '补差价'],
    ['待收货', false, 'list', '申请售后', '确认收货'],
    ['待评价', false, 'detail', '申请售后', '立即评价'],
    ['已完成', false, 'list', null, '申请售后'],
    ['已取消', false, 'list', null, null],
    ['***', false, 'detail', null, null],
    ['待接单', true, 'list', null, '确认接单'],
    ['待接单', true, 'detail', '联系商家', '确认接单'],
    ['待取货', true, 'detail', '联系商家', '确认取货'],
    ['配送中', true, 'list', null, '确认送达'],
    ['已送达', true, 'detail', null, null],
    ['已取消', true, 'list', null, null],
    // a customer state seen by a rider, or the other way round, offers nothing
    ['待付款', true, 'list', null, null],
    ['待接单', false, 'detail', null, null],
  ])('%s (rider %s, %s)', (state, isRider, place, secondary, primary) => {
    expect(orderButtons(state, isRider, place)).toEqual({ secondary, primary })
  })
})
