import { Phone } from '../../../../utils/phone'
import { showToast } from '../../../helper/toast'

/**
 * The "tel:" link of a poster's number, from its dialling characters only, so whatever else a
 * poster typed never reaches the dialler; none when nothing is left to dial.
 */
export function telLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^0-9+*#]/g, '')
  return /[0-9]/.test(digits) ? `tel:${digits}` : null
}

/** Calls the number, or shows `failText` when it cannot be dialled here. */
export async function callPhone(phone: string | null | undefined, failText: string): Promise<void> {
  const link = telLink(phone)
  if (link === null || !(await Phone.canOpenUrl(link))) {
    showToast(failText)
    return
  }
  await Phone.openUrl(link)
}
