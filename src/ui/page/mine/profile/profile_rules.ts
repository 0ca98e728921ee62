import type { CheckLoginEntity } from '../../../../model/check_login_entity'

/** A blank after the 3rd and after the 7th character: "138 0000 0001". */
export function groupedPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  return [text.slice(0, 3), text.slice(3, 7), text.slice(7)].filter((part) => part).join(' ')
}

/** Whether a WeChat sign-in is bound to the account. */
export function isWeChatBound(info: CheckLoginEntity | null): boolean {
  return (info?.auth ?? []).some((auth) => auth.type === 'W')
}
