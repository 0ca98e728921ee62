import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './support/app'
import { customer, onTop, rider, sent, settled, toastSays } from './support/checkout'

/**
 * Set by `openCheckout` or by the test itself, and always before the session is used.
 */
let app: AppSession | null = null
/** Opens the checkout of a shop from the cart tab, at 10:00 local time. */
async function openCheckout(shopName: string) {
  app = await openApp(customer)
  const { page } = app
  // The time is fixed before the checkout opens, so the slots offered and the label of the first
  // one do not depend on when the test runs. Only the date stands still; timers go on, so toasts
  // and transitions still finish.
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'))
  await page.getByRole('tab', { name: '购物车', exact: true }).tap()
  await page
    .getByRole('region', { name: shopName, exact: true })
    .getByRole('button', { name: '去结算' })
    .tap()
  const submit = onTop(page, 'SubmitOrder')
  // The delivery kinds stand for a loaded form; tapping earlier could hit a page that is still
  // loading.
  await submit.getByText('外卖配送').waitFor()
  return { ...app, submit }
}

async function chooseAddress(page: Page, name: string) {
  await onTop(page, 'SubmitOrder').getByRole('button', { name: '收货地址' }).tap()
  const list = onTop(page, 'AddressList')
  await list.getByText(name).first().tap()
  // Choosing an address closes the list by itself. The next tap is meant for the form, so the list
  // has to be gone first.
  await list.waitFor({ state: 'detached' })
}

async function pickFirstSlot(page: Page) {
  await onTop(page, 'SubmitOrder').getByRole('button', { name: '预定时间：' }).tap()
  // The picker is looked up from the whole page, not inside SubmitOrder. Confirming without
  // scrolling takes the slot it opens on, '今天 一小时内'.
  await page.locator('.adm-picker').getByText('确定').tap()
}

describe('order submission', () => {
  it('checks the form in order, then creates the order from what was chosen', async () => {
    const { page, submit, standIn } = await openCheckout('好邻居便利(五马街店)')
    const payButton = submit.getByRole('button', { name: '去支付' })
    // With no kind chosen yet, the rider fee is asked for and counted.
    await submit.getByText('¥10.30').waitFor()
    const [firstFee] = await sent(standIn, 'api/order_utils/get_price_delivery')
    // Comparing the bare list of names checks the order of the fields as well, and that none is
    // added.
    expect(firstFee.map(([key]) => key)).toEqual([
      'order_delivery_type',
      'shop_category_id',
      'commodities',
    ])
    // '0' is also what the order carries for rider delivery, so a kind not yet chosen is priced as
    // if the rider brought it.
    expect(firstFee[0][1]).toBe('0')

    // Each tap runs the checks again from the top and reports the first gap: address, then kind,
    // then time. A step here fills just the gap named before it.
    await payButton.tap()
    await toastSays(page, '请选择收货地址')
    await chooseAddress(page, '温州大剧院')
    await submit.getByText('李华女士').waitFor()
    await payButton.tap()
    await toastSays(page, '请选择收货方式')
    // The coupon row has a check of its own: without a kind it asks for one instead of opening the
    // chooser.
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await toastSays(page, '请选择配送方式')

    await submit.getByRole('button', { name: '外卖配送' }).tap()
    await payButton.tap()
    await toastSays(page, '请选择预订时间')
    await pickFirstSlot(page)
    await submit.getByText('今天 一小时内').waitFor()
    // Goods on sale 7.30 and the rider fee 3.00.
    await submit.getByText('¥10.30').waitFor()

    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    const chooser = onTop(page, 'MyCouponPage')
    await chooser.getByRole('button', { name: '小额红包' }).tap()
    // The coupon takes 1.50 off 10.30, which leaves the 8.80 that is shown later and sent as
    // '880'.
    await submit.getByText('-¥1.50').waitFor()
    await submit.getByText('已优惠1.50').waitFor()

    await submit.getByRole('button', { name: '备注：' }).tap()
    await onTop(page, 'SubmitRemarkPage').getByRole('textbox', { name: '备注' }).fill('少放冰')
    await settled(page)
    await screenshot(page, 'submit_remark')
    await onTop(page, 'SubmitRemarkPage').getByText('完成').tap()
    await submit.getByText('少放冰').waitFor()
    await submit.getByText('¥8.80').waitFor()
    await onTop(page, 'SubmitRemarkPage').waitFor({ state: 'detached' })
    // The toasts of the checks above must have gone before the screenshot.
    await page.getByRole('status').waitFor({ state: 'detached' })
    await screenshot(page, 'submit_order')

    // Fee requests and earlier uploads are dropped here, so the first create and the first cart
    // upload found below come from this tap.
    await standIn.clearJournal()
    await payButton.tap()
    await toastSays(page, '提交订单成功')
    // The pay page asks for the amount the order was created with.
    await onTop(page, 'PayPage').getByText('¥8.80').waitFor()
    // The form leaves the stack once the order exists, so going back from the pay page cannot
    // submit it again.
    await onTop(page, 'SubmitOrder').waitFor({ state: 'detached' })

    const [form] = await sent(standIn, 'api/order/create')
    expect(form.map(([key]) => key)).toEqual([
      'shop_id',
      'pay_originally',
      'commodities',
      'order_delivery_type',
      'address',
      'memo',
      'expectation_time',
      'coupon_id',
      'token',
    ])
    const fields = Object.fromEntries(form)
    expect(fields).toMatchObject({
      shop_id: '1',
      pay_originally: '880',
      order_delivery_type: '0',
      memo: '少放冰',
      expectation_time: '今天 一小时内',
      coupon_id: '5',
    })
    // Goods and address travel as JSON text inside form fields and have to be parsed before they
    // can be compared.
    const goods = JSON.parse(fields.commodities) as { id: number; number: number }[]
    expect(goods.map((g) => [g.id, g.number])).toEqual([
      [111, 2],
      [112, 1],
    ])
    expect(JSON.parse(fields.address)).toMatchObject({ id: 2, name: '李华' })
    // The shop leaves the cart.
    const [upload] = await sent(standIn, 'api/user/updateCart')
    // The upload carries the remaining cart, so the check is that no entry has shop 1, whatever
    // other shops are in it.
    expect(JSON.parse(Object.fromEntries(upload).cart_list)).not.toContainEqual(
      expect.objectContaining({ shop_id: 1 }),
    )
  })

  it('pick-up hides the fee and shows the hint; switching kind clears the coupon, not the time', async () => {
    const { page, submit, standIn } = await openCheckout('好邻居便利(五马街店)')
    await submit.getByRole('button', { name: '外卖配送' }).tap()
    await pickFirstSlot(page)
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await onTop(page, 'MyCouponPage').getByRole('button', { name: '小额红包' }).tap()
    await submit.getByText('-¥1.50').waitFor()

    await submit.getByRole('button', { name: '到店自取' }).tap()
    await submit.getByText('温馨提示：请在商家营业时间内到店取货').waitFor()
    // These counts are read without waiting, which works because the pick-up hint above has
    // already shown that the switch is done.
    expect(await submit.getByText('配送费').count()).toBe(0)
    expect(await submit.getByText('-¥1.50').count()).toBe(0)
    expect(await submit.getByText('预定时间：').count()).toBe(0)
    // 7.30 is the goods alone: the fee of 3.00 is gone, and so is the coupon, which would have
    // made it 5.80. The amount can appear more than once, hence `first`.
    await submit.getByText('¥7.30').first().waitFor()

    await chooseAddress(page, '温州南站')
    await standIn.clearJournal()
    await submit.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'PayPage').waitFor()
    const [form] = await sent(standIn, 'api/order/create')
    // The time picked under rider delivery still goes.
    expect(Object.fromEntries(form)).toMatchObject({
      pay_originally: '730',
      order_delivery_type: '1',
      expectation_time: '今天 一小时内',
    })
    // Without a coupon the field is left out altogether, not sent empty.
    expect(form.map(([key]) => key)).not.toContain('coupon_id')
  })

  it('a coupon worth more than the order makes it free, settled without a payment app', async () => {
    // The rider's coupon of 50 yuan covers one bottle of water picked up at the shop.
    const form = new FormData()
    // The upload replaces the cart by one piece of goods 111, so that the order is worth less than
    // the coupon.
    form.append(
      'cart_list',
      JSON.stringify([{ shop_id: 1, commodities: [{ id: 111, number: 1 }] }]),
    )
    form.append('token', 'token-rider')
    app = await openApp(rider)
    const { page, standIn } = app
    await fetch(`${standIn.url}/backend/api/user/updateCart`, { method: 'POST', body: form })
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    await page
      .getByRole('region', { name: '好邻居便利(五马街店)', exact: true })
      .getByRole('button', { name: '去结算' })
      .tap()
    const submit = onTop(page, 'SubmitOrder')
    await chooseAddress(page, '江心屿码头')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await onTop(page, 'MyCouponPage').getByRole('button', { name: '骑手免单红包' }).tap()
    // The row shows the full value of the coupon, while the amount to pay stops at 0.00 and does
    // not go negative.
    await submit.getByText('已优惠50.00').waitFor()
    await submit.getByText('¥0.00').waitFor()
    await standIn.clearJournal()
    await submit.getByRole('button', { name: '去支付' }).tap()

    const pay = onTop(page, 'PayPage')
    await pay.getByText('¥0.00').waitFor()
    expect(Object.fromEntries((await sent(standIn, 'api/order/create'))[0])).toMatchObject({
      pay_originally: '0',
      coupon_id: '11',
    })
    // A total of zero takes the free-order request, so no payment parameters are ever asked for.
    await pay.getByRole('button', { name: '去支付' }).tap()
    await onTop(page, 'OrderDetail').waitFor()
    expect(await sent(standIn, 'api/order/payFreeOrder')).toHaveLength(1)
    expect(await sent(standIn, 'userauth/payment/payInfo')).toHaveLength(0)
  })

  it('a refused order leaves the button usable; a double tap with a slow backend creates one order', async () => {
    const { page, submit, standIn } = await openCheckout('鲜果时光')
    await chooseAddress(page, '温州南站')
    await submit.getByRole('button', { name: '到店自取' }).tap()
    // Found by its class, so the locator does not depend on what the button says while a
    // submission runs.
    const payButton = submit.locator('button.button-common')
    // The refusal comes as a code in the answer, not as an HTTP error, and its message is what the
    // toast must show.
    await standIn.fault({
      path: 'api/order/create',
      kind: 'envelope',
      code: 1,
      message: '库存不足',
      times: 1,
    })
    await payButton.tap()
    await toastSays(page, '库存不足')
    expect(await onTop(page, 'SubmitOrder').count()).toBe(1)

    // For 800 ms the first create stays open, which is when the second and third taps arrive.
    await standIn.fault({ path: 'api/order/create', kind: 'delay', ms: 800, times: 1 })
    // The refused attempt was a create request too; left in the journal it would make the count
    // two.
    await standIn.clearJournal()
    await payButton.tap()
    await payButton.tap()
    await payButton.tap()
    await onTop(page, 'PayPage').waitFor()
    expect(await sent(standIn, 'api/order/create')).toHaveLength(1)
  })

  it('back from the chooser, the remark page or the address list clears what they chose', async () => {
    const { page, submit } = await openCheckout('好邻居便利(五马街店)')
    await chooseAddress(page, '温州大剧院')
    await submit.getByRole('button', { name: '外卖配送' }).tap()
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await onTop(page, 'MyCouponPage').getByRole('button', { name: '小额红包' }).tap()
    await submit.getByRole('button', { name: '备注：' }).tap()
    const remark = onTop(page, 'SubmitRemarkPage')
    // 50 code units pass, 51 do not.
    await remark.getByRole('textbox', { name: '备注' }).fill('备'.repeat(51))
    await remark.getByText('完成').tap()
    await page.getByRole('status').filter({ hasText: '请输入0-50个字' }).waitFor()
    // 3 characters plus 47 make exactly 50, the longest remark that is accepted.
    await remark.getByRole('textbox', { name: '备注' }).fill(`放门口${'备'.repeat(47)}`)
    await remark.getByText('完成').tap()
    // The match is partial because the 47 filler characters follow these three.
    await submit.getByText('放门口', { exact: false }).waitFor()
    // An emptied remark clears it.
    await submit.getByRole('button', { name: '备注：' }).tap()
    await onTop(page, 'SubmitRemarkPage').getByRole('textbox', { name: '备注' }).fill('')
    await onTop(page, 'SubmitRemarkPage').getByText('完成').tap()
    await onTop(page, 'SubmitRemarkPage').waitFor({ state: 'detached' })
    expect(await submit.getByText('放门口', { exact: false }).count()).toBe(0)
    // The remark is set once more so that leaving the page by the back button has something to
    // clear.
    await submit.getByRole('button', { name: '备注：' }).tap()
    await onTop(page, 'SubmitRemarkPage').getByRole('textbox', { name: '备注' }).fill('放门口')
    await onTop(page, 'SubmitRemarkPage').getByText('完成').tap()
    await submit.getByText('放门口').waitFor()

    // Leaves a chooser without choosing and waits for it to go, so the checks after it see the
    // form with the result already applied.
    const back = async (name: string) => {
      await onTop(page, name).getByRole('button', { name: '返回' }).first().tap()
      await onTop(page, name).waitFor({ state: 'detached' })
    }
    await submit.getByRole('button', { name: '红包优惠：' }).tap()
    await back('MyCouponPage')
    // Backing out counts as choosing nothing: the coupon picked earlier is removed, not kept.
    expect(await submit.getByText('-¥1.50').count()).toBe(0)
    await submit.getByRole('button', { name: '备注：' }).tap()
    await back('SubmitRemarkPage')
    expect(await submit.getByText('放门口').count()).toBe(0)
    await submit.getByRole('button', { name: '收货地址' }).tap()
    await back('AddressList')
    await submit.getByText('请选择收货地址').waitFor()
  })

  it('survives a failed cart load with the retry of the error placeholder', async () => {
    app = await openApp(customer)
    const { page, standIn } = app
    await page.getByRole('tab', { name: '购物车', exact: true }).tap()
    const shop = page.getByRole('region', { name: '鲜果时光' })
    // The shop must be on screen before the fault is set. Otherwise the cart tab's own load would
    // use up the single failure and the checkout would load normally.
    await shop.waitFor()
    await standIn.fault({ path: 'api/user/getCart', kind: 'status', status: 500, times: 1 })
    await shop.getByRole('button', { name: '去结算' }).tap()
    const submit = onTop(page, 'SubmitOrder')
    await submit.getByText('系统开了个小差').waitFor()
    await submit.getByRole('button', { name: '重新加载' }).tap()
    await submit.getByText('鲜果时光').waitFor()
  })
})
