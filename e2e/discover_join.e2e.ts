import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession } from './support/app'
import { expectToast, openRoute, sentTo, signedIn, stack } from './support/discover'

let app: AppSession | null = null
const form = (page: Page) => page.locator('[data-page="JoinSubmitPage"]')
const pickList = (page: Page) => page.locator('[data-page="JoinSelectTypePage"]')
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' })

/** Label and hint of each row of the form, top to bottom. */
function rows(page: Page): Promise<string[][]> {
  // The combined selector yields both kinds of row in document order, so the result can be
  // compared with the expected table as it stands. The callback runs inside the browser and cannot
  // use variables of the test.
  return form(page)
    .locator('.join-pick-row, .text-field-common')
    .evaluateAll((items) =>
      items.map((item) => {
        // A textarea marks a typed row, whose hint is a placeholder and so not part of any text
        // content. A pick row has no textarea and gives its first two texts, such as ['经营品类',
        // '请选择您的经营品类'].
        const field = item.querySelector('textarea')
        const texts = [...item.querySelectorAll(':scope > div')].map((el) => el.textContent ?? '')
        return field ? [texts[0], field.placeholder] : texts.slice(0, 2)
      }),
    )
}

/** Waits until the page `name` has slid in: a tap aimed at it mid-slide lands beside its target. */
const slidIn = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not(.nav-entering)`).waitFor()

/**
 * Waits on both sides of the choice: for the list to stop sliding before the tap, and for it to
 * leave the page afterwards, so that the caller's next tap reaches the form and not the closing
 * list.
 */
async function pickFirst(page: Page) {
  await form(page).locator('.join-pick-row').tap()
  await slidIn(page, 'JoinSelectTypePage')
  await pickList(page).locator('.join-type-row').first().tap()
  await pickList(page).waitFor({ state: 'detached' })
}

describe('cooperation applications', () => {
  // Columns are the button and form title, the expected rows, and the title of the pick list. Row
  // order matters, because the test takes the first two rows as the pick row and the place row.
  // The padding after 姓名 belongs to the expected text, since textContent keeps spaces.
  it.each([
    [
      '商家入驻',
      [
        ['经营品类', '请选择您的经营品类'],
        ['店铺地址', '请输入店铺地址'],
        ['联系人', '请输入联系人姓名'],
        ['联系电话', '便于后续客服与您联系'],
      ],
      '选择经营品类',
    ],
    [
      '骑手招募',
      [
        ['意向工作城市', '请选择您意向的工作城市'],
        ['意向工作地点', '填写您意向的工作地点'],
        ['姓名        ', '请输入联系人姓名'],
        ['联系电话', '请输入您的联系方式'],
      ],
      '选择意向城市',
    ],
    [
      '业务员招募',
      [
        ['意向工作城市', '请选择您意向的工作城市'],
        ['意向工作地点', '填写您意向的工作地点'],
        ['姓名        ', '请输入联系人姓名'],
        ['联系电话', '请输入您的联系方式'],
      ],
      '选择意向城市',
    ],
  ])('"%s" shows its own texts, checks and pick list', async (kind, expected, listTitle) => {
    app = await openApp(signedIn)
    const { page } = app
    await openRoute(page, 'JoinSelectPage')
    await page.locator('[data-page="JoinSelectPage"]').getByRole('button', { name: kind }).tap()
    await slidIn(page, 'JoinSubmitPage')
    expect(await form(page).locator('.app-bar-title').innerText()).toBe(kind)
    expect(await rows(page)).toEqual(expected)

    // The form reports the first gap from the top, using that row's hint as the toast. For 商家入驻
    // the empty form answers 请选择您的经营品类; with a category picked, the next submit answers 请输入店铺地址.
    const [pick, place] = expected
    await submit(page).tap()
    await expectToast(page, pick[1])
    await pickFirst(page)
    await submit(page).tap()
    await expectToast(page, place[1])

    await form(page).locator('.join-pick-row').tap()
    expect(await pickList(page).locator('.app-bar-title').innerText()).toBe(listTitle)
    // The entries may arrive after the title, and allTextContents does not wait, so reading at
    // once could give an empty array.
    await pickList(page).locator('.join-type-row').first().waitFor()
    const listed = await pickList(page).locator('.join-type-row').allTextContents()
    expect(listed).toEqual(
      kind === '商家入驻'
        ? ['超市便利', '生鲜果蔬', '美食小吃', '鲜花蛋糕', '医药健康']
        : ['温州市', '杭州市', '宁波市', '台州市'],
    )
    // The footer belongs to the city lists: one match there, none under the merchant categories.
    expect(await pickList(page).getByText('敬请期待').count()).toBe(kind === '商家入驻' ? 0 : 1)
  })

  it('sends a rider application once, as typed, and returns home from the confirmation', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await openRoute(page, 'JoinSelectPage')
    await page.waitForTimeout(400)
    await screenshot(page, 'discover_join_select')
    await page
      .locator('[data-page="JoinSelectPage"]')
      .getByRole('button', { name: '骑手招募' })
      .tap()
    await form(page).locator('.join-pick-row').tap()
    // Two separate waits: the city has to be loaded and the page has to have stopped sliding
    // before the screenshot and the tap.
    await pickList(page).getByRole('button', { name: '杭州市' }).waitFor()
    await page.locator('[data-page="JoinSelectTypePage"]:not(.nav-entering)').waitFor()
    await screenshot(page, 'discover_join_pick')
    // Playwright normalises whitespace when it matches text, so the leading spaces do not make
    // this check stricter.
    expect(await pickList(page).getByText('  已开通以下城市').count()).toBe(1)
    await pickList(page).getByRole('button', { name: '杭州市' }).tap()
    await form(page).getByText('杭州市').waitFor()

    await form(page).getByPlaceholder('填写您意向的工作地点').fill('西湖区')
    await submit(page).tap()
    await expectToast(page, '请输入联系人姓名')
    await form(page).getByPlaceholder('请输入联系人姓名').fill('Tom')
    await submit(page).tap()
    await expectToast(page, '请输入您的联系方式')
    // Both submits so far were stopped by a missing field, and neither may have left a request
    // behind.
    expect(await sentTo(app, 'api/job/apply')).toEqual([])
    await screenshot(page, 'discover_join_form')

    // A single space counts as filled in. It passes the check and is sent untrimmed, which the
    // phone value of ' ' below confirms.
    await form(page).getByPlaceholder('请输入您的联系方式').fill(' ')
    // The delay keeps the first request open for 600 ms, so the second tap falls while it is still
    // pending. It has to be armed before the first submit.
    await app.standIn.fault({ path: 'api/job/apply', kind: 'delay', ms: 600, times: 1 })
    await submit(page).tap()
    await submit(page).tap()
    const done = page.locator('[data-page="JoinSucceedPage"]')
    await done.getByText('24小时内会有客服和您联系').waitFor()
    const journal = await app.standIn.journal()
    const sent = journal.filter((entry) => entry.path === '/backend/api/job/apply')
    // One inner array proves two things: the double tap produced a single request, and its parts
    // came in this order. The journal records the full path with /backend, while fault and sentTo
    // take it without.
    expect(sent.map((entry) => (entry.parts ?? []).map((part) => part.name))).toEqual([
      ['type', 'category_id', 'place', 'name', 'phone', 'token'],
    ])
    expect(await sentTo(app, 'api/job/apply')).toEqual([
      {
        type: '1',
        category_id: '1302',
        place: '西湖区',
        name: 'Tom',
        phone: ' ',
        token: 'token-customer',
      },
    ])
    expect(await done.locator('.app-bar-title').innerText()).toBe('骑手招募')
    // Keeps a toast that is still fading out of the screenshot; the wait ends at once if there is
    // none.
    await page.locator('.toast-box').waitFor({ state: 'detached' })
    await screenshot(page, 'discover_join_succeed')

    // The back arrow only closes the confirmation: the form is still filled in.
    await done.getByRole('button', { name: '返回', exact: true }).tap()
    await done.waitFor({ state: 'detached' })
    expect(await form(page).getByPlaceholder('请输入联系人姓名').inputValue()).toBe('Tom')
    await submit(page).tap()
    await done.getByRole('button', { name: '返回首页' }).tap()
    // Going home drops the selection page, the form and the confirmation together. Polling allows
    // for the time the pages need to close.
    await expect.poll(() => stack(page)).toEqual(['MainPage'])
    expect(await page.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('首页')
  })

  it('shows only the footer while the pick list loads or fails, and keeps an earlier pick', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await openRoute(page, 'JoinSubmitPage', { type: 2 })
    await pickFirst(page)
    await form(page).getByText('温州市').waitFor()

    // Armed after the first pick, so that pick loads normally and the failure hits the second
    // opening of the list.
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await form(page).locator('.join-pick-row').tap()
    await pickList(page).getByText('敬请期待').waitFor()
    // The footer shows before the answer is in, and count() does not wait. The pause lets the
    // failure arrive, so the zero counts below also cover the failed state and not just loading.
    await page.waitForTimeout(300)
    expect(await pickList(page).locator('.join-type-row').count()).toBe(0)
    expect(
      await pickList(page)
        .getByText(/系统开了个小差|暂无数据/)
        .count(),
    ).toBe(0)
    expect(await pickList(page).locator('[role="progressbar"], .activity-indicator').count()).toBe(
      0,
    )
    // Leaving by the back arrow chooses nothing, so the form has to keep 温州市 from the first visit.
    await pickList(page).getByRole('button', { name: '返回', exact: true }).tap()
    await pickList(page).waitFor({ state: 'detached' })
    expect(await form(page).locator('.join-pick-row').innerText()).toContain('温州市')
  })

  it('sends nothing once the sign-in is gone and says so', async () => {
    // Opened without the signed-in options, yet the form and its pick list still work; the sign-in
    // matters at submit.
    app = await openApp()
    const { page } = app
    await openRoute(page, 'JoinSubmitPage', { type: 0 })
    await pickFirst(page)
    await form(page).getByPlaceholder('请输入店铺地址').fill('五马街1号')
    await form(page).getByPlaceholder('请输入联系人姓名').fill('王')
    await form(page).getByPlaceholder('便于后续客服与您联系').fill('13800000009')
    // All fields are filled, so no missing-field toast can come first and hide the sign-in
    // message. The stack check then shows that the user stays on the form.
    await submit(page).tap()
    await expectToast(page, '请先登录')
    expect(await sentTo(app, 'api/job/apply')).toEqual([])
    expect(await stack(page)).toEqual(['MainPage', 'JoinSubmitPage'])
  })
})
