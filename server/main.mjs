// @ts-check
/** Runs the stand-in backend alone: `npm run standin [-- --port 8790 --static dist]`. */
import { resolve } from 'node:path'
import { startStandIn } from './standin.mjs'

const args = process.argv.slice(2)
/** @param {string} name */
const option = (name) => {
  const index = args.indexOf(`--${name}`)
  return index >= 0 ? args[index + 1] : undefined
}
const port = Number(option('port') ?? process.env.STANDIN_PORT ?? 8790)
const staticDir = option('static')
const standIn = await startStandIn({ port, staticDir: staticDir ? resolve(staticDir) : null })
console.log(`stand-in backend on ${standIn.url}`)
