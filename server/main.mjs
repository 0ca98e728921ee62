// @ts-check
/** Runs the stand-in backend alone: `npm run standin [-- --port 8790 --static dist]`. */
import { resolve } from 'node:path'
import { exitIfPortTaken, portFrom, variableHint } from './port.mjs'
import { startStandIn } from './standin.mjs'

const args = process.argv.slice(2)
/** @param {string} name */
const option = (name) => {
  // The value is the argument after the flag: `--port 8791` gives '8791'. A missing flag, or one
  // with nothing after it, gives undefined.
  const index = args.indexOf(`--${name}`)
  return index >= 0 ? args[index + 1] : undefined
}
const given = option('port')
// Must come before `portFrom`, which is given the variable's name; this way the flag overrides the
// environment.
if (given !== undefined) process.env.STANDIN_PORT = given
const port = portFrom('STANDIN_PORT', 8790)
/**
 * A relative folder is resolved against the working directory.
 */
const staticDir = option('static')
const standIn = await startStandIn({
  port,
  staticDir: staticDir ? resolve(staticDir) : null,
}).catch((/** @type {unknown} */ error) =>
  exitIfPortTaken(
    error,
    port,
    given === undefined
      ? variableHint('STANDIN_PORT', 'npm run standin')
      : 'pick another with --port (npm run standin -- --port 8791)',
  ),
)
console.log(`stand-in backend on ${standIn.url}`)
