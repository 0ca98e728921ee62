import { settings } from '../../../../config/settings'
import type { WebPageProps } from '../../routes/web_routes'

/** The user agreement, linked from the sign-in page and About. */
export function agreementPage(): WebPageProps {
  return {
    url: `${settings.webBaseUrl}h5/index.html#/userUsageAgreementApp`,
    title: '用户使用协议',
  }
}

export function privacyPage(): WebPageProps {
  return { url: `${settings.webBaseUrl}h5/index.html#/privacyPolicy`, title: '隐私政策' }
}
