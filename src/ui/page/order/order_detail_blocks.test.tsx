/*
 * Renders the detail page's header, shop and info blocks together and searches their joined text
 * for what each delivery type and viewer should and should not show. Orders come from one paid and
 * shipped base record with a few fields overridden per case, all against the same shop. The state
 * text is computed by the real function, so a case sets raw status fields and not the wording.
 */
import { render, screen } from '@testing-library/react'
import { Colors } from '../../../config/theme'
import { OrderDetailEntity } from '../../../model/order_detail_entity'
import { ShopDetailEntity } from '../../../model/shop_detail_entity'
import { cssColor } from '../../../test/css_color'
import { orderStateText } from '../../../view_model/order_state'
import { OrderInfo, OrderShopsCell } from './order_detail_blocks'
import { OrderStateHeader } from './order_detail_header'

// An empty object is enough because these tests only draw and never tap a copy or call button.
vi.mock('../../../utils/phone', () => ({ Phone: {} }))

const shop = new ShopDetailEntity().fromJson({
  name: '鲜果时光',
  address: '百里路133号',
  address_text: '一楼',
  opening_hours: '08:00-22:00',
  phone: '057788886666',
})
/**
 * An order carries its address as JSON text, so it is encoded here just as the decoder expects it.
 */
const address = JSON.stringify({
  address_name: '松台广场',
  detail: 'A座1203',
  name: '王女士',
  phone: '13800000004',
})

/** A paid order shipped to the customer ("status" 1), of the given delivery type. */
function order(fields: Record<string, unknown>) {
  // The overrides are spread last, so a case can replace any base field, the address and goods
  // texts included.
  return new OrderDetailEntity().fromJson({
    id: 9,
    order_sn: 'SN9',
    create_time: 1766300000,
    status: 1,
    status_pay: 1,
    status_delivery: 1,
    status_cancel: 0,
    status_comment: 0,
    status_rider: 1,
    address,
    commodities: '[]',
    ...fields,
  })
}

/**
 * textContent joins neighbouring elements without a gap, which is why expected strings such as
 * 到店自取百里路133号 run a label straight into its value.
 */
function show(detail: OrderDetailEntity, isRider: boolean) {
  const state = orderStateText(detail, isRider, 'detail')
  const props = { detail, shop, state, isRider }
  const { container } = render(
    <>
      <OrderStateHeader detail={detail} state={state} icon="order_receiving" isRider={isRider} />
      <OrderShopsCell {...props} />
      <OrderInfo {...props} />
    </>,
  )
  return container.textContent ?? ''
}

describe('order detail blocks', () => {
  it('shows a pick-up order with the shop to fetch it from and no contact lines', () => {
    // The base address does hold a name, so its absence shows that pick-up hides the contact line
    // and not that the data was missing.
    const text = show(order({ delivery_type: 1 }), false)
    expect(text).toContain('商家已配货，请及时到店自取')
    expect(text).toContain('到店自取百里路133号')
    expect(text).toContain('营业时间08:00-22:00')
    expect(text).not.toContain('王女士')
    expect(text).not.toContain('联系骑手')
  })

  it('shows a pick-up order whose address and goods texts cannot be read', () => {
    // The big address comes from the shop, so it survives the broken text; the order number
    // belongs to the last block and proves that drawing got that far.
    const text = show(order({ delivery_type: 1, address: '{oops', commodities: 'oops' }), false)
    expect(text).toContain('到店自取百里路133号')
    expect(text).toContain('订单编号：SN9')
  })

  // Each row gives a title, the overridden fields, whether a rider looks, the texts that must
  // appear and those that must not. A difference of 0 must hide its line, while 1200 reads ¥12.00.
  it.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    [
      'a posted order on its way',
      { delivery_type: 2, delivery_sn: 'SF1' },
      false,
      ['邮寄地址', '复制', '商家已发货'],
      ['配送说明'],
    ],
    [
      'a price difference of 0',
      { delivery_type: 0, price_bcj: 0 },
      false,
      ['联系骑手'],
      ['补差价'],
    ],
    ['a price difference paid', { delivery_type: 0, price_bcj: 1200 }, false, ['补差价¥12.00'], []],
    ['an empty remark', { delivery_type: 0, memo: '' }, false, ['订单编号：SN9'], ['备注：']],
    [
      'a rider pick-up order',
      { delivery_type: 1, rider_base_fee: 500 },
      true,
      ['送至百里路133号'],
      ['骑手运费'],
    ],
    [
      'a cancelled rider order',
      { delivery_type: 0, status_cancel: 1, take_time: 1766300100 },
      true,
      ['订单编号'],
      ['指派时间：', '取货时间：', '送达时间：'],
    ],
  ])('%s', (_, fields, isRider, shown, hidden) => {
    const text = show(order(fields), isRider)
    for (const part of shown) expect(text).toContain(part)
    for (const part of hidden) expect(text).not.toContain(part)
  })

  it('draws the price difference in red', () => {
    show(order({ delivery_type: 0, price_bcj: 1200 }), false)
    // cssColor puts the theme colour into the notation the DOM reports, since a hex value is read
    // back as rgb.
    expect(screen.getByText('¥12.00').style.color).toBe(cssColor(Colors.surcharge))
  })

  it('shows the failure picture for a state without one, asking for no file', () => {
    const detail = order({ status: 9 })
    const { container } = render(
      <OrderStateHeader detail={detail} state="***" icon="***" isRider={false} />,
    )
    // The list must hold exactly one source, the failure picture, so a second request built from
    // the unknown icon name would fail the test.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(sources).toEqual([expect.stringMatching(/image_fail\.png$/)])
    expect(container.querySelector('[data-picture="failed"]')).not.toBeNull()
  })
})
