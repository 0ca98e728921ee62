import { defineRoute } from '../../navigator/navigator'

/**
 * No key may hold a value, so such a page is opened with `{}`.
 */
type NoProps = Record<string, never>

export interface LoginPageProps {
  /** False when opened as the sign-in gate. */
  isBangding: boolean
  /** Token of a WeChat sign-in awaiting its phone; absent for the gate. */
  token?: string
}

/** In the first bundle. Closes with true after a successful sign-in. */
export const LoginPage = defineRoute<LoginPageProps, 'LoginPage'>('LoginPage')

/** Opened on a non-opaque route over the mine page. */
export const InvitationPage = defineRoute<NoProps, 'InvitationPage'>('InvitationPage')
export const SettingPage = defineRoute<NoProps, 'SettingPage'>('SettingPage')
export const About = defineRoute<NoProps, 'About'>('About')
export const RevokeAccountFirstPage = defineRoute<NoProps, 'RevokeAccountFirstPage'>(
  'RevokeAccountFirstPage',
)
export const RevokeAccountSecondPage = defineRoute<NoProps, 'RevokeAccountSecondPage'>(
  'RevokeAccountSecondPage',
)
export const RevokeResultPage = defineRoute<NoProps, 'RevokeResultPage'>('RevokeResultPage')
