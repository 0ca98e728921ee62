// @ts-check
/** What the bench scenarios share: a throttled phone-sized page and the figures taken from it. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs'

export const CPU_SLOWDOWN = 4

/**
 * @typedef {{ page: import('playwright-core').Page, context: import('playwright-core').BrowserContext, scripts: string[], close(): Promise<void> }} BenchPage
 * @typedef {(options?: { storage?: Record<string, string>, geolocation?: { latitude: number, longitude: number } | null }) => Promise<BenchPage>} BenchLauncher
 */

/**
 * Playwright drives the page through the DevTools protocol, and with an inspector attached V8
 * records where in the source every new Error was made. V8 compiles without source positions and
 * finds them later by parsing a function again, so the first Error a library makes while its
 * module loads (React makes several) has the whole script it sits in parsed again on the main
 * thread, which no user's browser does. Recording positions while compiling, which only adds work, keeps
 * that out of the figures; `inspectorReparse` measures with V8's defaults instead.
 */
const POSITIONS_WHILE_COMPILING = '--js-flags=--no-enable-lazy-source-positions'

/**
 * Starts headless chromium; the launcher opens fresh 375x812 touch pages at 4x CPU slowdown.
 * @param {{ inspectorReparse?: boolean }} [options]
 */
export async function startBrowser({ inspectorReparse = false } = {}) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)')
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: inspectorReparse ? CHROMIUM_ARGS : [...CHROMIUM_ARGS, POSITIONS_WHILE_COMPILING],
  })
  /** @type {BenchLauncher} */
  const launch = async (options = {}) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    if (options.geolocation) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(options.geolocation)
    }
    if (options.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, options.storage)
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    /** @type {string[]} */
    const scripts = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    return { page, context, scripts, close: () => context.close() }
  }
  return { launch, close: () => browser.close() }
}

/**
 * Opens `url` and waits until `drawn` (a function run in the page) holds in a painted frame;
 * gives the milliseconds since navigation start and the scripts loaded by then.
 * @param {BenchPage} bench @param {string} url @param {() => boolean} drawn
 */
export async function timeUntilDrawn(bench, url, drawn) {
  // The frame after the one that holds the content is the one that shows it.
  await bench.page.addInitScript({
    content: `(() => {
      const drawn = ${drawn.toString()}
      const check = () => {
        if (drawn()) requestAnimationFrame(() => setTimeout(() => { window.__benchDrawn = performance.now() }))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })()`,
  })
  await bench.page.goto(url)
  const handle = await bench.page.waitForFunction(
    () => /** @type {{ __benchDrawn?: number }} */ (/** @type {unknown} */ (window)).__benchDrawn,
    undefined,
    { timeout: 60_000 },
  )
  const ms = /** @type {number} */ (await handle.jsonValue())
  return { ms, scripts: [...bench.scripts] }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Gzip size in bytes of the built files at these served paths. @param {string} dist @param {string[]} paths */
export function gzipBytes(dist, paths) {
  let total = 0
  for (const path of new Set(paths)) {
    total += gzipSync(readFileSync(resolve(dist, `.${path}`)), { level: 9 }).length
  }
  return total
}

/** @param {number} bytes */
export function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`
}
