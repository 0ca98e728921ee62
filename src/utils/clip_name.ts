/** A name longer than `limit` UTF-16 code units shows its first `keep` and "...". */
export function clipName(name: string | null | undefined, limit: number, keep: number): string {
  const text = name ?? ''
  return text.length > limit ? `${text.slice(0, keep)}...` : text
}
