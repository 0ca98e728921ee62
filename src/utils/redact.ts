/**
 * Removes credentials before anything reaches a log line: the sign-in token at any depth,
 * one-time codes ("code") of request bodies and the map service's access key in URLs.
 */
const HIDDEN_KEYS_ANYWHERE = new Set(['token'])
const HIDDEN_KEYS_IN_BODY = new Set(['token', 'code'])

/** Drops "ak=…" (and "token=…") query values from a URL or path. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:ak|token)=)[^&#]*/gi, '$1***')
}

function redactValue(value: unknown, hidden: Set<string>, depth: number): unknown {
  if (depth > 32) return '…'
  if (Array.isArray(value)) return value.map((item) => redactValue(item, hidden, depth + 1))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      if (hidden.has(key)) continue
      out[key] = redactValue(inner, HIDDEN_KEYS_ANYWHERE, depth + 1)
    }
    return out
  }
  if (typeof value === 'string') return redactEmbeddedJson(value)
  return value
}

/** Texts that carry JSON (an envelope read as text) are redacted as JSON. */
function redactEmbeddedJson(text: string): string {
  const trimmed = text.trim()
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) return text
  try {
    return JSON.stringify(redactValue(JSON.parse(trimmed), HIDDEN_KEYS_ANYWHERE, 1))
  } catch {
    return text.replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]]+)/g, '$1"***"')
  }
}

/** A request body: top-level "token" and "code" go, nested "token" goes. */
export function redactRequestBody(body: unknown): unknown {
  return redactValue(body, HIDDEN_KEYS_IN_BODY, 0)
}

/** An answer (or anything else): "token" goes at every depth. */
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
