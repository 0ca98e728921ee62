// @ts-check
/**
 * Idempotency keys. A request that carries an "Idempotency-Key" header is worked once per key
 * and caller: a repeat of it gets the first answer without anything being done again, also
 * while the first is still being worked on. A key sent again with another body is refused.
 */

/** How long a key is remembered. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000
/** Longest key taken; a client makes a UUID, far shorter. */
export const KEY_MAX_LENGTH = 255
export const KEY_REUSED_MESSAGE = '请求标识已用于另一内容的请求，请重新提交'
export const KEY_MALFORMED_MESSAGE = '请求标识格式错误'

/** The SMS code is asked before anyone is signed in, so its keys belong to the phone number. */
const PHONE_SCOPED = new Map([['/backend/userauth/sendCode', 'name']])

/**
 * @typedef {{ fingerprint: string, answer: Promise<unknown>, at: number }} Kept
 * @typedef {import('./standin.mjs').JournalEntry} JournalEntry
 */

/** @param {string} key */
export function isWellFormedKey(key) {
  return key.length > 0 && key.length <= KEY_MAX_LENGTH && /^[\x21-\x7e]+$/.test(key)
}

/**
 * Whose key it is: the phone number on the SMS code path, else the account of the token, else
 * nobody in particular.
 * @param {string} path @param {(name: string) => string | undefined} field
 * @param {number | undefined} accountId
 */
export function keyScope(path, field, accountId) {
  const phoneField = PHONE_SCOPED.get(path)
  if (phoneField !== undefined) return `phone:${field(phoneField) ?? ''}`
  return accountId === undefined ? 'anonymous' : `account:${accountId}`
}

/**
 * What must match for a repeat: the path and the body, less the token (the caller is the
 * scope; a new sign-in of the same account still repeats the same request).
 * @param {JournalEntry} entry
 */
export function fingerprintOf(entry) {
  const parts = (entry.parts ?? [])
    .filter((part) => part.name !== 'token')
    .map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.size]))
  const json =
    entry.json !== null && typeof entry.json === 'object' && !Array.isArray(entry.json)
      ? Object.fromEntries(Object.entries(entry.json).filter(([name]) => name !== 'token'))
      : entry.json
  return JSON.stringify([entry.path, parts, json, entry.json === null ? entry.text : null])
}

export function createKeyStore() {
  /** @type {Map<string, Kept>} */
  const kept = new Map()

  /** Forgets keys older than a day; the map is in the order the keys came. */
  function prune() {
    const now = Date.now()
    for (const [id, item] of kept) {
      if (now - item.at < KEY_LIFETIME_MS) break
      kept.delete(id)
    }
  }

  return {
    /**
     * The answer of `work` for this key, worked out once; `refused` for the key sent again
     * with another fingerprint. A fault of the stand-in itself keeps nothing.
     * @param {string} scope @param {string} key @param {string} fingerprint
     * @param {() => Promise<unknown>} work @param {() => unknown} refused
     */
    async once(scope, key, fingerprint, work, refused) {
      prune()
      const id = JSON.stringify([scope, key])
      const found = kept.get(id)
      if (found) return found.fingerprint === fingerprint ? found.answer : refused()
      const answer = work()
      kept.set(id, { fingerprint, answer, at: Date.now() })
      answer.catch(() => kept.delete(id))
      return answer
    },
  }
}
