// @ts-check
/** Development: the stand-in backend plus Vite's dev server, which proxies to it. */
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../server/standin.mjs'

const root = resolve(import.meta.dirname, '..')
const standIn = await startStandIn({ port: Number(process.env.STANDIN_PORT ?? 8790) })
console.log(`stand-in backend on ${standIn.url}`)
const vite = spawn(
  process.execPath,
  [resolve(root, 'node_modules/vite/bin/vite.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT: String(standIn.port) },
  },
)
vite.on('exit', (code) => process.exit(code ?? 0))
