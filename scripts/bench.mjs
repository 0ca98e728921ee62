// @ts-check
/**
 * Builds the app, serves it with the stand-in and times, in throttled headless chromium, how long
 * the home tab takes to draw its categories and recommended goods against a blank page that
 * fetches one JSON from the same stand-in; also the gzip size of the scripts loaded by then.
 * Then runs every scenario module in scripts/bench/ (each exports `run(bench)`; see `Bench`).
 *
 *   npm run bench            (BENCH_RUNS=9 for a quicker look; default 21)
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { standInControl } from '../server/control.mjs'
import { startStandIn } from '../server/standin.mjs'
import {
  CPU_SLOWDOWN,
  gzipBytes,
  kilobytes,
  median,
  startBrowser,
  timeUntilDrawn,
} from './bench_support.mjs'

/**
 * What a scenario module's `run` is given; it returns the lines to print.
 * @typedef {{ url: string, dist: string, runs: number, launch: import('./bench_support.mjs').BenchLauncher, standIn: ReturnType<typeof standInControl> }} Bench
 */

const root = resolve(import.meta.dirname, '..')
const dist = resolve(root, 'dist-bench')
// On a shared machine a batch of 9 runs moved the ratio by about ±0.07; 21 runs halve that.
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 21))

execFileSync(
  process.execPath,
  [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
)
// The yardstick: one JSON from the same stand-in, drawn as text.
writeFileSync(
  resolve(dist, 'bench_blank.html'),
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body><script>
fetch('/backend/api/main/getMainCategory', { method: 'POST' })
  .then((res) => res.json())
  .then((json) => {
    const p = document.createElement('p')
    p.id = 'drawn'
    p.textContent = (json.data.list || []).map((c) => c.name).join(' ')
    document.body.append(p)
  })
</script></body></html>`,
)

const server = await startStandIn({ port: 0, staticDir: dist })
const standIn = standInControl(server.url)
const browser = await startBrowser()
const withReparse = await startBrowser({ inspectorReparse: true })

/** @type {Bench} */
const bench = { url: server.url, dist, runs, launch: browser.launch, standIn }

try {
  for (const line of await homeScenario(bench, withReparse.launch)) console.log(line)
  const dir = resolve(import.meta.dirname, 'bench')
  const modules = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.mjs'))
    .map((entry) => entry.name)
    .sort()
  for (const name of modules) {
    const path = resolve(dir, name)
    /** @type {{ run: (bench: Bench) => Promise<string[]> }} */
    const scenario = await import(pathToFileURL(path).href)
    console.log(`\n${name.replace(/\.mjs$/, '')}:`)
    for (const line of await scenario.run(bench)) console.log(line)
  }
} finally {
  await browser.close()
  await withReparse.close()
  await server.close()
}

/**
 * A returning guest, who agreed to the service terms on an earlier start, whose device is at
 * the fallback place: the position is resolved, then the categories, banners and local goods
 * are asked for one after another. The same runs again, interleaved, in a browser with V8's
 * defaults under the inspector.
 * @param {Bench} bench @param {import('./bench_support.mjs').BenchLauncher} reparseLaunch
 */
async function homeScenario({ url, launch, standIn, runs, dist }, reparseLaunch) {
  const here = { latitude: 28.0235, longitude: 120.6643 }
  /** @type {Record<'blank' | 'home' | 'reparseBlank' | 'reparseHome', number[]>} */
  const times = { blank: [], home: [], reparseBlank: [], reparseHome: [] }
  /** @type {string[]} */
  let firstScripts = []
  /** @param {import('./bench_support.mjs').BenchLauncher} open */
  const once = async (open) => {
    await standIn.reset()
    const yardstick = await open()
    const blank = await timeUntilDrawn(
      yardstick,
      `${url}/bench_blank.html`,
      () => document.getElementById('drawn') !== null,
    )
    await yardstick.close()

    await standIn.reset()
    // Before the terms are agreed to the tab asks no position, which would leave that path out.
    const tab = await open({
      geolocation: here,
      storage: { 'CapacitorStorage.pref.kProtocol': 'true' },
    })
    const shown = await timeUntilDrawn(
      tab,
      `${url}/`,
      () =>
        document.querySelector('[data-home-category]') !== null &&
        document.querySelector('[data-home-goods]') !== null,
    )
    firstScripts = shown.scripts
    await tab.close()
    return { blank: blank.ms, home: shown.ms }
  }
  for (let i = 0; i < runs; i++) {
    // Interleaved, so drift of the machine's load hits both alike.
    const run = await once(launch)
    times.blank.push(run.blank)
    times.home.push(run.home)
    const reparse = await once(reparseLaunch)
    times.reparseBlank.push(reparse.blank)
    times.reparseHome.push(reparse.home)
  }
  const blankMs = median(times.blank)
  const homeMs = median(times.home)
  const reparseBlankMs = median(times.reparseBlank)
  const reparseHomeMs = median(times.reparseHome)
  return [
    `home tab (${runs} runs each, ${CPU_SLOWDOWN}x CPU slowdown, 375x812):`,
    `  blank page median ${blankMs.toFixed(0)} ms, home tab median ${homeMs.toFixed(0)} ms`,
    `  home-tab time ratio to the blank page: ${(homeMs / blankMs).toFixed(2)}x (target within 3x)`,
    `  with V8's defaults under the inspector (React's script parsed again at its first Error): blank ${reparseBlankMs.toFixed(0)} ms, home tab ${reparseHomeMs.toFixed(0)} ms, ${(reparseHomeMs / reparseBlankMs).toFixed(2)}x`,
    `  first bundle: ${firstScripts.length} scripts, ${kilobytes(gzipBytes(dist, firstScripts))} gzip (target under 150 kB)`,
  ]
}
