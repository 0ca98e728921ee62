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
