import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll } from 'vitest'
import { standInControl } from '../../server/control.mjs'
import { HttpClientManager } from '../config/http_client_manager'

export type StandInControl = ReturnType<typeof standInControl>

const standInMain = fileURLToPath(new globalThis.URL('../../server/main.mjs', import.meta.url))

function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [standInMain, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout?.setEncoding('utf8')
    child.stdout?.on('data', (chunk: string) => {
      out += chunk
      const match = /(http:\/\/[\d.]+:\d+)/.exec(out)
      if (match) done({ child, url: match[1] })
    })
    // A test run that dies early must not leave the stand-in behind.
    const stop = () => child.kill()
    process.once('exit', stop)
    child.once('exit', () => process.off('exit', stop))
    child.on('error', fail)
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}`)))
  })
}

/**
 * A stand-in backend of the test file's own, in a child process, with the shared client
 * pointed at it. Test files run side by side on the shared one, and their resets, faults and
 * journals would cross; a private one keeps them apart. Call at the top level of a test file.
 */
export function privateStandIn(): { readonly control: StandInControl; readonly url: string } {
  let started: { child: ChildProcess; url: string } | null = null
  beforeAll(async () => {
    started = await startProcess()
    HttpClientManager.init({
      baseUrl: `${started.url}/backend/`,
      mapBaseUrl: `${started.url}/map/`,
    })
  }, 20000)
  afterAll(() => {
    started?.child.kill()
  })
  const ready = () => {
    if (!started) throw new Error('the stand-in starts before the tests')
    return started
  }
  return {
    get control() {
      return standInControl(ready().url)
    },
    get url() {
      return ready().url
    },
  }
}
