import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8790'}`

/** In builds, a module that `matches` (by import text and importer) is replaced by `code`. */
function replacedInBuild(
  name: string,
  matches: (source: string, importer: string) => boolean,
  code: string,
): Plugin {
  const id = `\0${name}`
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return matches(source, importer ?? '') ? id : null
    },
    load(loaded) {
      return loaded === id ? code : null
    },
  }
}

/**
 * antd-mobile's fallback renderer is the legacy `react-dom` one, which React 19 no longer has;
 * start-up always installs its own (src/config/antd_render.ts) first, so the fallback is dead
 * code that drags a CommonJS helper runtime into the first bundle. Built apps get a stand-in
 * that says so if it is ever reached.
 */
const withoutLegacyAntdRender = replacedInBuild(
  'without-legacy-antd-render',
  (source) => source === 'rc-util/lib/React/render',
  `const missing = () => { throw new Error('antd-mobile render used before installAntdRender') }
export const render = missing
export const unmount = missing`,
)

/**
 * axios picks the first adapter the environment supports and a browser always has XHR, which
 * the app relies on (upload progress, time-outs); the fetch adapter is never chosen, yet its
 * module runs feature probes (Request, ReadableStream) at start-up. Built apps get one that
 * reports itself unsupported, which is what axios does where fetch is missing.
 */
const withoutAxiosFetchAdapter = replacedInBuild(
  'without-axios-fetch-adapter',
  (source, importer) =>
    source === './fetch.js' && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer),
  `export const getFetch = () => false
export const isFetchAdapter = () => false
export default false`,
)

/**
 * Everything in the entry scripts runs while the first screen is built. A script whose first
 * line is this comment has all its functions compiled while it streams in, off the main thread,
 * instead of each one on the main thread at its first call. The preload helper puts its own line
 * first, so the comment goes in after it.
 */
const compiledWhileStreaming: Plugin = {
  name: 'compiled-while-streaming',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        if (!chunk.map) continue
        // The source map's lines move down by one.
        chunk.map.mappings = `;${chunk.map.mappings}`
        const mapFile = bundle[`${chunk.fileName}.map`]
        if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map)
      }
    },
  },
}

export default defineConfig({
  plugins: [react(), withoutLegacyAntdRender, withoutAxiosFetchAdapter, compiledWhileStreaming],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/backend/': standIn,
      '/map/': standIn,
      '/files/': standIn,
      '/site/': standIn,
      '/invite/': standIn,
    },
  },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // React as a second script of the first bundle, about the size of the rest: the browser
      // compiles the two side by side while they stream in.
      input: { index: 'index.html', react: 'react-dom/client' },
    },
  },
})
