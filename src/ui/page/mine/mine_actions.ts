import { settings } from '../../../config/settings'
import { Phone, WeChat } from '../../../utils/phone'
import { GetSettingModel } from '../../../view_model/get_setting_model'
import { UserModel } from '../../../view_model/user_model'
import { showToast } from '../../helper/toast'
import { DialogHelper } from '../../helper/dialog_helper_later'

const SERVICE_FAILED = '获取信息出错'
export const SHARE_THUMBNAIL = 'assets/images/share_icon.png'

/**
 * The "tel:" address of a service-phone setting: only its dialling characters, so a value
 * with words or spaces still dials; null when it has none.
 */
export function serviceTelUrl(value: string | null | undefined): string | null {
  const dialled = (value ?? '').replace(/[^0-9+*#]/g, '')
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null
}

/** Calls customer service: the first setting with id 1 (no such setting: nothing happens). */
export async function callCustomerService(): Promise<void> {
  const model = new GetSettingModel()
  if (!(await model.getSetting())) {
    showToast(SERVICE_FAILED)
    return
  }
  const service = model.setting?.setting?.find((row) => row.id === 1)
  if (!service) return
  const url = serviceTelUrl(service.value)
  if (url !== null && (await Phone.canOpenUrl(url))) await Phone.openUrl(url)
  else showToast(SERVICE_FAILED)
}

/** The shared invitation page, carrying the signed-in user's invitation code. */
export function invitationUrl(inviteCode: string | null | undefined, base: string): string {
  const site = new URL(settings.inviteBaseUrl, base).href.replace(/\/+$/, '')
  const page = `${site}/h5/index.html#/invitation`
  return inviteCode ? `${page}?invite=${encodeURIComponent(inviteCode)}` : page
}

/** Shares the invitation to a WeChat chat, or offers to install WeChat. */
export async function shareInvitation(): Promise<void> {
  if (!(await WeChat.isInstalled())) {
    const install = await DialogHelper.showCommonDialog('你还未安装微信', { confirm: '前往安装' })
    if (install === true) await Phone.openUrl(settings.wechatDownloadUrl)
    return
  }
  let thumbnail: Uint8Array
  try {
    thumbnail = await Phone.readAsset(SHARE_THUMBNAIL)
  } catch {
    return
  }
  const user = new UserModel()
  WeChat.shareWebPage({
    scene: 'session',
    url: invitationUrl(user.hasUser ? user.user?.code : null, document.baseURI),
    title: '邀请好友',
    description: 'Pelliwick,只卖好货',
    thumbnail,
  })
}
