/**
 * Removes credentials before anything reaches a log line: the sign-in token and the map
 * service's access key ("ak") wherever they appear, and in request bodies also the one-time
 * verification and authorisation codes ("code"). Keys of objects are dropped; values in
 * query texts are masked.
 */
const HIDDEN_KEYS_ANYWHERE: ReadonlySet<string> = new Set(['token', 'ak'])
const HIDDEN_KEYS_IN_BODY: ReadonlySet<string> = new Set(['token', 'ak', 'code'])
const MASK = '***'
const MAX_DEPTH = 32

function isHidden(key: string, hidden: ReadonlySet<string>): boolean {
  return hidden.has(key.toLowerCase())
}

/** Masks `key=value` pairs of the hidden keys in a URL or a query text. */
function maskQueryPairs(text: string, hidden: ReadonlySet<string>): string {
  const keys = [...hidden].join('|')
  const pairs = new RegExp(`(^|[?&;])((?:${keys})=)[^&#\\s]*`, 'gi')
  return text.replace(pairs, `$1$2${MASK}`)
}

/** Drops "ak=…", "token=…" and "code=…" query values from a URL or path. */
export function redactUrl(url: string): string {
  return maskQueryPairs(url, HIDDEN_KEYS_IN_BODY)
}

function redactValue(value: unknown, hidden: ReadonlySet<string>, depth: number): unknown {
  if (depth > MAX_DEPTH) return '…'
  if (typeof value === 'string') return redactText(value, hidden, depth)
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redactValue(item, hidden, depth + 1))
  if (typeof Blob !== 'undefined' && value instanceof Blob) return '[file]'
  if (
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    value instanceof URLSearchParams
  ) {
    const fields: Record<string, unknown> = {}
    for (const [key, inner] of value.entries()) {
      if (isHidden(key, hidden)) continue
      fields[key] = redactValue(inner, hidden, depth + 1)
    }
    return fields
  }
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if (isHidden(key, hidden)) continue
    out[key] = redactValue(inner, hidden, depth + 1)
  }
  return out
}

/** Texts that carry JSON (a field holding a list, an answer read as text) or a query. */
function redactText(text: string, hidden: ReadonlySet<string>, depth: number): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), hidden, depth + 1))
    } catch {
      // Not JSON after all (cut off, say): mask "key": value pairs by their look.
      const keys = [...hidden].join('|')
      const pairs = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]]+)`, 'gi')
      return text.replace(pairs, `$1"${MASK}"`)
    }
  }
  return text.includes('=') ? maskQueryPairs(text, hidden) : text
}

/** A request body: "token", "code" and "ak" go at every depth. */
export function redactRequestBody(body: unknown): unknown {
  return redactValue(body, HIDDEN_KEYS_IN_BODY, 0)
}

/** An answer or query parameters: "token" and "ak" go at every depth; an answer's "code" stays. */
export function redactAnswer(body: unknown): unknown {
  return redactValue(body, HIDDEN_KEYS_ANYWHERE, 0)
}

/** Text form for a log line. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'null'
  try {
    return JSON.stringify(value)
  } catch {
    return '[unserialisable]'
  }
}
