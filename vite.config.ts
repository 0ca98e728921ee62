import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import { withoutAxiosFetchAdapter, withoutLegacyAntdRender } from './scripts/replaced_in_build.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8790'}`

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
