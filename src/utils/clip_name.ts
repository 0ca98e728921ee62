// Made on the first long name: building a segmenter costs tens of milliseconds on a slow phone,
// which would otherwise fall on every start.
let graphemes: Intl.Segmenter | null | undefined

function segmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
        : null
  }
  return graphemes
}

// Printable ASCII, CJK punctuation (less its combining tone marks), CJK ideographs and full-width
// forms: a text of only these never joins two code units into one character.
const ONE_UNIT_EACH = /^[\u0020-\u007e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/

/** The characters of a text as a reader counts them: an emoji or a flag is one, never halves. */
function characters(text: string): string[] {
  if (ONE_UNIT_EACH.test(text)) return text.split('')
  const graphemes = segmenter()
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
