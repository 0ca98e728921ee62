// @ts-check
/**
 * The stand-in backend (port `STANDIN_PORT`) plus Vite, which proxies the backend's paths to
 * it: `node scripts/dev.mjs` for the dev server, `node scripts/dev.mjs preview` for the build.
 */
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../server/standin.mjs'
import { exitIfPortTaken, portFrom, variableHint } from '../server/port.mjs'

const root = resolve(import.meta.dirname, '..')
const args = process.argv.slice(2)
const command = args[0] === 'preview' ? 'npm run preview' : 'npm run dev'
const port = portFrom('STANDIN_PORT', 8790)
const standIn = await startStandIn({ port }).catch((/** @type {unknown} */ error) =>
  exitIfPortTaken(error, port, variableHint('STANDIN_PORT', command)),
)
console.log(`stand-in backend on ${standIn.url}`)
const vite = spawn(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: String(standIn.port) },
})
vite.on('exit', (code) => process.exit(code ?? 0))
