const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null

/** The characters of a text as a reader counts them: an emoji or a flag is one, never halves. */
function characters(text: string): string[] {
  if (!graphemes) return Array.from(text)
  return Array.from(graphemes.segment(text), (part) => part.segment)
}

/** A name longer than `limit` characters shows its first `keep` and "...". */
export function clipName(name: string | null | undefined, limit: number, keep: number): string {
  const text = name ?? ''
  // Short names (nearly all) need no segmenting: fewer code units than the limit is fewer characters.
  if (text.length <= limit) return text
  const chars = characters(text)
  return chars.length > limit ? `${chars.slice(0, keep).join('')}...` : text
}
