import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8790'}`

export default defineConfig({
  plugins: [react()],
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
  build: { chunkSizeWarningLimit: 1500 },
})
