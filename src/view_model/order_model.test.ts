import type { OrderEntity } from '../model/order_entity'
import { ViewState } from '../provider/view_state'
import { privateStandIn } from '../test/standin'
import { GetOrdersListModel } from './order_list_model'
import {
  SubmissionModel,
  GetNumberOfOrdersModel,
  OrderAfterSaleModel,
  OrderCancelModel,
  OrderConfirmModel,
  OrderDetailModel,
  OrderEvaluateModel,
  RiderConfirmOrderActionModel,
  RiderNewOrderListModel,
  SubmitOrderModel,
  UpdateOrderModel,
} from './order_model'
import { ShoppingCartModel } from './shopping_cart_model'
import type { OrderState } from './order_state'
import { requests, signInAs, signOut } from './test_support'

const standIn = privateStandIn()

const CUSTOMER = 'token-customer'
const RIDER = 'token-rider'

// The customer is the default user. Tests that need the rider's own data sign in again before
// their first request, because the models take the stored token when they load.
beforeEach(async () => {
  await standIn.control.reset()
  signInAs(CUSTOMER)
})

/**
 * Keeps the path and the ordered form fields of each request. Field values are compared as text,
 * so a number such as 20 must be expected as '20'.
 */
async function sent() {
  return (await requests(standIn.control)).map(({ path, fields }) => [path, fields])
}

/**
 * The viewer and the tab code have to be set before `initData`, because `loadData` reads both to
 * choose the endpoint and the filters.
 */
async function tab(isRider: boolean, code: number): Promise<GetOrdersListModel> {
  const model = new GetOrdersListModel()
  model.isRider = isRider
  model.statusDelivery = code
  await model.initData()
  return model
}

/** The id of the first order the list of that tab shows. */
async function firstOf(isRider: boolean, code: number): Promise<number> {
  // This lookup is itself a request. Tests that compare the complete journal, or read its first
  // entry, clear it after calling this helper.
  const [order] = (await tab(isRider, code)).list
  expect(order, `an order in tab ${code}`).toBeDefined()
  return order.id!
}

/**
 * `isRider` chooses the detail endpoint as well as the wording, so the same order can read
 * differently for the two viewers.
 */
async function stateOf(orderId: number, isRider = false): Promise<string> {
  const model = new OrderDetailModel()
  model.isRider = isRider
  expect(await model.orderDetail({ order_id: orderId })).toBe(true)
  return model.getOrderType()
}

describe('order lists', () => {
  it('sends only the token and the offset on the customer’s first tab', async () => {
    const model = await tab(false, 0)
    // `orderListFilters(false, 0)` returns an empty object, which leaves just the token and the
    // offset.
    expect(await sent()).toEqual([
      [
        'api/order/getOrders',
        [
          ['token', CUSTOMER],
          ['begin', '0'],
        ],
      ],
    ])
    expect(model.list).toHaveLength(20)
  })

  it('sends the rider’s filters with the offset of the second page', async () => {
    signInAs(RIDER)
    const model = await tab(true, 2)
    // Drops the first page's request, so that the comparison sees only the one sent by `loadMore`.
    await standIn.control.clearJournal()
    await model.loadMore()
    // `begin` is a row offset, not a page index: after a first page of 20 rows the second starts
    // at 20. For rider tab 2 the filters are `status_rider` '1' and `status_delivery` 2, and the
    // latter travels as '2'.
    expect(await sent()).toEqual([
      [
        'api/rider/getOrders',
        [
          ['token', RIDER],
          ['begin', '20'],
          ['status_rider', '1'],
          ['status_delivery', '2'],
        ],
      ],
    ])
  })

  // Each tab's filter must bring the orders whose state text is the tab's title; the rider's
  // filters do not leave out cancelled orders.
  it.each<[boolean, number, OrderState]>([
    [false, 1, '待付款'],
    [false, 2, '待配货'],
    [false, 3, '待收货'],
    [false, 4, '待评价'],
    [true, -2, '待接单'],
    [true, 0, '待取货'],
    [true, 1, '配送中'],
    [true, 2, '已送达'],
  ])('rider %s, tab %i lists orders reading %s', async (isRider, code, title) => {
    if (isRider) signInAs(RIDER)
    const model = await tab(isRider, code)
    expect(model.list.length).toBeGreaterThan(0)
    const texts = new Set(model.list.map((order) => model.getOrderType(order, isRider)))
    // The title must occur at least once; it is then removed, and whatever is left is a row the
    // filter should not have let in. Comparing the remainder with an empty list makes a failure
    // print those states.
    expect(texts).toContain(title)
    texts.delete(title)
    // Customer tabs 1 to 4 send `status_cancel` 0, but no rider filter does, so cancelled orders
    // may appear in the rider's tabs.
    if (isRider) texts.delete('已取消')
    expect([...texts]).toEqual([])
  })

  it('works out each rider row’s fee and keeps the customer rows’ fee as sent', async () => {
    signInAs(RIDER)
    const rider = await tab(true, -1)
    for (const order of rider.list) {
      expect(order.riderDeliveryPrice).toBe(
        order.riderBaseFee! + order.riderDistenceFee! + order.riderRewardFee!,
      )
    }
    // The parts add up to 450 while the sent fee is 7, so a fee worked out for the customer would
    // show up as a different number.
    const row = { rider_base_fee: 300, rider_distence_fee: 150, riderDeliveryPrice: 7 }
    signInAs(CUSTOMER)
    await standIn.control.fault({
      path: 'api/order/getOrders',
      kind: 'envelope',
      code: 0,
      data: { list: [row] },
    })
    const customer = await tab(false, 0)
    expect(customer.list.map((order: OrderEntity) => order.riderDeliveryPrice)).toEqual([7])
  })
})

describe('after the sign-in is gone', () => {
  // An expiry clears the user; a reload then would only bring a second 401 and its toast.
  it.each([
    ['a customer list', () => tab(false, 0).then((model) => model.error)],
    ['a rider list', () => tab(true, -1).then((model) => model.error)],
    [
      'an order detail',
      async () => {
        const model = new OrderDetailModel()
        return !(await model.orderDetail({ order_id: 1 })) && model.error
      },
    ],
  ])('%s sends nothing and fails', async (_name, load) => {
    signOut()
    expect(await load()).toBe(true)
    expect(await sent()).toEqual([])
  })
})

describe('order detail', () => {
  // A model that has loaded nothing must still give a text and an icon name, since both can be
  // read before the first answer. The two viewers get different results from the same empty
  // detail.
  it('reads the state of a detail without an answer yet', () => {
    const model = new OrderDetailModel()
    expect([model.getOrderType(), model.getStateIconStr()]).toEqual(['***', '***'])
    model.isRider = true
    expect([model.getOrderType(), model.getStateIconStr()]).toEqual(['待接单', 'order_assorting'])
  })

  // Both viewers get the same answer. The rider's fee is worked out as 300 + 150 + 50 = 500,
  // replacing the 7 that was sent, while the customer's stays 7.
  it.each<[boolean, string, number]>([
    [true, 'api/rider/orderDetail', 500],
    [false, 'api/order/orderDetail', 7],
  ])('rider %s reads %s and ends with the fee %d', async (isRider, path, fee) => {
    await standIn.control.fault({
      path,
      kind: 'envelope',
      code: 0,
      data: {
        rider_base_fee: 300,
        rider_distence_fee: 150,
        rider_reward_fee: 50,
        riderDeliveryPrice: 7,
      },
    })
    const model = new OrderDetailModel()
    model.isRider = isRider
    const params = { order_id: 5 }
    expect(await model.orderDetail(params)).toBe(true)
    expect(model.detail.riderDeliveryPrice).toBe(fee)
    // `orderDetail` adds the token to the caller's map, and as the last key added it is also the
    // last field sent.
    expect(params).toEqual({ order_id: 5, token: CUSTOMER })
    expect(await sent()).toEqual([
      [
        path,
        [
          ['order_id', '5'],
          ['token', CUSTOMER],
        ],
      ],
    ])
  })

  it('keeps the previous detail when a reload fails', async () => {
    const model = new OrderDetailModel()
    const orderId = await firstOf(false, 3)
    await model.orderDetail({ order_id: orderId })
    const kept = model.detail
    expect([model.getOrderType(), model.getStateIconStr()]).toEqual(['待收货', 'order_receiving'])
    expect(await model.orderDetail({ order_id: 999999 })).toBe(false)
    // Identity, not equality: the failed reload must leave the old object in place, so the page
    // can go on showing it while the view state reports the error.
    expect(model.detail).toBe(kept)
    expect(model.viewState).toBe(ViewState.error)
  })
})

describe('order actions', () => {
  it('cancels an unpaid order', async () => {
    const orderId = await firstOf(false, 1)
    await standIn.control.clearJournal()
    const params = { order_id: orderId }
    expect(await new OrderCancelModel().orderCancel(params)).toBe(true)
    expect(await sent()).toEqual([
      [
        'api/order/cancel',
        [
          ['order_id', String(orderId)],
          ['token', CUSTOMER],
        ],
      ],
    ])
    expect(await stateOf(orderId)).toBe('已取消')
  })

  it('confirms receipt, then takes the evaluation', async () => {
    const orderId = await firstOf(false, 3)
    // The order moves from 待收货 to 待评价 to 已完成. The evaluation comes after the receipt because it is
    // that second state which awaits a comment.
    expect(await new OrderConfirmModel().orderConfirm({ order_id: orderId })).toBe(true)
    expect(await stateOf(orderId)).toBe('待评价')
    const comment = { target: '0', value: 5, order_id: orderId, text: '很好' }
    expect(await new OrderEvaluateModel().putComment(comment)).toBe(true)
    expect(await stateOf(orderId)).toBe('已完成')
    // The list lookup and the detail reads are in the journal as well, so the evaluation is picked
    // out by its path.
    const evaluation = (await sent()).find(([path]) => path === 'api/comment/putComment')
    expect(evaluation).toEqual([
      'api/comment/putComment',
      [
        ['target', '0'],
        ['value', '5'],
        ['order_id', String(orderId)],
        ['text', '很好'],
        ['token', CUSTOMER],
      ],
    ])
  })

  it('sends an after-sale application with the token last', async () => {
    const orderId = await firstOf(false, 4)
    await standIn.control.clearJournal()
    const model = new OrderAfterSaleModel()
    expect(await model.afterSaleService({ order_id: orderId, reason: 1, desc: '少了一件' })).toBe(
      true,
    )
    expect((await sent())[0][1]).toEqual([
      ['order_id', String(orderId)],
      ['reason', '1'],
      ['desc', '少了一件'],
      ['token', CUSTOMER],
    ])
  })

  it('lets the rider take, pick up and deliver an order', async () => {
    signInAs(RIDER)
    const orderId = await firstOf(true, -2)
    await standIn.control.clearJournal()
    // taking an order carries the token the caller put in, and nothing more
    const take = { order_id: orderId, token: RIDER }
    // Unlike the cancel and detail models, this one does not write the token into the map. The
    // caller has to supply it, and the map must come back unchanged.
    expect(await new RiderConfirmOrderActionModel().riderReceiveOrder(take)).toBe(true)
    expect(take).toEqual({ order_id: orderId, token: RIDER })
    expect(await stateOf(orderId, true)).toBe('待取货')
    expect(
      await new UpdateOrderModel().updateOrder({ order_id: orderId, status_delivery: '1' }),
    ).toBe(true)
    expect(await stateOf(orderId, true)).toBe('配送中')
    expect(
      await new UpdateOrderModel().updateOrder({ order_id: orderId, status_delivery: '2' }),
    ).toBe(true)
    expect(await stateOf(orderId, true)).toBe('已送达')
    const paths = (await sent()).map(([path]) => path)
    // Taking the order goes to another path, so only the pick-up and the delivery count here.
    expect(paths.filter((path) => path === 'api/rider/updateOrder')).toHaveLength(2)
  })

  it('records the backend’s refusal and completes with false', async () => {
    // An order awaiting its evaluation is past the point where the backend allows a cancellation,
    // which provokes a refusal without a planted fault.
    const orderId = await firstOf(false, 4)
    const model = new OrderCancelModel()
    expect(await model.orderCancel({ order_id: orderId })).toBe(false)
    expect(model.viewStateError?.message).toBe('订单当前状态不可取消')
  })

  it('creates an order from the cart’s goods and keeps the created order', async () => {
    const cart = new ShoppingCartModel()
    await cart.getCart()
    const goods = cart.getCommoditieInfoAndNumber('1')
    // The cart gives a fractional amount and the order takes whole hundredths. Rounding is needed
    // because the product can fall just short: 19.99 * 100 is 1998.9999999999998 in floating
    // point, which becomes 1999.
    const total = Math.round(cart.getShopTotalMoneyDouble('1') * 100)
    const model = new SubmitOrderModel()
    const ok = await model.createOrder({
      shop_id: '1',
      pay_originally: total,
      commodities: JSON.stringify(goods),
      order_delivery_type: '1',
      address: JSON.stringify({ address_name: '五马街', longitude: 120.65, latitude: 28.01 }),
      memo: '',
      expectation_time: '',
    })
    // The recorded error message is passed along so that a refused order shows its reason in the
    // test output.
    expect(ok, model.viewStateError?.message).toBe(true)
    expect(model.order.payOriginally).toBe(total)
    expect(await stateOf(model.order.id!)).toBe('待付款')
  })
})

describe('order counts and the rider watch', () => {
  it('counts the orders the customer tabs list', async () => {
    const model = new GetNumberOfOrdersModel()
    expect(model.numberOfOrders).toBeNull()
    expect(await model.getNumberOfOrders()).toBe(true)
    // Read before the tabs are loaded below, while the count request is still the first entry.
    expect((await sent())[0]).toEqual(['api/order_utils/getNumberOfOrders', [['token', CUSTOMER]]])
    const counts = model.numberOfOrders!
    // Each count is compared with the length of one loaded page, so the match holds only while
    // every tab fits on its first page.
    expect([
      counts.orderWaitPayNumber,
      counts.orderWaitDeliveryNumber,
      counts.orderWaitTakeNumber,
      counts.orderWaitCommentNumber,
    ]).toEqual([
      (await tab(false, 1)).list.length,
      (await tab(false, 2)).list.length,
      (await tab(false, 3)).list.length,
      (await tab(false, 4)).list.length,
    ])
  })

  // The caller supplies the token and both filters as text. Every call gets a copy, so one test
  // cannot change the map for the next.
  const watch = { status_rider: '0', status_cancel: '0', token: RIDER }

  it('keeps the count of a good answer and the previous one after a failure', async () => {
    signInAs(RIDER)
    const model = new RiderNewOrderListModel()
    expect(await model.getRiderNewOrderList({ ...watch })).toBe(true)
    const count = model.count
    // A count above zero gives the last check its value: had the failed request reset it to 0, the
    // difference would show.
    expect(count).toBeGreaterThan(0)
    expect((await sent())[0]).toEqual([
      'api/rider/getOrders',
      [
        ['status_rider', '0'],
        ['status_cancel', '0'],
        ['token', RIDER],
      ],
    ])
    await standIn.control.fault({ path: 'api/rider/getOrders', kind: 'drop' })
    expect(await model.getRiderNewOrderList({ ...watch })).toBe(false)
    expect(model.count).toBe(count)
  })

  it.each([
    ['no count', {}],
    ['a count that is text', { count: '3' }],
  ])('fails on an answer with %s and keeps the count', async (_name, data) => {
    const model = new RiderNewOrderListModel()
    // Starting from 4 separates the outcomes: a reset would give 0, and converting the text answer
    // would give 3.
    model.count = 4
    await standIn.control.fault({ path: 'api/rider/getOrders', kind: 'envelope', code: 0, data })
    expect(await model.getRiderNewOrderList({ ...watch })).toBe(false)
    expect(model.count).toBe(4)
  })
})

describe('one submission at a time', () => {
  it('refuses a second run while one is under way and frees itself when the work fails', async () => {
    const model = new SubmissionModel()
    let finish: () => void = () => undefined
    const runs: string[] = []
    // Not awaited, because the work stays pending until `finish` is called. The promise's executor
    // stores its `resolve` there, which lets the test decide when the first run ends.
    const first = model.run(
      () =>
        new Promise<void>((resolve) => {
          runs.push('first')
          finish = resolve
        }),
    )
    // The refused run completes at once without calling its work. If it queued behind the first
    // one instead, this await would never end, since `finish` is called only afterwards.
    await model.run(async () => {
      runs.push('second')
    })
    expect(model.busy).toBe(true)
    finish()
    await first
    expect(model.busy).toBe(false)

    // Unlike `runOperation`, `run` passes the failure on to its caller, who has to handle it.
    await expect(
      model.run(async () => {
        throw new Error('upload broke')
      }),
    ).rejects.toThrow('upload broke')
    // This work runs only if the failure above cleared the busy mark; otherwise it would be
    // refused like the second one, and 'third' would not be in the list.
    await model.run(async () => {
      runs.push('third')
    })
    expect(runs).toEqual(['first', 'third'])
  })
})
