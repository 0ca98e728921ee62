/*
 * Drives the running app through playwright and checks what the browser has laid out, by measuring
 * boxes and reading focus instead of comparing pictures. The order form tests share one route:
 * order list, tab, first card's button, then a wait until the form has stopped entering. Sizes go
 * through one helper that fails on an invisible element, so a missing box cannot pass as a number.
 * The last test feeds the order detail page a made-up reply and watches the page's requests while
 * it draws.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openRoute } from './support/discover'
import { fingerPath, onPage, openApp, screenshot, type AppSession } from './support/app'
import { customer, firstCard, listTab, openOrders } from './support/orders'

let app: AppSession | null = null

/**
 * The page name serves twice, to find the form and to watch its layer. The tab and button have to
 * belong together, because the button is looked for on the first card of that tab's list.
 */
async function openForm(page: Page, tab: string, button: string, name: string) {
  await openOrders(page)
  await listTab(page, tab).tap()
  await firstCard(page).getByRole('button', { name: button }).tap()
  const form = onPage(page, name)
  await form.locator('textarea').first().waitFor()
  // A layer carrying nav-entering is still moving, so a box measured then could have a position
  // the form does not keep.
  await page.locator(`[data-page="${name}"]:not(.nav-entering)`).waitFor()
  return form
}

/**
 * The hint is the placeholder text, which is how the tests find the text field on each form.
 */
const FORMS = [
  { name: 'OrderAftermarketPage', tab: '待收货', button: '申请售后', hint: '选填' },
  {
    name: 'OrderEvaluatePage',
    tab: '待评价',
    button: '立即评价',
    hint: '给大家分享您的购买心得吧！',
  },
] as const

/**
 * playwright gives null for an element that is not visible. The expectation stops the test there,
 * which is what makes the non-null return hold.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

/**
 * This reads the focus once, at the moment of the call, without waiting. A focus change that may
 * come late has to be polled for, as the drag test does after its tap.
 */
const focused = (field: Locator) => field.evaluate((el) => el === document.activeElement)

describe('order forms', () => {
  it.each(FORMS)('$name: the counter never lies over the text', async (form) => {
    app = await openApp(customer)
    const { page } = app
    const view = await openForm(page, form.tab, form.button, form.name)
    const field = view.getByPlaceholder(form.hint)
    // Twelve lines, more than the field shows: it scrolls, and sits half way.
    await field.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'))
    // Half of the scrollable distance leaves hidden text both above and below. With a scrollHeight
    // of 240 and a clientHeight of 100, scrollTop becomes 70.
    await field.evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2
    })
    const counter = await box(view.locator('.order-form-counter'))
    const text = await box(field)
    // y grows downwards, so the counter's top edge has to lie at or under the field's bottom edge.
    // Touching edges pass.
    expect(counter.y).toBeGreaterThanOrEqual(text.y + text.height)
    // The brackets are a pair of unlike characters, a full-width opening one and a plain closing
    // one, and the pattern pins both.
    expect(await view.locator('.order-form-counter').innerText()).toMatch(/^（\d+\/250\)$/)
    await screenshot(page, `layout-${form.name}`)
  })

  it.each(FORMS)(
    '$name: a drag keeps the keyboard, a tap outside the fields takes it away',
    async (form) => {
      app = await openApp(customer)
      const { page } = app
      const view = await openForm(page, form.tab, form.button, form.name)
      const field = view.getByPlaceholder(form.hint)
      await field.tap()
      expect(await focused(field)).toBe(true)
      const bar = await box(view.locator('.app-bar, [class*="app-bar"]').first())
      const x = 187
      // Measuring from the bar's bottom edge puts the finger 20 pixels into the page, whatever
      // height the bar has.
      const y = bar.y + bar.height + 20
      // Three points make a downward drag of 60 pixels. The single point further down is a finger
      // that does not move, which has to count as a tap.
      await fingerPath(page, [
        { x, y },
        { x, y: y + 30 },
        { x, y: y + 60 },
      ])
      expect(await focused(field)).toBe(true)
      await fingerPath(page, [{ x, y }])
      // The blur may come a moment after the finger lifts, so this is polled. The check after the
      // drag is immediate, since nothing should have changed.
      await expect.poll(() => focused(field)).toBe(false)
    },
  )

  it('opens the after-sale reason wheel 150 high with rows 28 high', async () => {
    app = await openApp(customer)
    const { page } = app
    const view = await openForm(page, '待收货', '申请售后', 'OrderAftermarketPage')
    await view.locator('.after-sale-reason').tap()
    const sheet = page.locator('.single-sheet')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 149.6 passes and 149.4 fails.
    expect((await box(sheet)).height).toBeCloseTo(150, 0)
    const row = await box(sheet.locator('.adm-picker-view-column-item').first())
    expect(row.height).toBeCloseTo(28, 0)
    expect(await sheet.locator('.adm-picker-view-column-item').allInnerTexts()).toEqual([
      '不喜欢',
      '收到商品与描述不符',
      '质量问题',
      '其他(请说明具体理由)',
    ])
    await screenshot(page, 'layout-after-sale-wheel')
    await page.getByRole('button', { name: '取消' }).tap()
    // The second wheel is found by the same class. Without this wait the locator could still match
    // the first sheet on its way out, and its sizes would be measured instead.
    await sheet.waitFor({ state: 'detached' })

    // another page's wheel keeps the sheet's own sizes
    await openRoute(page, 'RecruitInfoPage')
    await onPage(page, 'RecruitInfoPage').getByText('请选择招工城市').tap()
    await sheet.waitFor()
    await page.waitForTimeout(400)
    expect((await box(sheet)).height).toBeCloseTo(260, 0)
    expect((await box(sheet.locator('.adm-picker-view-column-item').first())).height).toBeCloseTo(
      32,
      0,
    )
  })
})

describe('job form', () => {
  it('starts every field of the form on one line', async () => {
    app = await openApp(customer)
    const { page } = app
    await openRoute(page, 'RecruitInfoPage')
    const form = onPage(page, 'RecruitInfoPage')
    // Promise.all keeps the order of the hints, so starts[0] is the left edge of the title field,
    // and the other two are compared with it.
    const starts = await Promise.all(
      ['请输入标题', '请输入用工单位的详细地址', '请输入用工单位的联系号码'].map(
        async (hint) => (await box(form.getByPlaceholder(hint))).x,
      ),
    )
    expect(starts[0]).toBeCloseTo(starts[1], 0)
    expect(starts[0]).toBeCloseTo(starts[2], 0)
    await screenshot(page, 'layout-job-form')
  })
})

describe('order state picture', () => {
  it('shows the failure picture for a state without one, asking for no file', async () => {
    app = await openApp(customer)
    const { page } = app
    const asked: string[] = []
    // The listener is attached before the orders open, so requests made on the way to the detail
    // page are recorded too. Decoding turns percent-encoded names back into plain text for the
    // filter at the end.
    page.on('request', (request) => asked.push(decodeURIComponent(request.url())))
    await openOrders(page)
    // a paid order that is neither delivered nor cancelled nor waiting: no state reads it
    await app.standIn.fault({
      path: 'api/order/orderDetail',
      kind: 'envelope',
      code: 0,
      data: { id: 7, shop_id: 1, status: 5, status_pay: 1, commodities: '[]' },
      times: 1,
    })
    // The prepared reply has to be in place before this tap, which leads to the detail page. It is
    // used once, so later detail requests would not meet it.
    await firstCard(page).locator('.order-card-goods').tap()
    const header = onPage(page, 'OrderDetail').locator('.order-state-header')
    await header.waitFor()
    expect(await header.innerText()).toBe('***')
    // Once the failed mark is there the picture has settled, so the list of requests is read after
    // the decision and not before it.
    await header.locator('[data-picture="failed"]').waitFor()
    expect(asked.filter((url) => url.includes('***'))).toEqual([])
  })
})
