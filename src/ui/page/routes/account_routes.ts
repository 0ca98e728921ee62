/*
 * Declares the account and settings pages as handles that tie a route name to a dynamic import.
 * The page modules are reached only inside the loader functions, so importing this module does not
 * run them.
 */
import { lazyPage } from '../../navigator/lazy_page'

/**
 * No key may hold a value, so such a page is opened with `{}`.
 */
type NoProps = Record<string, never>

/** Opened on a non-opaque route over the mine page. */
export const InvitationPage = lazyPage<NoProps>('InvitationPage', () =>
  import('../mine/invitation_page').then((m) => m.InvitationPage),
)
export const SettingPage = lazyPage<NoProps>('SettingPage', () =>
  import('../mine/setting/setting_page').then((m) => m.SettingPage),
)
export const About = lazyPage<NoProps>('About', () =>
  import('../mine/setting/about_page').then((m) => m.About),
)
export const RevokeAccountFirstPage = lazyPage<NoProps>('RevokeAccountFirstPage', () =>
  import('../mine/setting/revoke_account_first_page').then((m) => m.RevokeAccountFirstPage),
)
export const RevokeAccountSecondPage = lazyPage<NoProps>('RevokeAccountSecondPage', () =>
  import('../mine/setting/revoke_account_second_page').then((m) => m.RevokeAccountSecondPage),
)
export const RevokeResultPage = lazyPage<NoProps>('RevokeResultPage', () =>
  import('../mine/setting/revoke_result_page').then((m) => m.RevokeResultPage),
)
