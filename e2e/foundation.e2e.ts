/*
 * Checks the base that the app's pages stand on, in a browser with fake phone facilities: toasts,
 * dialogs, the wheel sheet, the loading box, the page stack, common widgets and the phone bridge.
 * Tests drive the app through its test hooks; a hook that opens or pushes something gives a
 * ticket, and the ticket's outcome later tells whether it has completed and with which value.
 * Sizes are measured against the app frame, which is 375 units wide, so they can be compared
 * between screen widths. How long toasts and the loading box stay is checked with the page's clock
 * stopped.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  dragWheel,
  hookValue as hook,
  onTop,
  openApp,
  readFakes,
  screenshot,
  type AppSession,
  type OpenOptions,
} from './support/app'

let app: AppSession | null = null
/**
 * Keeps the session in `app` besides giving its page, since `measure` needs the session to close
 * it.
 */
async function open(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options)
  return app.page
}

/**
 * `value` is text whatever the result was: a confirmed dialog gives 'true', and one closed without
 * an answer gives 'undefined'.
 */
interface Outcome {
  done: boolean
  value: string
}

const outcome = (page: Page, ticket: number) => hook<Outcome | null>(page, 'outcome', ticket)

/** Waits until the dialog, sheet or push of `ticket` completes, and gives its value as text. */
async function settled(page: Page, ticket: number): Promise<string> {
  // The wait runs inside the page. A null outcome and one that isn't done both keep it waiting;
  // once it is done, the outcome is fetched again for its value.
  await page.waitForFunction(
    (t) => (window.__testHooks.outcome as (n: number) => Outcome | null)(t)?.done === true,
    ticket,
  )
  return (await outcome(page, ticket))!.value
}

async function stack(page: Page): Promise<string[]> {
  return hook<string[]>(page, 'stack')
}

/** Size of one unit in CSS pixels: the frame is 375 units wide. */
async function unit(page: Page): Promise<number> {
  // At 375 px wide a unit is 1 px, at 414 px it is 414 / 375 = 1.104 px.
  const box = await page.locator('.app-frame').boundingBox()
  return box!.width / 375
}

/**
 * Places count from the frame's corner, not the window's, and are divided by the unit: 48.576 px
 * in a 414 px frame is 44 units. Only the first match is measured, and an element without a box
 * makes the test throw.
 */
async function boxInUnits(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox()
  const frame = await page.locator('.app-frame').boundingBox()
  const k = frame!.width / 375
  return {
    x: (box!.x - frame!.x) / k,
    y: (box!.y - frame!.y) / k,
    width: box!.width / k,
    height: box!.height / k,
    bottomGap: (frame!.y + frame!.height - box!.y - box!.height) / k,
  }
}

/** Stops the page's clock, so only `runFor` moves its timers on. */
async function freezeClock(page: Page): Promise<void> {
  // The clock is installed one second before the moment at which it is paused, as pausing moves it
  // forward to the given time.
  await page.clock.install({ time: new Date('2024-05-01T10:00:00+08:00') })
  await page.clock.pauseAt(new Date('2024-05-01T10:00:01+08:00'))
}

/**
 * Covered pages stay mounted with aria-hidden, so the layer without it is the one in front.
 * Searching inside it keeps equal buttons of covered pages out.
 */
const topLayer = (page: Page) => page.locator('.nav-layer:not([aria-hidden])')

describe('toast', () => {
  it('draws white 14-unit text on a dark box 80 units above the bottom, and takes no touches', async () => {
    const page = await open()
    await hook(page, 'showToast', '保存成功')
    const toast = page.locator('.toast-box')
    await toast.waitFor()
    // Gives the fade-in time to end, as the opacity is expected to be exactly 1 below.
    await page.waitForTimeout(300)
    const k = await unit(page)
    const look = await toast.evaluate((el) => {
      const style = getComputedStyle(el)
      return {
        background: style.backgroundColor,
        color: style.color,
        fontSize: parseFloat(style.fontSize),
        radius: parseFloat(style.borderTopLeftRadius),
        padding: [style.paddingTop, style.paddingLeft].map(parseFloat),
        align: style.textAlign,
        opacity: style.opacity,
      }
    })
    expect(look.background).toBe('rgb(58, 58, 58)')
    expect(look.color).toBe('rgb(255, 255, 255)')
    // Computed styles come in pixels, so they are divided by the unit before being compared.
    expect(look.fontSize / k).toBeCloseTo(14, 1)
    expect(look.radius / k).toBeCloseTo(2, 1)
    expect(look.padding.map((p) => p / k)).toEqual([expect.closeTo(14, 1), expect.closeTo(20, 1)])
    expect(look.align).toBe('center')
    expect(look.opacity).toBe('1')
    const box = await boxInUnits(page, '.toast-box')
    expect(box.bottomGap).toBeCloseTo(80, 0)
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0)
    // elementFromPoint passes over elements that take no pointer events, so at the toast's centre
    // it has to find something outside the toast layer. With nothing there, the optional chain
    // gives undefined, which counts as a hit and fails the test.
    const hit = await page.evaluate(() => {
      const rect = document.querySelector('.toast-box')!.getBoundingClientRect()
      const under = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
      return under?.closest('.toast-layer') !== null
    })
    expect(hit).toBe(false)
    await screenshot(page, 'toast')
  })

  it('keeps 50 units from the screen edges with a long text', async () => {
    const page = await open()
    // Twelve characters six times make 72, about 1008 units at 14 each. With 50 units free on both
    // sides and 20 of padding, a line holds at most 235, so the text has to wrap to about five
    // lines.
    await hook(page, 'showToast', '这是一条很长的提示文字，'.repeat(6))
    await page.locator('.toast-box').waitFor()
    const box = await boxInUnits(page, '.toast-box')
    expect(box.x).toBeGreaterThanOrEqual(49.5)
    expect(box.x + box.width).toBeLessThanOrEqual(375 - 49.5)
    expect(box.height).toBeGreaterThan(50)
  })

  it('is replaced at once by the next toast and goes after 2.3 s', async () => {
    const page = await open()
    // Stopped before the first toast, so that the toast timers already belong to the frozen clock.
    await freezeClock(page)
    await hook(page, 'showToast', '第一条')
    await page.getByText('第一条').waitFor()
    await hook(page, 'showToast', '第二条')
    await expect.poll(() => page.locator('.toast-box').allTextContents()).toEqual(['第二条'])
    // At 2200 ms the second toast is still up; at 2400 it is past its 2300 and has the leaving
    // class; by 2700 it is out of the page.
    await page.clock.runFor(2200)
    await expect.poll(() => page.locator('.toast-box:not(.toast-out)').count()).toBe(1)
    await page.clock.runFor(200)
    await expect.poll(() => page.locator('.toast-box:not(.toast-out)').count()).toBe(0)
    await page.clock.runFor(300)
    await expect.poll(() => page.locator('.toast-box').count()).toBe(0)
  })
})

describe('confirm dialog', () => {
  it('completes with true, false, or nothing for a tap outside (Android style)', async () => {
    const page = await open()
    const dialog = page.getByRole('alertdialog')

    // The hook gives a ticket without waiting for the answer, so the test can go on and tap the
    // dialog itself.
    const first = await hook<number>(page, 'openDialog', '确定删除该地址吗？', {
      contentText: '删除后不可恢复',
    })
    await dialog.waitFor()
    await page.waitForTimeout(250)
    await screenshot(page, 'dialog_android')
    await dialog.getByRole('button', { name: '确认' }).tap()
    expect(await settled(page, first)).toBe('true')
    // The closing dialog must be gone before the next one opens, or the shared locator could match
    // both.
    await dialog.waitFor({ state: 'detached' })

    const second = await hook<number>(page, 'openDialog', '确定删除该地址吗？')
    await dialog.getByRole('button', { name: '取消' }).tap()
    expect(await settled(page, second)).toBe('false')

    const third = await hook<number>(page, 'openDialog', '确定删除该地址吗？')
    await dialog.waitFor()
    // The browser back leaves the dialog where it is.
    await page.goBack()
    await page.waitForTimeout(200)
    // An outcome that isn't done shows that the dialog still waits for its answer, not merely that
    // it is still drawn.
    expect((await outcome(page, third))?.done).toBe(false)
    expect(await dialog.count()).toBe(1)
    // A point near the top left corner, well away from the box in the middle.
    await page.touchscreen.tap(20, 20)
    expect(await settled(page, third)).toBe('undefined')
    expect(await stack(page)).toEqual(['MainPage'])
  })

  it('with noCancel offers confirm alone and no title line for an empty title', async () => {
    const page = await open()
    const ticket = await hook<number>(page, 'openDialog', '', {
      contentText: '只有内容',
      noCancel: true,
      confirm: '我知道了',
    })
    const dialog = page.getByRole('alertdialog')
    await dialog.waitFor()
    // Comparing the whole list checks the custom label and the absence of 取消 in one step.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['我知道了'])
    expect(await dialog.locator('.common-dialog-title').count()).toBe(0)
    await page.touchscreen.tap(20, 20)
    expect(await settled(page, ticket)).toBe('undefined')
  })

  it('in iOS style ignores a tap outside and centres the title on request', async () => {
    const page = await open({ fakes: { os: 'ios' } })
    const ticket = await hook<number>(page, 'openDialog', '确定退出登录吗？', {
      contentText: '退出后需要重新登录',
      isCenter: true,
    })
    const dialog = page.getByRole('alertdialog')
    await dialog.waitFor()
    await page.waitForTimeout(250)
    await screenshot(page, 'dialog_ios')
    expect(
      await dialog.locator('.common-dialog-title').evaluate((el) => getComputedStyle(el).textAlign),
    ).toBe('center')
    await page.touchscreen.tap(20, 20)
    // Only time can show that a tap did nothing, so the outcome is read after a short wait.
    await page.waitForTimeout(200)
    expect((await outcome(page, ticket))?.done).toBe(false)
    await dialog.getByRole('button', { name: '确认' }).tap()
    expect(await settled(page, ticket)).toBe('true')
  })

  it('lies under a page pushed from it and is still there on return', async () => {
    const page = await open()
    const ticket = await hook<number>(page, 'openDialog', '查看订单详情？', { contentPush: true })
    const dialog = page.getByRole('alertdialog')
    // This button sits in the dialog's content and pushes a page from there; the dialog's own
    // ticket stays open until 取消 below.
    await dialog.getByRole('button', { name: '查看详情' }).tap()
    await onTop(page, 'TestPageTwo')
    // Visibility is polled because the page slides over the dialog first. The dialog later answers
    // the same ticket, so it is the one opened above.
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // `exact` is needed because a name otherwise matches by part, and 带结果返回 contains 返回 as well.
    await topLayer(page).getByRole('button', { name: '返回', exact: true }).tap()
    await onTop(page, 'MainPage')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).tap()
    expect(await settled(page, ticket)).toBe('false')
  })
})

describe('wheel sheet', () => {
  // Four rows, so the index that a confirmed sheet gives runs from 0 to 3.
  const ITEMS = ['男', '女', '保密', '其他']

  it('gives 0 when confirmed untouched and the row the wheel rests on after a turn', async () => {
    const page = await open()
    const sheet = page.getByRole('dialog')
    const untouched = await hook<number>(page, 'openSheet', ITEMS)
    await sheet.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'sheet')
    const box = await boxInUnits(page, '.single-sheet')
    expect(box.height).toBeCloseTo(260, 0)
    expect(box.width).toBeCloseTo(375, 0)
    expect(box.bottomGap).toBeCloseTo(0, 0)
    const row = await boxInUnits(page, '.adm-picker-view-column-item')
    expect(row.height).toBeCloseTo(32, 0)
    for (const name of ['取消', '确定']) {
      const button = await sheet.getByRole('button', { name }).boundingBox()
      const k = await unit(page)
      // 43.5 allows half a unit of rounding below a height of 44.
      expect(button!.height / k).toBeGreaterThanOrEqual(43.5)
    }
    await sheet.getByRole('button', { name: '确定' }).tap()
    expect(await settled(page, untouched)).toBe('0')

    const turned = await hook<number>(page, 'openSheet', ITEMS)
    await sheet.waitFor()
    await page.waitForTimeout(300)
    // A row is 32 units high, so dragging up by 2 × 32 = 64 units moves from row 0 to row 2. The
    // drag is given in pixels, hence the factor.
    await dragWheel(page, -2 * 32 * (await unit(page)))
    await sheet.getByRole('button', { name: '确定' }).tap()
    expect(await settled(page, turned)).toBe('2')

    const tapped = await hook<number>(page, 'openSheet', ITEMS)
    await sheet.getByText('其他').tap()
    // Lets the wheel come to rest on the tapped row, the last one with index 3, before it is
    // confirmed.
    await page.waitForTimeout(500)
    await sheet.getByRole('button', { name: '确定' }).tap()
    expect(await settled(page, tapped)).toBe('3')
  })

  it('gives nothing for 取消, a tap above it and the browser back', async () => {
    const page = await open()
    const sheet = page.getByRole('dialog')

    const cancelled = await hook<number>(page, 'openSheet', ITEMS)
    // The wheel is turned one row first, so a cancel that gave the chosen row would answer 1 and
    // be noticed.
    await dragWheel(page, -32 * (await unit(page)))
    await sheet.getByRole('button', { name: '取消' }).tap()
    expect(await settled(page, cancelled)).toBe('undefined')

    const above = await hook<number>(page, 'openSheet', ITEMS)
    await sheet.waitFor()
    await page.touchscreen.tap(100, 100)
    expect(await settled(page, above)).toBe('undefined')

    // A page is pushed first so that the browser back has something to pop by mistake. It must
    // close the sheet alone and leave TestPageOne on top.
    await hook(page, 'push', 'TestPageOne', { title: '第一页' })
    await onTop(page, 'TestPageOne')
    const back = await hook<number>(page, 'openSheet', ITEMS)
    await sheet.waitFor()
    await page.goBack()
    expect(await settled(page, back)).toBe('undefined')
    await page.waitForTimeout(400)
    expect(await stack(page)).toEqual(['MainPage', 'TestPageOne'])
  })
})

describe('loading overlay', () => {
  it('shows a 120-unit box for at most 10 s and lets touches through', async () => {
    const page = await open()
    await freezeClock(page)
    await hook(page, 'showLoading')
    const box = page.getByRole('status', { name: '加载中' })
    await box.waitFor()
    // This wait passes in real time, although the page's timers stand still.
    await page.waitForTimeout(300)
    await screenshot(page, 'loading')
    const size = await boxInUnits(page, '.toast-custom-body > [role="status"]')
    expect(size.width).toBeCloseTo(120, 0)
    expect(size.height).toBeCloseTo(120, 0)
    expect(size.x + size.width / 2).toBeCloseTo(375 / 2, 0)
    const spinner = await boxInUnits(page, '.toast-custom-body .activity-indicator')
    expect(spinner.width).toBeCloseTo(36, 0)
    // The same look through the centre point as for the toast, with the answer turned round: true
    // means that the element found lies outside the toast layer. Finding nothing gives undefined,
    // which is not null, and fails.
    const through = await page.evaluate(() => {
      const rect = document.querySelector('.toast-custom-body')!.getBoundingClientRect()
      const under = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
      return under?.closest('.toast-layer') === null
    })
    expect(through).toBe(true)
    // At 9900 ms the box is up and not leaving, at 10100 ms it has the leaving class, and by 10400
    // ms it is out of the page.
    await page.clock.runFor(9900)
    expect(await box.count()).toBe(1)
    expect(await page.locator('.toast-custom-body.toast-out').count()).toBe(0)
    await page.clock.runFor(200)
    await expect.poll(() => page.locator('.toast-custom-body:not(.toast-out)').count()).toBe(0)
    await page.clock.runFor(300)
    await expect.poll(() => box.count()).toBe(0)
  })

  it('goes the moment a toast is shown, and its handle then leaves the toast alone', async () => {
    const page = await open()
    await hook(page, 'showLoading')
    await page.getByRole('status', { name: '加载中' }).waitFor()
    await hook(page, 'showToast', '提交成功')
    // Counted once and not polled, because the box has to be gone by the time the hook has
    // returned.
    expect(await page.getByRole('status', { name: '加载中' }).count()).toBe(0)
    // The loading box has already been replaced, so its old handle must not take away the toast
    // that came after it.
    await hook(page, 'dismissLoading')
    expect(await page.locator('.toast-box').textContent()).toBe('提交成功')
  })
})

describe('navigation', () => {
  it('pushes over a living page and pops back to it with a result', async () => {
    const page = await open()
    const one = await hook<number>(page, 'push', 'TestPageOne', { title: '第一页' })
    await onTop(page, 'TestPageOne')
    // The typed text lives in the page's own field. Finding it after the return shows that the
    // page was kept and not built anew.
    await topLayer(page).getByLabel('备注').fill('写了一半')
    const two = await hook<number>(page, 'push', 'TestPageTwo', { title: '第二页' })
    await onTop(page, 'TestPageTwo')
    // The page underneath stays mounted, hidden.
    expect(await page.locator('.nav-layer[data-page="TestPageOne"]').count()).toBe(1)
    // The result goes to the ticket of the popped page: `two` completes, while `one`, whose page
    // is still open, does not.
    await hook(page, 'pop', '第二页的答案')
    expect(await settled(page, two)).toBe('第二页的答案')
    await onTop(page, 'TestPageOne')
    expect(await topLayer(page).getByLabel('备注').inputValue()).toBe('写了一半')

    // A page reads the result its own push completes with.
    await topLayer(page).getByRole('button', { name: '下一页' }).tap()
    await onTop(page, 'TestPageThree')
    await topLayer(page).getByRole('button', { name: '带结果返回' }).tap()
    await onTop(page, 'TestPageOne')
    await topLayer(page).getByText('结果：第三页的结果').waitFor()
    expect((await outcome(page, one))?.done).toBe(false)
  })

  it('replaces the top page, completing its result with nothing', async () => {
    const page = await open()
    await hook(page, 'push', 'TestPageOne', { title: '第一页' })
    const two = await hook<number>(page, 'push', 'TestPageTwo', { title: '第二页' })
    await onTop(page, 'TestPageTwo')
    // The replaced page's ticket completes as 'undefined', and the new page gets a ticket of its
    // own, which the `pop` below answers.
    const three = await hook<number>(page, 'pushReplacement', 'TestPageThree', { title: '第三页' })
    expect(await settled(page, two)).toBe('undefined')
    await onTop(page, 'TestPageThree')
    expect(await stack(page)).toEqual(['MainPage', 'TestPageOne', 'TestPageThree'])
    // The stack changes first, while the old layer may stay for its leaving animation; after this
    // wait it must be out of the page.
    await page.waitForTimeout(400)
    expect(await page.locator('.nav-layer[data-page="TestPageTwo"]').count()).toBe(0)
    await hook(page, 'pop', 'x')
    expect(await settled(page, three)).toBe('x')
  })

  it('pops until a named page, and to the first page', async () => {
    const page = await open()
    const one = await hook<number>(page, 'push', 'TestPageOne', { title: '第一页' })
    const two = await hook<number>(page, 'push', 'TestPageTwo', { title: '第二页' })
    const three = await hook<number>(page, 'push', 'TestPageThree', { title: '第三页' })
    await onTop(page, 'TestPageThree')
    // The named page itself stays. The two above it go, and both their tickets complete without a
    // result.
    await hook(page, 'popUntil', 'TestPageOne')
    expect(await settled(page, two)).toBe('undefined')
    expect(await settled(page, three)).toBe('undefined')
    await onTop(page, 'TestPageOne')
    expect(await stack(page)).toEqual(['MainPage', 'TestPageOne'])

    await hook(page, 'push', 'TestPageTwo', { title: '第二页' })
    await onTop(page, 'TestPageTwo')
    await hook(page, 'popToFirst')
    // This ticket was still open, since popUntil stopped at its page; going to the first page
    // completes it too.
    expect(await settled(page, one)).toBe('undefined')
    await onTop(page, 'MainPage')
    expect(await stack(page)).toEqual(['MainPage'])
  })

  it('pops the top page on the browser back; the back arrow passes a back guard', async () => {
    const page = await open()
    await hook(page, 'push', 'TestPageOne', { title: '第一页' })
    const two = await hook<number>(page, 'push', 'TestPageTwo', { title: '第二页' })
    await onTop(page, 'TestPageTwo')
    await page.goBack()
    expect(await settled(page, two)).toBe('undefined')
    await onTop(page, 'TestPageOne')

    // The guard refuses the browser back, while the arrow in the title bar goes through it.
    const guarded = await hook<number>(page, 'push', 'TestPageTwo', {
      title: '忙碌中',
      guarded: true,
    })
    await onTop(page, 'TestPageTwo')
    await page.goBack()
    // Gives a pop time to show, were there one, before the stack is read.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(['MainPage', 'TestPageOne', 'TestPageTwo'])
    await topLayer(page).getByRole('button', { name: '返回', exact: true }).tap()
    expect(await settled(page, guarded)).toBe('undefined')
    await onTop(page, 'TestPageOne')

    // After the refused back the browser's history must still fit the stack: one more back leads
    // from TestPageOne to MainPage.
    await page.goBack()
    await onTop(page, 'MainPage')
    expect(await stack(page)).toEqual(['MainPage'])
  })
})

describe('common widgets in the browser', () => {
  // Real picture bytes, so that the browser can decode the held answer and the widget reaches its
  // loaded state.
  const picture = readFileSync(resolve(import.meta.dirname, '../public/assets/images/app_icon.png'))

  it('spins while a network picture loads, then shows it', async () => {
    const page = await open()
    let held: Route | null = null
    // Keeping the route without answering leaves the request open, so the picture goes on loading
    // until the test fulfils it.
    await page.route('**/slow-picture.png', (route) => {
      held = route
    })
    await hook(page, 'push', 'WidgetGalleryPage', { slowUrl: '/slow-picture.png' })
    await onTop(page, 'WidgetGalleryPage')
    const slow = page.locator('[data-sample="network-slow"]')
    await slow.getByRole('progressbar').waitFor()
    // The spinner may be drawn before the request gets here, so the route is awaited before it is
    // used.
    await expect.poll(() => held !== null).toBe(true)
    await held!.fulfill({ body: picture, contentType: 'image/png' })
    await slow.locator('[data-picture="loaded"]').waitFor()
    expect(await slow.getByRole('progressbar').count()).toBe(0)
  })

  it('a status bar of 20 units makes both title bars 65 high', async () => {
    const page = await open()
    // The safe area adds to a bar's own 45 units: 20 + 45 = 65. It is set through --u, so it
    // scales with the frame as the bars do.
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--safe-area-top', 'calc(var(--u) * 20)'),
    )
    await hook(page, 'push', 'WidgetGalleryPage')
    await onTop(page, 'WidgetGalleryPage')
    const primary = await boxInUnits(page, '.nav-layer:not([aria-hidden]) .app-bar-primary')
    expect(primary.height).toBeCloseTo(65, 0)
    await hook(page, 'push', 'TestPageOne', { title: '第一页' })
    await onTop(page, 'TestPageOne')
    const common = await boxInUnits(page, '.nav-layer:not([aria-hidden]) .app-bar-common')
    expect(common.height).toBeCloseTo(65, 0)
  })

  it('centres a short title and keeps a long one clear of the right-hand action', async () => {
    const page = await open()
    const layer = '.nav-layer:not([aria-hidden])'
    await hook(page, 'push', 'TestPageOne', { title: '第一页' })
    await onTop(page, 'TestPageOne')
    const short = await boxInUnits(page, `${layer} .app-bar-title > div`)
    // 187.5 is half of 375: the title is centred in the whole bar, not in the space left beside
    // its buttons.
    expect(short.x + short.width / 2).toBeCloseTo(187.5, 0)

    await hook(page, 'push', 'TestPageTwo', { title: '这是一个非常非常非常非常非常非常长的标题' })
    await onTop(page, 'TestPageTwo')
    const title = await boxInUnits(page, `${layer} .app-bar-title > div`)
    const right = await boxInUnits(page, `${layer} .app-bar-right`)
    const back = await boxInUnits(page, `${layer} .app-bar .back-button`)
    // The long title has to lie between the back button and the right-hand action, with half a
    // unit allowed for rounding.
    expect(title.x + title.width).toBeLessThanOrEqual(right.x + 0.5)
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width - 0.5)
    expect(right.x + right.width).toBeCloseTo(375, 0)
    // Content wider than its box shows that the title really was too long, so the limits above
    // were put to use.
    const cut = await page
      .locator(`${layer} .app-bar-title > div`)
      .evaluate((el) => el.scrollWidth > el.clientWidth)
    expect(cut).toBe(true)
  })

  /** Everything measured in units on one screen of widgets, a dialog and a sheet. */
  async function measure(width: number) {
    // Opens an app of its own at the given width, so two calls compare two separate layouts.
    const page = await open({ width, height: 812 })
    await hook(page, 'push', 'WidgetGalleryPage')
    await onTop(page, 'WidgetGalleryPage')
    const layer = '.nav-layer:not([aria-hidden])'
    // The failing pictures and the good one must have settled first, since their boxes are
    // measured below.
    await page.locator(`${layer} [data-sample="network-fail"] [data-picture="failed"]`).waitFor()
    await page.locator(`${layer} [data-sample="asset-fail"] [data-picture="failed"]`).waitFor()
    await page.locator(`${layer} [data-sample="network-ok"] [data-picture="loaded"]`).waitFor()
    await screenshot(page, `widgets_${width}`)
    const sizes: Record<string, unknown> = {}
    for (const [name, selector] of Object.entries({
      bar: `${layer} .app-bar`,
      back: `${layer} .app-bar .back-button`,
      arrow: `${layer} .app-bar .back-button img`,
      right: `${layer} .app-bar-right`,
      spacing: `${layer} [data-sample="spacing"] > div`,
      networkFailBox: `${layer} [data-sample="network-fail"] [data-picture]`,
      networkFail: `${layer} [data-sample="network-fail"] img`,
      assetFail: `${layer} [data-sample="asset-fail"] img`,
      networkOk: `${layer} [data-sample="network-ok"] [data-picture]`,
    })) {
      const box = await boxInUnits(page, selector)
      // Rounded to half units, for example 10.98 to 11 and 44.3 to 44.5, so that fractions of a
      // pixel don't count.
      sizes[name] = [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 2) / 2)
    }
    const ellipsis = await page
      .locator(`${layer} [data-sample="long-one-line"] > div`)
      .evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        overflow: getComputedStyle(el).textOverflow,
      }))
    // Here `cut` tells whether a style would hide text, by ellipsis or hidden overflow, whatever
    // the length of this text.
    const free = await page.locator(`${layer} [data-sample="long-free"] > div`).evaluate((el) => ({
      cut:
        getComputedStyle(el).textOverflow === 'ellipsis' ||
        getComputedStyle(el).overflow === 'hidden',
    }))
    await page.locator(`${layer} .app-bar-right`).tap()
    await page.locator(layer).getByText('点击：1').waitFor()

    await hook(page, 'openDialog', '确定删除该地址吗？', { contentText: '删除后不可恢复' })
    await page.getByRole('alertdialog').waitFor()
    await page.waitForTimeout(250)
    const dialog = await boxInUnits(page, '.common-dialog')
    sizes.dialog = [dialog.width, dialog.height].map((n) => Math.round(n))
    // Closed before the sheet opens, since the sheet has a 取消 button too and the locator must find
    // just one.
    await page.getByRole('button', { name: '取消' }).tap()

    await hook(page, 'openSheet', ['一', '二'])
    await page.getByRole('dialog').waitFor()
    await page.waitForTimeout(300)
    const sheet = await boxInUnits(page, '.single-sheet')
    sizes.sheet = [sheet.width, sheet.height].map((n) => Math.round(n))
    await page.getByRole('button', { name: '取消' }).tap()
    // `app` holds one session at a time, so this one is closed before a second call opens the
    // next.
    await app!.close()
    app = null
    return { sizes, ellipsis, free }
  }

  it('lays out the same screen in the same units at 375 and 414 px wide', async () => {
    const narrow = await measure(375)
    const wide = await measure(414)
    // Text lines round to whole pixels, so places below text may differ by a fraction.
    expect(Object.keys(wide.sizes)).toEqual(Object.keys(narrow.sizes))
    // Each number may differ by one unit at most between the widths. The element's name goes to
    // expect, so a failure says which one moved.
    for (const [name, values] of Object.entries(narrow.sizes)) {
      const other = wide.sizes[name] as number[]
      ;(values as number[]).forEach((value, i) =>
        expect(Math.abs(other[i] - value), name).toBeLessThanOrEqual(1),
      )
    }
    expect(narrow.sizes.bar).toEqual([0, 0, 375, 45])
    expect(narrow.sizes.back).toEqual([0, 0, 44, 44])
    // slice(2) drops x and y, so only width and height are fixed here.
    expect((narrow.sizes.arrow as number[]).slice(2)).toEqual([11, 20])
    expect((narrow.sizes.networkFailBox as number[]).slice(2)).toEqual([100, 60])
    expect((narrow.sizes.networkFail as number[]).slice(2)).toEqual([48, 48])
    expect((narrow.sizes.assetFail as number[]).slice(2)).toEqual([60, 60])
    // Centred in the 100 × 60 box.
    const [bx, by] = narrow.sizes.networkFailBox as number[]
    const [fx, fy] = narrow.sizes.networkFail as number[]
    // (100 − 48) / 2 = 26 across and (60 − 48) / 2 = 6 down.
    expect([fx - bx, fy - by]).toEqual([26, 6])
    expect(narrow.sizes.sheet).toEqual([375, 260])
    expect(narrow.ellipsis).toEqual({ cut: true, overflow: 'ellipsis' })
    expect(narrow.free.cut).toBe(false)
    expect(wide.ellipsis).toEqual(narrow.ellipsis)
  })
})

describe('phone facilities through the fakes', () => {
  it('opens a link, copies, plays the sound, reads an asset and hears one WeChat authorisation', async () => {
    // The fake phone is told that tel: links can be opened, so the weixin link below takes the
    // failing way.
    const page = await open({ fakes: { openable: ['tel:'] } })
    expect(await hook(page, 'phoneOpenUrl', 'tel:4008001234')).toBe(true)
    expect(await hook(page, 'phoneOpenUrl', 'weixin://')).toBe('cannot open')
    await hook(page, 'phoneCopy', 'DD20240101')
    await hook(page, 'phonePlayNewOrderSound')
    // A PNG file's signature.
    expect(await hook(page, 'phoneReadAssetHead', 'assets/images/app_icon.png')).toEqual([
      137, 80, 78, 71, 13, 10, 26, 10,
    ])
    await hook(page, 'wechatAuthorize', 'snsapi_userinfo', 'pelliwick_login')
    // Read once after the calls. The fakes list what reached the phone side, so an exact
    // comparison also shows that nothing was done twice.
    const fakes = await readFakes(page)
    expect(fakes.opened).toEqual(['tel:4008001234'])
    expect(fakes.copied).toEqual(['DD20240101'])
    expect(fakes.sounds).toEqual(['music/new_order_audio.mp3'])
    expect(fakes.wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'pelliwick_login' },
    ])

    // The listener takes only the first response.
    await page.evaluate(() => {
      window.__fakes!.emitAuthResponse({ code: 'AUTH-CODE', errCode: 0 })
      window.__fakes!.emitAuthResponse({ code: null, errCode: -2 })
    })
    expect(await hook(page, 'wechatAuthResponses')).toEqual([{ code: 'AUTH-CODE', errCode: 0 }])
  })
})
