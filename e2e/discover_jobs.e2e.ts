/*
 * Exercises the job notice pages: the list with its city popup, the page of a single notice and
 * the form for posting one. Tests open a page directly by route, or go through the list where the
 * way there matters, and compare what is drawn with the requests sent and the links handed to the
 * fake phone. Cities are loaded first and the notices are asked for by city id, so without cities
 * no notices are requested. Faults are set before the page or tap that sends the request, because
 * each serves a single one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, readFakes, screenshot, type AppSession } from './support/app'
import {
  expectToast,
  listed,
  openRoute,
  pullDown,
  scrollToEnd,
  sentTo,
  signedIn,
  stack,
} from './support/discover'

let app: AppSession | null = null
/**
 * These are functions because each test has its own page. A locator searches again on each use, so
 * it stays valid while the list redraws.
 */
const listPage = (page: Page) => page.locator('[data-page="RecruitmentListPage"]')
const cards = (page: Page) => listPage(page).locator('.notice-card')
const titleButton = (page: Page) => listPage(page).locator('.recruitment-title')

/**
 * Builds cities with ids counting up from 1301: `cities(3)` gives 1301 to 1303, named 城市1 to 城市3.
 */
const cities = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 1301 + i, name: `城市${i + 1}`, parent_id: 13 }))

describe('job notice list', () => {
  it('lists the first city, pages on, and calls a poster', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'RecruitmentListPage')
    // A full page is 20 notices, so this also means the first load has finished.
    await expect.poll(() => listed(listPage(page))).toBe(20)
    expect(await titleButton(page).innerText()).toBe('温州市')
    // This icon belongs to the closed popup; it changes to `address_icon_s` while the popup is
    // open.
    expect(await titleButton(page).locator('img').getAttribute('src')).toContain('address_icon_x')
    const first = await cards(page).first().innerText()
    expect(first).toMatch(/招聘收银员（温州1号）\n温州鹿城区1号\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // The fourth notice has no address: its line stays, empty.
    expect(await cards(page).nth(3).locator('.notice-card-text > div').nth(1).textContent()).toBe(
      '',
    )
    await screenshot(page, 'discover_jobs')

    // Reaching the end loads the second page, which adds the last 6 notices: 20 + 6 = 26.
    await scrollToEnd(page, '[data-page="RecruitmentListPage"]')
    await expect.poll(() => listed(listPage(page))).toBe(26)
    // Only the cards near the screen are drawn: the first ones have gone.
    await expect.poll(() => cards(page).count()).toBeLessThan(26)
    // Position 1 is gone from the document and 26 is present, which shows that the list draws a
    // moving window and does not merely stop adding cards.
    expect(await listPage(page).locator('[aria-posinset="1"]').count()).toBe(0)
    await listPage(page).locator('[aria-posinset="26"]').waitFor()
    // `begin` is the number of notices already loaded, not a page number: 0, then 20.
    expect(await sentTo(app, 'api/job/getJobs')).toEqual([
      { status: '1', begin: '0', category_id: '1301' },
      { status: '1', begin: '20', category_id: '1301' },
    ])

    // Pulling down starts again at 0 and replaces the list, so the total falls back from 26 to 20.
    await pullDown(page, '[data-page="RecruitmentListPage"]')
    await expect.poll(() => listed(listPage(page))).toBe(20)
    expect((await sentTo(app, 'api/job/getJobs')).map((f) => f.begin)).toEqual(['0', '20', '0'])

    await cards(page).first().getByRole('button', { name: '拨打电话' }).tap()
    await expect.poll(async () => (await readFakes(page)).opened).toEqual(['tel:13700000001'])
  })

  it('switches city from the title popup, also to the city already shown', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'RecruitmentListPage')
    await expect.poll(() => listed(listPage(page))).toBe(20)

    await titleButton(page).tap()
    const popup = page.getByRole('listbox', { name: '选择城市' })
    // The order counts: the first option is the city the list opened with.
    expect(await popup.getByRole('option').allTextContents()).toEqual([
      '温州市',
      '杭州市',
      '宁波市',
      '台州市',
    ])
    expect(await titleButton(page).locator('img').getAttribute('src')).toContain('address_icon_s')
    await screenshot(page, 'discover_city_popup')
    await popup.getByRole('option', { name: '台州市' }).tap()
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => titleButton(page).innerText()).toBe('台州市')
    // Polled because the title can change before the notices of the new city have arrived.
    await expect.poll(() => cards(page).count()).toBe(2)

    // The last 台州 notice left no number.
    await cards(page).last().getByRole('button', { name: '拨打电话' }).tap()
    await expectToast(page, '暂不支持拨打电话')

    await titleButton(page).tap()
    // Choosing the city already shown is not ignored: it loads its notices again, the second
    // '1304' below.
    await popup.getByRole('option', { name: '台州市' }).tap()
    await titleButton(page).tap()
    // A tap beside the popup closes it without a choice and must not add a fourth request.
    await page.locator('.city-popup-backdrop').tap()
    await popup.waitFor({ state: 'detached' })
    // Inside the callback TypeScript no longer knows that `app` was assigned, hence the `!`.
    await expect
      .poll(async () => (await sentTo(app!, 'api/job/getJobs')).map((f) => f.category_id))
      .toEqual(['1301', '1304', '1304'])
    expect(await titleButton(page).locator('img').getAttribute('src')).toContain('address_icon_x')
  })

  // A row is 35.5 high: 3 rows make 106.5. The height stops at ten rows, 355, so 11 cities, which
  // would need 390.5, have to scroll. With one city there is nothing to choose, so `null` stands
  // for no popup.
  it.each([
    [1, 'opens no popup', null],
    [3, 'shows a popup 106.5 high', 106.5],
    [11, 'shows a popup 355 high that scrolls', 355],
  ])('with %i cities the title %s', async (count, _, height) => {
    app = await openApp()
    const { page } = app
    // The cities are asked for when the page opens, so the made-up list has to be in place before
    // the route is opened.
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'envelope',
      code: 0,
      data: cities(count),
      times: 1,
    })
    await openRoute(page, 'RecruitmentListPage')
    await expect.poll(() => titleButton(page).innerText()).toBe('城市1')
    await expect.poll(() => listed(listPage(page))).toBe(20)
    await titleButton(page).tap()
    const box = page.locator('.city-popup-list')
    if (height === null) {
      // A popup that opens late would be missed by an immediate count, so the test waits before it
      // looks for none.
      await page.waitForTimeout(300)
      expect(await box.count()).toBe(0)
      return
    }
    await box.waitFor()
    // One unit is one CSS pixel at 375 wide.
    expect((await box.boundingBox())?.height).toBeCloseTo(height, 0)
    // The content is taller than the box only where it was cut off: false for 3 cities, true for
    // 11.
    const scrolls = await box.evaluate((el) => el.scrollHeight > el.clientHeight)
    expect(scrolls).toBe(count > 10)
  })

  it('shows nothing without cities, and the error placeholder when the notices fail', async () => {
    app = await openApp()
    const { page } = app
    // The cities load normally here and only the notices fail, which is the case that shows the
    // placeholder with its retry button.
    await app.standIn.fault({ path: 'api/job/getJobs', kind: 'status', status: 502, times: 1 })
    await openRoute(page, 'RecruitmentListPage')
    await listPage(page).getByText('系统开了个小差').waitFor()
    await listPage(page).getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => listed(listPage(page))).toBe(20)

    // Set while the old list is still open; the request it hits is the one sent when the page is
    // opened again.
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await page.evaluate(() => history.back())
    await listPage(page).waitFor({ state: 'detached' })
    await openRoute(page, 'RecruitmentListPage')
    await page.waitForTimeout(500)
    // When the cities fail there is no title and no card.
    expect(await titleButton(page).innerText()).toBe('')
    expect(await cards(page).count()).toBe(0)
    // Both requests are from the first visit, the failed one and its retry. The second visit had
    // no city to ask notices for.
    expect((await sentTo(app, 'api/job/getJobs')).length).toBe(2)
  })
})

describe('notice page', () => {
  it('shows a notice in full without running what its poster wrote', async () => {
    app = await openApp()
    const { page } = app
    await openRoute(page, 'RecruitmentListPage')
    await expect.poll(() => listed(listPage(page))).toBe(20)
    // The time is the third line of the card. It is read before the tap, while the list is the
    // page in front.
    const listedAt = await cards(page)
      .nth(1)
      .locator('.notice-card-text > div')
      .nth(2)
      .textContent()
    await cards(page).nth(1).locator('.notice-card-text').tap()
    const notice = page.locator('[data-page="NoticePage"]')
    await notice.getByText('急招外卖骑手，多劳多得。').waitFor()
    expect(await notice.locator('.app-bar-title').innerText()).toBe('详情')
    const text = await notice.locator('.notice-page-body').innerText()
    expect(text).toMatch(/^急招外卖骑手（温州2号）\n13700000002\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n/)
    // The list shows when it was posted, the notice when it was last changed (2 h later here).
    const changedAt = text.split('\n')[2]
    // With a 'T' in place of the space both texts parse as local time, so the time zone cancels
    // out in the difference.
    expect(Date.parse(changedAt.replace(' ', 'T')) - Date.parse(listedAt!.replace(' ', 'T'))).toBe(
      2 * 3600 * 1000,
    )
    // A script in the content would need a moment to run, so the flag it sets is checked after a
    // pause.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __jobScriptRan?: boolean }).__jobScriptRan)).toBe(
      undefined,
    )
    // The script and the error handler are removed from the markup itself, not just kept from
    // running.
    expect(await notice.locator('script, [onerror]').count()).toBe(0)
    // This link keeps its text but loses its target, while the ordinary web link tapped below
    // still opens.
    expect(await notice.getByText('点此报名').getAttribute('href')).toBe(null)
    await screenshot(page, 'discover_notice')

    await notice.getByText('查看更多岗位').tap()
    await notice.getByRole('button', { name: /拨打电话/ }).tap()
    await expect
      .poll(async () => (await readFakes(page)).opened)
      .toEqual(['https://example.com/jobs/2', 'tel:13700000002'])
    // The web link was handed to the phone and did not open as a page of the app, so the stack is
    // unchanged.
    expect(await stack(page)).toEqual(['MainPage', 'RecruitmentListPage', 'NoticePage'])
  })

  it('loads nothing for a job notice and says so when its number cannot be dialled', async () => {
    app = await openApp()
    const { page } = app
    // The notice travels with the route, so its text shows without a request. Its phone field
    // holds words with no digits, which is what makes the call fail.
    const entity = { id: 9, title: '招聘', phone: '暂无', content: '<p>日结</p>', update_time: 0 }
    await openRoute(page, 'NoticePage', { isNotice: false, entity })
    const notice = page.locator('[data-page="NoticePage"]')
    await notice.getByText('日结').waitFor()
    await notice.getByRole('button', { name: /拨打电话/ }).tap()
    await expectToast(page, '获取信息出错')
    expect((await readFakes(page)).opened).toEqual([])
    expect(await sentTo(app, 'api/main/getArticle')).toEqual([])
  })

  it('loads the board notice, with a retry after a failure', async () => {
    app = await openApp()
    const { page } = app
    // The fault can be set before the list is opened because the list does not ask for this
    // article; it waits for the tap on 公告.
    await app.standIn.fault({ path: 'api/main/getArticle', kind: 'status', status: 500, times: 1 })
    await openRoute(page, 'RecruitmentListPage')
    await listPage(page).getByRole('button', { name: '公告' }).tap()
    const notice = page.locator('[data-page="NoticePage"]')
    await notice.getByText('系统开了个小差').waitFor()
    expect(await notice.locator('.app-bar-title').innerText()).toBe('公告')
    await notice.getByRole('button', { name: '重新加载' }).tap()
    await notice.getByText('发布须知').waitFor()
    // Two equal requests: the one that failed and the one sent by the retry button.
    expect(await sentTo(app, 'api/main/getArticle')).toEqual([
      { article_id: '2' },
      { article_id: '2' },
    ])
  })
})

describe('posting a notice', () => {
  const form = (page: Page) => page.locator('[data-page="RecruitInfoPage"]')
  const submit = (page: Page) => form(page).getByRole('button', { name: '提交' })

  it('checks the form in order, posts it once and shows the result in its place', async () => {
    app = await openApp(signedIn)
    const { page } = app
    await openRoute(page, 'RecruitmentListPage')
    await expect.poll(() => listed(listPage(page))).toBe(20)
    await listPage(page).getByRole('button', { name: '发布招工信息' }).tap()
    await form(page).getByText('请选择招工城市').waitFor()

    // Each entry is an action and the message expected after it. An action fills the gap the
    // previous message named, so the messages follow the order of the checks. A single space
    // passes as a title. The number starting with 2 has eleven digits too, but gets the same
    // message as an empty field.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请输入标题'],
      [() => form(page).getByPlaceholder('请输入标题').fill(' '), '请选择招工城市'],
      [
        async () => {
          await form(page).locator('.recruit-city-row').tap()
          // Confirming without scrolling takes the city the picker opens on, 温州市, sent later as
          // '1301'.
          await page.getByRole('button', { name: '确定' }).tap()
          await form(page).getByText('温州市').waitFor()
        },
        '请输入用工单位的详细地址',
      ],
      [
        () => form(page).getByPlaceholder('请输入用工单位的详细地址').fill('五马街1号'),
        '请输入用工单位的联系号码',
      ],
      [
        () => form(page).getByPlaceholder('请输入用工单位的联系号码').fill('23800000000'),
        '请输入用工单位的联系号码',
      ],
      [
        () => form(page).getByPlaceholder('请输入用工单位的联系号码').fill('13800000009'),
        '请输入招聘内容',
      ],
    ]
    // One entry must be done before the next starts, since each relies on the fields filled before
    // it.
    for (const [act, message] of steps) {
      await act()
      await submit(page).tap()
      await expectToast(page, message)
    }
    // Six submissions were stopped by the form itself, none by the backend.
    expect(await sentTo(app, 'api/job/userMakeNewJob')).toEqual([])
    await screenshot(page, 'discover_recruit_form')

    await form(page).getByRole('textbox', { name: '内容' }).fill('招聘店员一名')
    // The delay of 600 ms keeps the first request open during the second tap, so a missing lock
    // would show as two posts.
    await app.standIn.fault({ path: 'api/job/userMakeNewJob', kind: 'delay', ms: 600, times: 1 })
    await submit(page).tap()
    await submit(page).tap()
    const result = page.locator('[data-page="RecruitResultPage"]')
    await result.getByText('审核通过后将在页面中展示').waitFor()
    // The title goes out as the single space that was typed, not trimmed.
    expect(await sentTo(app, 'api/job/userMakeNewJob')).toEqual([
      {
        title: ' ',
        category_id: '1301',
        address: '五马街1号',
        phone: '13800000009',
        content: '招聘店员一名',
        token: 'token-customer',
      },
    ])
    // The result takes the form's place in the stack, so going back leads to the list and not to a
    // form that was already sent.
    await expect
      .poll(() => stack(page))
      .toEqual(['MainPage', 'RecruitmentListPage', 'RecruitResultPage'])

    await page.evaluate(() => history.back())
    await expect.poll(() => stack(page)).toEqual(['MainPage', 'RecruitmentListPage'])
    // Still only the load from the start: coming back does not fetch the list again.
    expect((await sentTo(app, 'api/job/getJobs')).length).toBe(1)
  })

  // The last column is the number of posts expected. Without a user the form stops before sending,
  // so the count is 0 and the message is its own; the refusal needs a request, so the count is 1.
  it.each([
    ['nothing without a signed-in user', false, '请先登录', 0],
    ['the refusal of the backend', true, '标题含有敏感词', 1],
  ])('keeps the form after %s', async (_, signIn, message, sentCount) => {
    app = await openApp(signIn ? signedIn : {})
    const { page } = app
    // The fault is set in both cases; without a user no post is sent and it stays unused.
    await app.standIn.fault({
      path: 'api/job/userMakeNewJob',
      kind: 'envelope',
      code: 1,
      message: '标题含有敏感词',
      times: 1,
    })
    await openRoute(page, 'RecruitInfoPage')
    await form(page).getByPlaceholder('请输入标题').fill('招聘')
    await form(page).locator('.recruit-city-row').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await form(page).getByPlaceholder('请输入用工单位的详细地址').fill('五马街1号')
    await form(page).getByPlaceholder('请输入用工单位的联系号码').fill('13800000009')
    await form(page).getByRole('textbox', { name: '内容' }).fill('招聘店员一名')
    await submit(page).tap()
    await expectToast(page, message)
    expect(await sentTo(app, 'api/job/userMakeNewJob')).toHaveLength(sentCount)
    // What was typed must still be there, so that the user can correct it and submit again.
    expect(await form(page).getByPlaceholder('请输入标题').inputValue()).toBe('招聘')
    expect(await stack(page)).toEqual(['MainPage', 'RecruitInfoPage'])
  })

  it('says so when there is no city to choose; the result button goes back to the list', async () => {
    app = await openApp(signedIn)
    const { page } = app
    // An empty list with code 0 is a successful answer, so this covers a backend without cities,
    // not a failed load.
    await app.standIn.fault({
      path: 'api/category/getCategories',
      kind: 'envelope',
      code: 0,
      data: [],
      times: 1,
    })
    await openRoute(page, 'RecruitInfoPage')
    await form(page).locator('.recruit-city-row').tap()
    await expectToast(page, '暂无招工城市可选择')

    // The result page is opened on top of the form here, without a submission.
    await openRoute(page, 'RecruitResultPage')
    await page.getByText('审核通过后将在页面中展示').waitFor()
    // The toast about the missing cities would otherwise be in the screenshot.
    await page.locator('.toast-box').waitFor({ state: 'detached' })
    await screenshot(page, 'discover_recruit_result')
    await page
      .locator('[data-page="RecruitResultPage"]')
      .getByRole('button', { name: '返回招工信息列表' })
      .tap()
    // The button goes back one page, so here it ends on the form that lies underneath; after a
    // real submission that page is the list.
    await expect.poll(() => stack(page)).toEqual(['MainPage', 'RecruitInfoPage'])
  })
})
