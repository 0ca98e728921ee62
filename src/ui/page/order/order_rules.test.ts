/*
 * Checks two small rules of the order screens: how metres turn into a kilometre text, and which
 * record a form page takes its order from when it may get two.
 */
import { OrderDetailEntity } from '../../../model/order_detail_entity'
import { OrderEntity } from '../../../model/order_entity'
import { riderKm } from './order_card'
import { orderOfArgs } from './order_form_parts'

describe('rider distance on a card', () => {
  // The 1005 row guards the rounding: `(1.005).toFixed(2)` gives "1.00", as the binary value lies
  // just below 1.005.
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

describe('order of a form page', () => {
  it('takes the detail record over the list record when both are given', () => {
    const row = new OrderEntity().fromJson({ id: 1, shop_id: 10, pay_originally: 100 })
    const detail = new OrderDetailEntity().fromJson({ id: 2, shop_id: 20, pay_originally: 200 })
    expect(orderOfArgs({ orderEntity: row, orderDetailEntity: detail })).toEqual({
      id: 2,
      shopId: 20,
      payOriginally: 200,
    })
    expect(orderOfArgs({ orderEntity: row })).toEqual({ id: 1, shopId: 10, payOriginally: 100 })
  })
})
