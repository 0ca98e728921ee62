import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CouponsEntity } from '../model/coupons_entity'
import { privateStandIn } from '../test/standin'
import { OtherUtils } from '../utils/other_utils'
import { CouponsModel } from './coupons_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

describe('CouponsModel', () => {
  // An empty filter is left out of the request, while '0' is sent because a non-empty string is
  // truthy. The last row sets the filters in another order than expected: the fields follow the
  // order in which loadData adds them, with the token last.
  it.each([
    [{}, [['token', 'token-customer']]],
    [
      { shopId: '1' },
      [
        ['shop_id', '1'],
        ['token', 'token-customer'],
      ],
    ],
    [
      { priceCommodities: '2500', orderDeliveryType: '0', shopId: '1' },
      [
        ['order_delivery_type', '0'],
        ['shop_id', '1'],
        ['price_commodities', '2500'],
        ['token', 'token-customer'],
      ],
    ],
  ])('filters %j send %j', async (filters, fields) => {
    const model = Object.assign(new CouponsModel(), filters)
    await model.initData()
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('api/promotion/myCoupons')
    expect(sent.fields).toEqual(fields)
  })

  it('keeps the whole list, so the valid and the expired half can be asked for in turn', async () => {
    const model = new CouponsModel()
    await model.initData()
    expect(model.list).toHaveLength(7)

    const valid = model.getMyCoupons(true)
    const expired = model.getMyCoupons(false)
    expect(valid.map((c) => c.name)).toEqual([
      '小额红包',
      '外卖配送专享',
      '五马街店专享',
      '满50减10',
      '新人红包',
    ])
    expect(expired.map((c) => c.name)).toEqual(['过期满减红包', '中秋红包'])
    // Asking for the valid half again after the expired one would fail if getMyCoupons narrowed
    // `list` itself.
    expect(model.getMyCoupons(true)).toEqual(valid)
    expect(model.list).toHaveLength(7)
    expect(valid).not.toBe(model.list)
  })

  it('compares expiry with whole seconds of the clock, without notifying', () => {
    const model = new CouponsModel()
    model.list.push(new CouponsEntity().fromJson({ id: 1, off_time: 1000 }))
    const notified = vi.fn()
    model.subscribe(notified)
    // 1000_999 ms is cut to 1000 s, and 1000 < 1000 is false, so the coupon is still valid. With
    // the fraction kept, 1000 < 1000.999 would expire it early. At 1001_000 ms the clock reads
    // 1001 s and it is expired.
    vi.spyOn(OtherUtils, 'currentTimeMillis').mockReturnValue(1000_999)
    expect(model.getMyCoupons(true).map((c) => c.id)).toEqual([1])
    vi.spyOn(OtherUtils, 'currentTimeMillis').mockReturnValue(1001_000)
    expect(model.getMyCoupons(false).map((c) => c.id)).toEqual([1])
    expect(notified).not.toHaveBeenCalled()
  })

  it('an empty answer leaves the model empty and both halves empty', async () => {
    signInAs('token-wechat')
    const model = new CouponsModel()
    await model.initData()
    expect(model.empty).toBe(true)
    expect(model.getMyCoupons(true)).toEqual([])
    expect(model.getMyCoupons(false)).toEqual([])
  })
})
