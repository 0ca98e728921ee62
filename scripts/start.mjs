// @ts-check
/** Builds the app and serves it with the stand-in backend on one origin. */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../server/standin.mjs'

const root = resolve(import.meta.dirname, '..')
execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
})
const port = Number(process.env.PORT ?? 8790)
const standIn = await startStandIn({ port, staticDir: resolve(root, 'dist') })
console.log(
  `\n  App with the stand-in backend: ${standIn.url}/\n  (open it at a phone-sized window, or any window: the app frame is centred)\n`,
)
