// @ts-check
/**
 * Build-time replacements of a library's own modules. A replacement is keyed on the library's
 * file layout, which an upgrade may change without a word: then the real module would quietly
 * be bundled again, or the stand-in would take the place of something that is no longer what
 * it was written for. So each one fails the build unless it replaced a module that is still
 * there.
 */

/**
 * In builds, the module that a file matching `importer` imports as `source` is replaced by
 * `code`. The build fails if that module no longer resolves, or if no such import was seen by
 * the end of the build.
 * @param {{ name: string, source: string, importer: RegExp, code: string }} replacement
 * @returns {import('vite').Plugin}
 */
export function replacedInBuild({ name, source, importer, code }) {
  const id = `\0${name}`
  let replaced = false
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      replaced = false
    },
    async resolveId(imported, from) {
      if (imported !== source || !from || !importer.test(from)) return null
      const real = await this.resolve(imported, from, { skipSelf: true })
      if (!real) this.error(`${name}: ${source}, imported by ${from}, is no longer there`)
      replaced = true
      return id
    },
    load(loaded) {
      return loaded === id ? code : null
    },
    buildEnd(error) {
      if (error || replaced) return
      this.error(
        `${name}: no module matching ${String(importer)} imported ${source}; the library has ` +
          'changed, so this replacement has to be brought up to date or dropped',
      )
    },
  }
}

/**
 * antd-mobile's fallback renderer is the legacy `react-dom` one, which React 19 no longer has;
 * start-up always installs its own (src/config/antd_render.ts) first, so the fallback is dead
 * code that drags a CommonJS helper runtime into the first bundle. Built apps get a stand-in
 * that says so if it is ever reached. In `npm run bench` the first bundle is 3.0 kB gzip smaller
 * for it (132.8 kB against 135.8 kB).
 */
export const withoutLegacyAntdRender = replacedInBuild({
  name: 'without-legacy-antd-render',
  source: 'rc-util/lib/React/render',
  importer: /antd-mobile[\\/]es[\\/]utils[\\/]render\.js$/,
  code: `const missing = () => { throw new Error('antd-mobile render used before installAntdRender') }
export const render = missing
export const unmount = missing`,
})

/**
 * axios picks the first adapter the environment supports and a browser always has XHR, which
 * the app relies on (upload progress, time-outs); the fetch adapter is never chosen, yet its
 * module runs feature probes (Request, ReadableStream) at start-up. Built apps get one that
 * reports itself unsupported, which is what axios does where fetch is missing. In `npm run bench`
 * the first bundle is 4.3 kB gzip smaller for it (132.8 kB against 137.1 kB).
 */
export const withoutAxiosFetchAdapter = replacedInBuild({
  name: 'without-axios-fetch-adapter',
  source: './fetch.js',
  importer: /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/,
  code: `export const getFetch = () => false
export const isFetchAdapter = () => false
export default false`,
})
