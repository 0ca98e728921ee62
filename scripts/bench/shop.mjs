// @ts-check
/**
 * Shop scenarios: the goods tab of a 20-goods and of a 5,000-goods shop opened in one run, and
 * 50 open-and-close cycles of a shop page with the JS heap measured after forced collections.
 * The shop page is pushed through the test hook of the e2e build, which this module builds
 * for itself and serves with its own stand-in. `node scripts/bench/shop.mjs` runs it alone.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { standInControl } from '../../server/control.mjs'
import { startStandIn } from '../../server/standin.mjs'
import { startBrowser } from '../bench_support.mjs'

const SMALL_SHOP = '902'
const LARGE_SHOP = '903'
const ROUNDS = 5
const WARM_UP_CYCLES = 40

/** @param {import('playwright-core').Page} page @param {string} shopId */
async function openShop(page, shopId) {
  await page.evaluate((id) => /** @type {any} */ (window).__testHooks.openShop(id), shopId)
}

/** @param {import('playwright-core').Page} page @param {string} name */
async function onTop(page, name) {
  await page.waitForFunction((n) => {
    const top = [...document.querySelectorAll('.nav-layer')].at(-1)
    return (
      top instanceof HTMLElement && top.dataset.page === n && top.classList.contains('nav-shown')
    )
  }, name)
}

/** Back to the main page, once the shop page has slid out and is gone. */
async function closeShop(/** @type {import('playwright-core').Page} */ page) {
  await page.evaluate(() => history.back())
  await onTop(page, 'MainPage')
  await page.locator('[data-page="ShopsPage"]').waitFor({ state: 'detached' })
}

/**
 * Milliseconds from the push until the goods rows of the first category are drawn, and until
 * the last goods request was answered.
 * @param {import('playwright-core').Page} page @param {string} shopId
 * @param {ReturnType<typeof standInControl>} standIn @param {number} categories
 */
async function timeGoodsTab(page, shopId, standIn, categories) {
  await standIn.clearJournal()
  const started = Date.now()
  await openShop(page, shopId)
  await page.locator('[data-page="ShopsPage"] .goods-list [role="listitem"]').first().waitFor()
  const ms = Date.now() - started
  const rows = await page.locator('[data-page="ShopsPage"] [role="listitem"]').count()
  for (;;) {
    const journal = /** @type {{ path: string }[]} */ (await standIn.journal())
    if (journal.filter((entry) => entry.path.endsWith('getCommodities')).length >= categories) break
    await new Promise((done) => setTimeout(done, 5))
  }
  const allMs = Date.now() - started
  await onTop(page, 'ShopsPage')
  await closeShop(page)
  return { ms, allMs, rows }
}

const median = (/** @type {number[]} */ xs) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** @param {{ page: import('playwright-core').Page, standIn: ReturnType<typeof standInControl> }} ctx */
export async function goodsTabScale({ page, standIn }) {
  // Warm the page's code once, so both shops open from a loaded chunk.
  await timeGoodsTab(page, SMALL_SHOP, standIn, 2)
  const small = []
  const large = []
  const smallAll = []
  const largeAll = []
  let drawnRows = 0
  for (let round = 0; round < ROUNDS; round++) {
    const few = await timeGoodsTab(page, SMALL_SHOP, standIn, 2)
    small.push(few.ms)
    smallAll.push(few.allMs)
    const many = await timeGoodsTab(page, LARGE_SHOP, standIn, 40)
    large.push(many.ms)
    largeAll.push(many.allMs)
    drawnRows = many.rows
  }
  // The requests of one large open: the categories, then one goods request per category.
  const journal = /** @type {{ path: string, parts: { name: string, value?: string }[] }[]} */ (
    await standIn.journal()
  ).filter((entry) => /getCategories|getCommodities/.test(entry.path))
  const goodsRequests = journal.filter((entry) => entry.path.endsWith('getCommodities'))
  const categoryIds = goodsRequests.map(
    (entry) => entry.parts.find((part) => part.name === 'categoryId')?.value,
  )
  return {
    smallMs: median(small),
    largeMs: median(large),
    ratio: Number((median(large) / median(small)).toFixed(2)),
    smallAllGoodsMs: median(smallAll),
    largeAllGoodsMs: median(largeAll),
    largeRowsDrawn: drawnRows,
    requests: {
      first: journal[0]?.path.replace(/^\/backend\//, ''),
      categories: journal.filter((entry) => entry.path.endsWith('getCategories')).length,
      goods: goodsRequests.length,
      distinctCategories: new Set(categoryIds).size,
    },
  }
}

/** @param {{ page: import('playwright-core').Page }} ctx */
export async function shopPageCycles({ page }) {
  const cdp = await page.context().newCDPSession(page)
  const heap = async () => {
    // The attached inspector keeps every console line (the e2e build logs each answer), and the
    // browser keeps a timing record of every request; a phone without a debugger keeps no
    // console lines, and neither is the app's, so both are let go before measuring.
    await cdp.send('Runtime.discardConsoleEntries')
    await page.evaluate(() => performance.clearResourceTimings())
    // Collections a moment apart, so what one frees through finalizers the next takes.
    for (let i = 0; i < 5; i++) {
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(50)
    }
    return /** @type {{ usedSize: number }} */ (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const cycle = async () => {
    await openShop(page, '1')
    await page.locator('[data-page="ShopsPage"] .cart-bar').waitFor()
    await onTop(page, 'ShopsPage')
    await closeShop(page)
  }
  await cycle()
  const afterFirst = await heap()
  // The engine keeps compiling the page's functions to faster code over the first few dozen
  // visits (compiled code, not app objects, is what grows then); the 50 measured cycles start
  // once that has settled.
  const warmUp = []
  for (let n = 1; n < WARM_UP_CYCLES; n++) {
    await cycle()
    if (n % 10 === 0) warmUp.push(Math.round((await heap()) / 1024))
  }
  const before = await heap()
  for (let n = 0; n < 50; n++) await cycle()
  const after = await heap()
  const percent = (/** @type {number} */ from) => Number((((after - from) / from) * 100).toFixed(1))
  return {
    heapAfterFirstKb: Math.round(afterFirst / 1024),
    warmUpKb: warmUp,
    heapBeforeKb: Math.round(before / 1024),
    heapAfterKb: Math.round(after / 1024),
    growthPercent: percent(before),
    growthSinceFirstPercent: percent(afterFirst),
  }
}

/** Signed in, with the home tab's consent and new-coupon popups already seen. */
const signedIn = {
  'CapacitorStorage.LocalStorage.kUser': JSON.stringify({ token: 'token-customer' }),
  // The home tab's consent dialog and new-coupon popup would hold the back key.
  'CapacitorStorage.pref.kProtocol': 'true',
  'CapacitorStorage.LocalStorage.couponsList': JSON.stringify([{ create_time: 2 ** 31 }]),
}

/**
 * Runs one scenario on a fresh signed-in page of the e2e build.
 * @template T
 * @param {{ launch: import('../bench_support.mjs').BenchLauncher }} bench @param {string} url
 * @param {ReturnType<typeof standInControl>} standIn
 * @param {(ctx: { page: import('playwright-core').Page, standIn: ReturnType<typeof standInControl> }) => Promise<T>} scenario
 * @returns {Promise<T>}
 */
async function measured(bench, url, standIn, scenario) {
  await standIn.reset()
  const opened = await bench.launch({ storage: signedIn })
  try {
    await opened.page.goto(url)
    await opened.page.waitForFunction(() => /** @type {any} */ (window).__testHooksReady === true)
    return await scenario({ page: opened.page, standIn })
  } finally {
    await opened.close()
  }
}

/**
 * @param {import('../bench.mjs').Bench} bench
 * @returns {Promise<string[]>}
 */
export async function run(bench) {
  const root = resolve(import.meta.dirname, '..', '..')
  const dist = mkdtempSync(join(tmpdir(), 'bench-shop-'))
  execFileSync(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      dist,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const server = await startStandIn({ port: 0, staticDir: dist })
  const standIn = standInControl(server.url)
  /** @type {string[]} */
  const lines = []
  try {
    const scale = await measured(bench, server.url, standIn, goodsTabScale)
    lines.push(
      `  goods tab, first rows drawn: 20 goods ${scale.smallMs} ms, 5,000 goods ${scale.largeMs} ms` +
        ` (ratio ${scale.ratio}x, target within 2x)`,
      `  all goods loaded: 20 goods ${scale.smallAllGoodsMs} ms, 5,000 goods ${scale.largeAllGoodsMs} ms;` +
        ` rows drawn of 5,000: ${scale.largeRowsDrawn}`,
      `  requests of the large shop: ${scale.requests.categories} categories request first, then` +
        ` ${scale.requests.goods} goods requests for ${scale.requests.distinctCategories} categories`,
    )
    const cycles = await measured(bench, server.url, standIn, shopPageCycles)
    lines.push(
      `  shop page, 50 open-and-close cycles: heap ${cycles.heapBeforeKb} kB -> ${cycles.heapAfterKb} kB` +
        ` (${cycles.growthPercent} %, target within 10 %); since the first visit` +
        ` ${cycles.heapAfterFirstKb} kB -> ${cycles.heapAfterKb} kB (${cycles.growthSinceFirstPercent} %);` +
        ` warm-up every 10 visits: ${cycles.warmUpKb.join(', ')} kB`,
    )
  } finally {
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  }
  return lines
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await startBrowser()
  try {
    const lines = await run(/** @type {any} */ ({ launch: browser.launch, runs: 1 }))
    for (const line of lines) console.log(line)
  } finally {
    await browser.close()
  }
}
