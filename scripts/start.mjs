// @ts-check
/** Builds the app and serves it with the stand-in backend on one origin (port `PORT`). */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../server/standin.mjs'
import { exitIfPortTaken, portFrom, probePort, variableHint } from '../server/port.mjs'

const root = resolve(import.meta.dirname, '..')
const host = '127.0.0.1'
const port = portFrom('PORT', 8790)
const hint = variableHint('PORT', 'npm start')
/**
 * Probed before the build, so a taken port is reported without waiting for it. Port 0 asks the
 * system for any free port, so there is nothing to probe.
 */
const taken = port === 0 ? null : await probePort(port, host)
if (taken) exitIfPortTaken(taken, port, hint)
// Blocks until `dist` is built and throws if Vite fails, so no server starts then.
execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
})
/**
 * The port can still be taken during the build, hence the second check.
 */
const standIn = await startStandIn({ port, host, staticDir: resolve(root, 'dist') }).catch(
  (/** @type {unknown} */ error) => exitIfPortTaken(error, port, hint),
)
console.log(
  `\n  App with the stand-in backend: ${standIn.url}/\n  (open it at a phone-sized window, or any window: the app frame is centred)\n`,
)
