import dayjs from 'dayjs'
import { platform } from '../platform'
import { showToast } from '../ui/helper/toast'
import { isIos } from './dialog_style'
import { GpsUtil } from './gps_util'
import { realText } from './real_text'

const DEFAULT_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss'

/** Pattern letters the app uses, mapped to dayjs tokens; anything else is copied as it is. */
const PATTERN_TOKENS: readonly (readonly [string, string])[] = [
  ['yyyy', 'YYYY'],
  ['MM', 'MM'],
  ['dd', 'DD'],
  ['HH', 'HH'],
  ['mm', 'mm'],
  ['ss', 'ss'],
]

const AMAP_IOS =
  'iosamap://openFeature?featureName=OnRideNavi&rideType=elebike&sourceApplication=appname&lat='
const AMAP_ANDROID =
  'androidamap://openFeature?featureName=OnRideNavi&rideType=elebike&sourceApplication=appname&lat='

/** Whole fen, half away from zero, so 0.5 fen and -0.5 fen round alike. */
function wholeFen(amount: number): number {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount))
  return rounded === 0 ? 0 : rounded
}

export class OtherUtils {
  static currentTimeMillis(): number {
    return Date.now()
  }

  /** Fen as "¥" and yuan with two decimals; a missing amount counts as 0. */
  static priceFormat(fen?: number | null): string {
    const amount = typeof fen === 'number' && Number.isFinite(fen) ? wholeFen(fen) : 0
    const abs = Math.abs(amount)
    const yuan = Math.floor(abs / 100)
    const cents = String(abs % 100).padStart(2, '0')
    return `¥${amount < 0 ? '-' : ''}${yuan}.${cents}`
  }

  /** Unix seconds as local time; a missing time gives the empty text. */
  static timeFormat(seconds?: number | null, format: string = DEFAULT_TIME_FORMAT): string {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
    const time = dayjs(seconds * 1000)
    let out = ''
    let rest = format
    outer: while (rest.length > 0) {
      for (const [letters, token] of PATTERN_TOKENS) {
        if (rest.startsWith(letters)) {
          out += time.format(token)
          rest = rest.slice(letters.length)
          continue outer
        }
      }
      out += rest[0]
      rest = rest.slice(1)
    }
    return out
  }

  /** Unix seconds as the local date "yyyy-MM-dd"; a missing time gives the empty text. */
  static dateFormat(seconds?: number | null): string {
    return OtherUtils.timeFormat(seconds, 'yyyy-MM-dd')
  }

  /** Metres as "999m", "1.0km" or "99+km". */
  static distanceToString(metres?: number | null): string {
    if (metres === null || metres === undefined || metres === 0) return '0'
    if (!Number.isFinite(metres) || metres >= 1000000) return '99+km'
    if (metres < 1000) return `${Math.trunc(metres) || 0}m`
    // Rounded in hundreds of metres, so 1150 m is 1.2 km and not a binary 1.149….
    return `${(Math.round(metres / 100) / 10).toFixed(1)}km`
  }

  static isPhone(text?: string | null): boolean {
    return typeof text === 'string' && /^(1)\d{10}$/.test(text)
  }

  static isStringNotEmpty(text?: string | null): text is string {
    return typeof text === 'string' && text.length > 0
  }

  /**
   * Hands a BD-09 position over to the AMap app for riding navigation. True once the opening
   * was asked for; false, after a toast, when the app is not there.
   */
  static async gotoAMap(longitude: number, latitude: number): Promise<boolean> {
    const [lat, lon] = GpsUtil.bd09_To_Gcj02(latitude, longitude)
    const url = `${isIos() ? AMAP_IOS : AMAP_ANDROID}${realText(lat)}&lon=${realText(lon)}&dev=0`
    const launcher = platform().urlLauncher
    let openable = false
    try {
      openable = await launcher.canOpen(url)
    } catch {
      openable = false
    }
    if (!openable) {
      showToast('未检测到高德地图')
      return false
    }
    await launcher.open(url).catch(() => false)
    return true
  }

  /**
   * Compares the installed version with the backend's settings and offers an update. Loaded on
   * demand: the check stands on view models and dialogs, which themselves use these utilities.
   */
  static async checkVersion(options: { isHome?: boolean } = {}): Promise<void> {
    // A chunk that cannot load (offline, or replaced by a new deployment) reports nothing.
    const loaded = await import('./version_check').catch(() => null)
    await loaded?.checkVersion(options)
  }
}
