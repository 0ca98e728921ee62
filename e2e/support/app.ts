import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core'
import { afterAll, afterEach } from 'vitest'
import { standInControl } from '../../server/control.mjs'
import { startStandIn } from '../../server/standin.mjs'
import type { FakeState } from '../../src/platform/fake/fake_platform'
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium.mjs'

/** What the app says of any failure to reach the backend: transport, time-out or no JSON. */
export const NETWORK = '网络连接异常,请检查网络或稍后重试'

let browser: Browser | null = null
/** The e2e build to serve; E2E_DIST lets parallel work use builds of their own. */
export function e2eDist(): string {
  return resolve(process.env.E2E_DIST ?? resolve(import.meta.dirname, '../../dist-e2e'))
}

let server: Awaited<ReturnType<typeof startStandIn>> | null = null

/** Each test file gets its own stand-in (serving the e2e build too), so files run in parallel. */
async function sharedServer(): Promise<string> {
  server ??= await startStandIn({
    port: 0,
    staticDir: e2eDist(),
  })
  return server.url
}

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)')
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  })
  return browser
}

/** Sessions opened by the running test: each closes once that test is over. */
const openSessions = new Set<AppSession>()
afterEach(async () => {
  await Promise.all([...openSessions].map((session) => session.close()))
})

afterAll(async () => {
  await browser?.close()
  browser = null
  await server?.close()
  server = null
})

type FakeSettings = Omit<
  FakeState,
  | 'storage'
  | 'backListeners'
  | 'pressBackKey'
  | 'resume'
  | 'resumeListeners'
  | 'emitAuthResponse'
  | 'emitPayResponse'
>
/** The fakes merge a setup one level deep, so a nested group may be given in part. */
type FakeSetup = {
  [K in keyof FakeSettings]?: FakeSettings[K] extends unknown[]
    ? FakeSettings[K]
    : FakeSettings[K] extends object
      ? Partial<FakeSettings[K]>
      : FakeSettings[K]
}

export interface OpenOptions {
  width?: number
  height?: number
  /** Settings of the platform fakes made before start-up. */
  fakes?: FakeSetup
  /** Device-store values ("kUser" and friends) present before start-up, as JSON-able values. */
  documents?: Record<string, unknown>
  preferences?: Record<string, unknown>
  path?: string
  /** Lets the home tab's consent dialog and new-coupon popup show on fresh storage. */
  homeStartup?: boolean
  /** Freezes the page's clock at this time before the app starts: only `page.clock` moves it. */
  clock?: Date
  /** The client's request time-out once the app has started, in place of its 30 s. */
  requestTimeoutMs?: number
}

export interface AppSession {
  page: Page
  context: BrowserContext
  standIn: ReturnType<typeof standInControl>
  url: string
  close(): Promise<void>
}

/** Opens the app in a fresh 375x812 touch context against a freshly reset stand-in; it closes after the test. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const url = await sharedServer()
  const standIn = standInControl(url)
  await standIn.reset()
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: options.width ?? 375, height: options.height ?? 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const storage: Record<string, string> = {}
  // The home tab's start-up popups (terms consent, new coupons) stay away unless asked for.
  const quiet = !options.homeStartup
  const documents = {
    ...(quiet ? { couponsList: [{ create_time: 2 ** 31 }] } : {}),
    ...options.documents,
  }
  const preferences = { ...(quiet ? { kProtocol: true } : {}), ...options.preferences }
  for (const [key, value] of Object.entries(documents)) {
    storage[`CapacitorStorage.LocalStorage.${key}`] = JSON.stringify(value)
  }
  for (const [key, value] of Object.entries(preferences)) {
    storage[`CapacitorStorage.pref.${key}`] = JSON.stringify(value)
  }
  await context.addInitScript(
    ({ fakes, storage }) => {
      // The fakes merge nested groups onto their defaults.
      window.__fakeSetup = fakes as Partial<FakeState>
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
      }
    },
    { fakes: options.fakes ?? {}, storage },
  )
  const page = await context.newPage()
  if (options.clock) {
    await page.clock.install({ time: options.clock })
    await page.clock.pauseAt(options.clock.getTime() + 1)
  }
  await page.goto(`${url}${options.path ?? '/'}`)
  await page.waitForSelector('.app-frame')
  // A start-up that failed draws no hooks; otherwise wait until they are all there.
  await page.waitForFunction(
    () => window.__testHooksReady === true || document.querySelector('.startup-error') !== null,
  )
  if (options.requestTimeoutMs !== undefined)
    await hookValue(page, 'setRequestTimeout', options.requestTimeoutMs)
  const session: AppSession = {
    page,
    context,
    standIn,
    url,
    close: () => {
      openSessions.delete(session)
      return context.close()
    },
  }
  openSessions.add(session)
  return session
}

/** The `n`th picture the fake picker hands back from the phone's store. */
export const pickedPicture = (n: number) => ({
  path: `/store/${n}.jpg`,
  cropPath: '',
  compressPath: '/assets/images/media_picture.png',
})

/** Reads the platform fakes' recorded state. */
export function readFakes(page: Page): Promise<FakeState> {
  return page.evaluate(() => {
    const state = window.__fakes!
    return {
      ...state,
      storage: undefined,
      backListeners: undefined,
      resumeListeners: undefined,
    } as unknown as FakeState
  })
}

/** The text form fields (file parts left out) of the requests to `path` (after "/backend/") since the last reset. */
export async function sentTo(app: AppSession, path: string): Promise<Record<string, string>[]> {
  const journal = await app.standIn.journal()
  return journal
    .filter((entry) => entry.path === `/backend/${path}`)
    .map((entry) =>
      Object.fromEntries(
        (entry.parts ?? []).flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
      ),
    )
}

/** Calls a test hook of the e2e build and gives back what it returns (awaited, if a promise). */
export function hookValue<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hook, values]) =>
      (window.__testHooks[hook] as unknown as (...input: unknown[]) => unknown)(...values) as T,
    [name, args] as const,
  )
}

/** Calls a test hook of the e2e build without waiting for what it returns. */
export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([hook, values]) => {
      const run = window.__testHooks[hook] as unknown as (...input: unknown[]) => unknown
      void run(...values)
    },
    [name, args] as const,
  )
}

/** The layers of the page named `name`, wherever it stands on the stack. */
export const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`)

/** Waits for the page named `name` to be on top with its slide finished. */
export async function onTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const layers = [...document.querySelectorAll<HTMLElement>('.nav-layer')]
    const top = layers.at(-1)
    return top?.dataset.page === n && top.classList.contains('nav-shown')
  }, name)
}

/** The main page's tab named `name`. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** The route names on the stack, first page first (pages still sliding out excluded). */
export function stack(page: Page): Promise<string[]> {
  return page.$$eval('.nav-layer:not(.nav-leaving)', (layers) =>
    layers.map((layer) => layer.getAttribute('data-page') ?? ''),
  )
}

const shotDir = resolve(import.meta.dirname, '../screenshots')

/** Saves a screenshot under e2e/screenshots for looking at by eye. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotDir, { recursive: true })
  const path = resolve(shotDir, `${name}.png`)
  await page.screenshot({ path })
  return path
}

export interface TouchPoint {
  x: number
  y: number
}

/** Lists and swipers under a finger that do not follow it yet: their touch code is still coming. */
const GESTURE_PENDING =
  '.refresh-list:not([data-pull-ready]), .home-banner-block:not([data-swipe-ready]), .order-swiper:not([data-swipe-ready])'

/**
 * One finger along `points`: down at the first, a move to each of the others, then up. It goes
 * down once the lists and swipers under that point follow a finger.
 */
export async function fingerPath(
  page: Page,
  points: readonly TouchPoint[],
  pauseMs = 0,
): Promise<void> {
  await page.waitForFunction(
    ({ x, y, pending }) => !document.elementFromPoint(x, y)?.closest(pending),
    { x: points[0].x, y: points[0].y, pending: GESTURE_PENDING },
  )
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] })
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    if (pauseMs > 0) await page.waitForTimeout(pauseMs)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A sideways swipe to the left at y 400: down at x 320, then moves every 40 px from `from` to `to`. */
export function swipeLeft(page: Page, from: number, to: number): Promise<void> {
  const points: TouchPoint[] = [{ x: 320, y: 400 }]
  for (let x = from; x >= to; x -= 40) points.push({ x, y: 400 })
  return fingerPath(page, points)
}

/** Drags `target` down by a finger from near its top, far enough for a pull-to-refresh. */
export async function dragDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const points: TouchPoint[] = [{ x, y: box.y + 20 }]
  for (let y = box.y + 40; y <= box.y + 320; y += 20) points.push({ x, y })
  await fingerPath(page, points, 16)
}

/** Turns the open wheel sheet by a finger moved `dy` px, slowly enough for the wheel to follow. */
export async function dragWheel(page: Page, dy: number): Promise<void> {
  const box = (await page.locator('.adm-picker-view').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    })
  await touch('touchStart', y)
  for (let i = 1; i <= 20; i += 1) {
    await touch('touchMove', y + (dy * i) / 20)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  await touch('touchEnd', y + dy)
  await page.waitForTimeout(500)
}
