/** Texts the shop page draws from its records. */

import { clipName } from '../../../../utils/clip_name'

/** A shop name of more than 20 characters shows its first 19 and "...". */
export function shopNameText(name: string | null | undefined): string {
  return clipName(name, 20, 19)
}

/** The first character of a nickname and one "*" for each further one; "无" for none. */
export function maskedNickname(nickname: string | null | undefined): string {
  if (!nickname) return '无'
  const characters = Array.from(nickname)
  return characters[0] + '*'.repeat(characters.length - 1)
}

/** A shop score with two decimals ("4.00"); a shop without one shows "0.00". */
export function scoreText(score: number | null | undefined): string {
  return (typeof score === 'number' && Number.isFinite(score) ? score : 0).toFixed(2)
}

/** Stars of a score, clamped to 0..5 and rounded to halves. */
export function starValue(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0
  return Math.round(Math.min(5, Math.max(0, value)) * 2) / 2
}

/** The merchant tab's delivery tags, in this order whatever the text's order. */
export function deliveryTags(types: string | null | undefined): string[] {
  if (!types) return []
  const tags: string[] = []
  if (types.includes('1')) tags.push('到店自取')
  if (types.includes('0')) tags.push('配送')
  if (types.includes('2')) tags.push('邮寄')
  return tags
}

/**
 * The "tel:" link of a service phone setting with only the characters a dialler takes, so
 * that a setting's text never reaches the launcher as anything but a number; null when none
 * is left.
 */
export function serviceTelUrl(value: string | null | undefined): string | null {
  const digits = (value ?? '').replace(/[^0-9+*#,;]/g, '')
  return /[0-9]/.test(digits) ? `tel:${digits}` : null
}
