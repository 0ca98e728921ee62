/*
 * Drives the demo pages for the vertical tabs, the picture grid and the amount field in a real
 * browser, as a finger and keyboard would. A test opens a fresh app, pushes a demo through a hook,
 * acts on it, then compares what is drawn with what the demo recorded on `window`. The hook call
 * does not wait for the demo, so the first step after it has to wait for something on the page.
 * State that settles later is polled, while plain expects check what must already hold at that
 * moment.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  callHook as hook,
  openApp,
  pickedPicture,
  readFakes,
  screenshot,
  type AppSession,
} from './support/app'

/**
 * Reassigned by each test; `openApp` registers the session and the support module's `afterEach`
 * closes it, so no test closes its own.
 */
let app: AppSession | null = null
/**
 * Both lists grow as the demo reports changes: `selected` by a tab index, beginning with the
 * initial one, and `pictures` by the grid's whole list of image paths after the change.
 */
interface DemoRecord {
  selected: number[]
  pictures: string[][]
}

/**
 * `evaluate` hands back a serialised copy, so a record read earlier does not grow; read it again
 * after an action.
 */
function demoRecord(page: Page): Promise<DemoRecord> {
  return page.evaluate(() => (window as unknown as { __widgetsDemo: DemoRecord }).__widgetsDemo)
}

async function selectedTab(page: Page): Promise<string> {
  return page.locator('.vertical-tabs [role="tab"][aria-selected="true"]').innerText()
}

/** A finger moving up over `selector` by `distance` pixels, in 10-pixel steps. */
async function swipeUp(page: Page, selector: string, distance: number): Promise<void> {
  // Measured once, before the finger goes down, so the element must have stopped moving by then.
  const box = (await page.locator(selector).first().boundingBox())!
  const session = await page.context().newCDPSession(page)
  const x = Math.round(box.x + box.width / 2)
  // Starting at 80% of the height leaves most of the box above the finger for the upward travel.
  let y = Math.round(box.y + box.height * 0.8)
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // A `distance` of 120 makes 12 moves, and one that is not a multiple of 10 is rounded up to the
  // next step.
  for (let moved = 0; moved < distance; moved += 10) {
    y -= 10
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
  // Gives scrolling that goes on after the finger lifts a moment before the caller measures.
  await page.waitForTimeout(100)
}

/** Waits until the demo page has slid in: until then its boxes are still moving. */
async function settledOnTop(page: Page): Promise<void> {
  // The last `.nav-layer` in document order is the top page; with no layer yet the condition is
  // false and the wait goes on.
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.nav-layer')].at(-1)
    return top?.dataset.page === 'VerticalTabsDemoPage' && top.classList.contains('nav-shown')
  })
}

function pagerTop(page: Page): Promise<number> {
  return page.locator('.vertical-tabs__pager').evaluate((pager) => pager.scrollTop)
}

describe('vertical tabs', () => {
  it('glides to a tapped entry and keeps the highlight on it', async () => {
    app = await openApp()
    const { page } = app
    await hook(page, 'showVerticalTabsDemo', 0)
    await page.getByRole('tab', { name: '海鲜水产' }).tap()
    // Read without polling: the highlight must be on the tapped entry at once, not when the glide
    // ends.
    expect(await selectedTab(page)).toBe('海鲜水产')
    await expect.poll(() => page.getByText('海鲜水产 1', { exact: true }).isVisible()).toBe(true)
    const pageHeight = await page.locator('.vertical-tabs__pager').evaluate((p) => p.clientHeight)
    // Pages are as tall as the pager's own view, so entry n rests at n × `pageHeight`; this entry
    // has index 3.
    await expect.poll(() => pagerTop(page)).toBe(3 * pageHeight)
    // The initial entry 0, then 3 alone: reporting entries 1 and 2 as the glide passes them would
    // fail here.
    expect((await demoRecord(page)).selected).toEqual([0, 3])
    // The shot shows the indicator once it has sprung in.
    await page
      .locator('.vertical-tabs__indicator--springing')
      .evaluate((bar) => Promise.all(bar.getAnimations().map((running) => running.finished)))
    await screenshot(page, 'widgets-vertical-tabs')
  })

  it('starts on the initial entry and follows the content when it is scrolled by hand', async () => {
    app = await openApp()
    const { page } = app
    await hook(page, 'showVerticalTabsDemo', 1)
    await page.getByText('时令蔬菜 1', { exact: true }).waitFor()
    // A swipe measured mid-slide would start off the screen's right edge.
    await settledOnTop(page)
    expect(await selectedTab(page)).toBe('时令蔬菜')
    expect((await demoRecord(page)).selected).toEqual([1])
    const list = '[data-list="时令蔬菜"]'
    const pageHeight = await page.locator('.vertical-tabs__pager').evaluate((p) => p.clientHeight)
    expect(await pagerTop(page)).toBe(pageHeight)

    // The list scrolls first; the pager stays on its page.
    await swipeUp(page, list, 120)
    expect(await page.locator(list).evaluate((l) => l.scrollTop)).toBeGreaterThan(0)
    expect(await pagerTop(page)).toBe(pageHeight)
    await swipeUp(page, list, 600)
    // The 1 px tolerance is needed because `scrollTop` can be fractional while the two heights are
    // rounded.
    const atEnd = await page
      .locator(list)
      .evaluate((l) => Math.abs(l.scrollTop + l.clientHeight - l.scrollHeight) <= 1)
    expect(atEnd).toBe(true)
    await expect.poll(() => pagerTop(page)).toBe(pageHeight)
    expect(await selectedTab(page)).toBe('时令蔬菜')

    // At the list's end the next swipe turns the pager, and the selection follows it.
    await swipeUp(page, list, 450)
    await expect.poll(() => selectedTab(page)).toBe('肉禽蛋品')
    await expect.poll(() => pagerTop(page)).toBe(2 * pageHeight)
    expect((await demoRecord(page)).selected).toEqual([1, 2])
  })
})

/** A PNG drawn in the page, `width` × `height`, in one colour. */
async function pngOf(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The canvas exists only in the page, so the picture comes back to Node as a data URL, whose
  // part after the comma is the base64 body.
  const dataUrl = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = c
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#ffffff'
      context.fillRect(w * 0.3, h * 0.3, w * 0.4, h * 0.4)
      return canvas.toDataURL('image/png')
    },
    [width, height, colour] as const,
  )
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/**
 * The `src` values in grid order, leaving out images served from `/assets/`.
 */
function thumbnails(page: Page): Promise<string[]> {
  return page
    .locator('.media-grid__cell img:not([src*="/assets/"])')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))
}

/**
 * `naturalWidth` stays 0 until an image has loaded, and also when it is broken, so this counts
 * pictures really decoded.
 */
async function loadedThumbnails(page: Page): Promise<number> {
  return page
    .locator('.media-grid__cell img:not([src*="/assets/"])')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    )
}

const addCell = (page: Page) => page.locator('.media-grid__add')

describe('picture grid', () => {
  it('adds pictures through the file chooser, with compressed copies, and removes one', async () => {
    app = await openApp({ fakes: { picker: { replies: [], fileChooser: true, calls: [] } } })
    const { page } = app
    await hook(page, 'showMediaDemo', 5)
    await expect.poll(() => addCell(page).innerText()).toBe('选择图片')

    // The wait for the chooser is set up before the tap; tapping first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addCell(page).tap()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([
      { name: 'big.png', mimeType: 'image/png', buffer: await pngOf(page, 2000, 1500, '#4a90d9') },
      { name: 'small.png', mimeType: 'image/png', buffer: await pngOf(page, 300, 300, '#e8a33c') },
    ])
    await expect.poll(() => loadedThumbnails(page)).toBe(2)
    expect(await addCell(page).innerText()).toBe('2 / 5')
    const [big, small] = await thumbnails(page)
    // The grid shows the compressed copies: JPEG, the large one cut down to 1280 on its long side.
    const copies = await page.evaluate(
      async (paths) =>
        Promise.all(
          paths.map(async (path) => {
            // Fetched inside the page, where the thumbnail's `src` resolves, to read the real type
            // and pixel size.
            const blob = await (await fetch(path)).blob()
            const bitmap = await createImageBitmap(blob)
            return [blob.type, bitmap.width, bitmap.height]
          }),
        ),
      [big, small],
    )
    // 1280 / 2000 = 0.64 and 1500 × 0.64 = 960; the 300 × 300 picture keeps its size but still
    // becomes a JPEG.
    expect(copies).toEqual([
      ['image/jpeg', 1280, 960],
      ['image/jpeg', 300, 300],
    ])

    // Reopening keeps the two and adds the new one after them.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), addCell(page).tap()])
    await again.setFiles([
      { name: 'third.png', mimeType: 'image/png', buffer: await pngOf(page, 400, 600, '#7bc86c') },
    ])
    await expect.poll(() => loadedThumbnails(page)).toBe(3)
    const three = await thumbnails(page)
    expect(three.slice(0, 2)).toEqual([big, small])
    expect(await addCell(page).innerText()).toBe('3 / 5')
    await screenshot(page, 'widgets-picture-grid')

    await page.getByRole('button', { name: '删除图片' }).first().tap()
    expect(await thumbnails(page)).toEqual(three.slice(1))
    expect(await addCell(page).innerText()).toBe('2 / 5')
    const record = await demoRecord(page)
    // Two added, a third added, one removed; the empty grid at the start is not recorded.
    expect(record.pictures.map((list) => list.length)).toEqual([2, 3, 2])
    expect(record.pictures.at(-1)).toEqual(three.slice(1))
    const { picker } = await readFakes(page)
    // The picker is told what is already chosen: nothing on the first opening, two pictures on the
    // second.
    expect(picker.calls.map((call) => (call.args.selectList as string[]).length)).toEqual([0, 2])
  })

  it('fills up from a scripted answer, hides the add cell when full and brings it back', async () => {
    app = await openApp({
      fakes: {
        picker: { replies: [[1, 2, 3, 4, 5].map(pickedPicture)], fileChooser: false, calls: [] },
      },
    })
    const { page } = app
    await hook(page, 'showMediaDemo', 5)
    await addCell(page).tap()
    // Counts cells, not thumbnails: `pickedPicture` puts its `compressPath` under `/assets/`,
    // which the thumbnail selector skips.
    await expect.poll(() => page.locator('.media-grid__cell').count()).toBe(5)
    expect(await addCell(page).count()).toBe(0)
    // `nth` counts from zero, so this removes the third picture, `/store/3.jpg`.
    await page.getByRole('button', { name: '删除图片' }).nth(2).tap()
    expect(await addCell(page).innerText()).toBe('4 / 5')
    expect((await demoRecord(page)).pictures.map((list) => list.length)).toEqual([5, 4])
    await addCell(page).tap()
    // The tap can return before the picker is called, so the second call is awaited before its
    // arguments are read.
    await expect.poll(async () => (await readFakes(page)).picker.calls.length).toBe(2)
    const { picker } = await readFakes(page)
    // Earlier choices go back by their original `path`, not the compressed copy, in order and
    // without the removed one.
    expect(picker.calls[1].args.selectList).toEqual([
      '/store/1.jpg',
      '/store/2.jpg',
      '/store/4.jpg',
      '/store/5.jpg',
    ])
  })
})

describe('amount field', () => {
  it('keeps to a plain decimal number as it is typed, caret included', async () => {
    app = await openApp()
    const { page } = app
    await hook(page, 'showMediaDemo', 5)
    const field = page.getByPlaceholder('请输入金额')
    await field.tap()
    // The leading dot gains a zero, 5 and 3 stay, and the letters, the second dot and the minus
    // are dropped.
    await page.keyboard.type('.5a.-e3')
    expect(await field.inputValue()).toBe('0.53')
    // Two steps left from the end of `0.53` put the caret at 2, just after the dot, where the 9
    // goes in.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.type('9')
    expect(await field.inputValue()).toBe('0.953')
    // The caret must sit right after the 9, at 3; a field that rewrote its value and lost the
    // caret would typically leave it at the end, 5.
    expect(
      await field.evaluate((f: HTMLTextAreaElement) => [f.selectionStart, f.selectionEnd]),
    ).toEqual([3, 3])
  })
})
