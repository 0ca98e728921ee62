// @ts-check
/** The port a script listens on, from its environment variable, and one line when it cannot. */
import { createServer } from 'node:net'

/**
 * The port named by `variable`, else `fallback`; a value that is no port ends the script with
 * one line.
 * @param {string} variable @param {number} fallback
 */
export function portFrom(variable, fallback) {
  const text = process.env[variable]?.trim()
  if (!text) return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${variable} must be a port number from 0 to 65535, not "${text}".`)
    process.exit(1)
  }
  return port
}

/** The hint of a variable that picks the port. @param {string} variable @param {string} command */
export function variableHint(variable, command) {
  return `set ${variable} to pick another (${variable}=8791 ${command})`
}

/**
 * Ends the script with one line when `error` says the port cannot be had; other errors go on.
 * @param {unknown} error @param {number} port @param {string} hint how to pick another
 * @returns {never}
 */
export function exitIfPortTaken(error, port, hint) {
  const code = /** @type {{ code?: unknown }} */ (error)?.code
  if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error
  const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user'
  console.error(`Port ${port} ${why}: ${hint}.`)
  process.exit(1)
}

/**
 * Whether `port` can be listened on now, so a script can say so before a long build.
 * @param {number} port @param {string} host
 * @returns {Promise<unknown>} null when free, else the listen error
 */
export function probePort(port, host) {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', (error) => done(error))
    probe.listen(port, host, () => probe.close(() => done(null)))
  })
}
