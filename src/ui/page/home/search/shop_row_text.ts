import { OtherUtils } from '../../../../utils/other_utils'
import { realText } from '../../../../utils/real_text'

/** Longer names than this are cut. */
const NAME_MAX = 15
/** What is kept of a cut name, before the "...". */
const NAME_KEPT = 13

/** The shop's name as its row shows it: whole up to 15 characters, else 13 and "...". */
export function shopRowName(name: string | null | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_KEPT).join('')}...` : chars.join('')
}

/** The backend answers kilometres; the row shows metres below 1 km. None shows nothing. */
export function shopRowDistance(km: number | null | undefined): string {
  if (typeof km !== 'number' || !Number.isFinite(km)) return ''
  return OtherUtils.distanceToString(km * 1000)
}

export function shopRowScore(score: number | null | undefined): string {
  return typeof score === 'number' && Number.isFinite(score) ? `评分 ${score.toFixed(2)}` : '评分 '
}

/** A coordinate as the list models send it; without a position nothing is sent, not "null". */
export function coordinateOrNone(value: number | null | undefined): string | null {
  return value == null ? null : realText(value)
}
