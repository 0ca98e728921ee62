/**
 * The address a web page may load: http(s) only, relative addresses resolved against the
 * app's own; anything else (javascript:, data:, file:, blank) gives null.
 */
export function webPageUrl(url: string, base: string): string | null {
  if (url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url, base)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

/**
 * The frame's sandbox. Scripts, forms, alerts and popups run; the page cannot navigate the app
 * away. A page of the app's own origin is kept in an opaque origin, so it cannot read the app's
 * storage (the sign-in token); another site keeps its own origin, which reaches nothing of ours.
 */
export function frameSandbox(sameOriginAsApp: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals'
  return sameOriginAsApp ? base : `${base} allow-same-origin`
}
