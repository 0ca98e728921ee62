import { placeholderPage } from './placeholder_route'

type NoProps = Record<string, never>

export const InvitationPage = placeholderPage<NoProps>('InvitationPage', '邀请好友')
export const SettingPage = placeholderPage<NoProps>('SettingPage', '设置')
export const About = placeholderPage<NoProps>('About', '关于我们')
export const RevokeAccountFirstPage = placeholderPage<NoProps>('RevokeAccountFirstPage', '注销账号')
export const RevokeAccountSecondPage = placeholderPage<NoProps>(
  'RevokeAccountSecondPage',
  '注销账号',
)
export const RevokeResultPage = placeholderPage<NoProps>('RevokeResultPage', '注销账号')
