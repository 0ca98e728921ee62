import { Phone, WeChat, type WeChatAuthResponse } from '../utils/phone'
import { addTestHooks } from '.'

/** Authorisation responses heard since the hook started listening. */
const authResponses: WeChatAuthResponse[] = []

addTestHooks({
  phoneOpenUrl: async (url: string) =>
    (await Phone.canOpenUrl(url)) ? Phone.openUrl(url) : 'cannot open',
  phoneCopy: (text: string) => Phone.copyText(text),
  phonePlayNewOrderSound: () => Phone.playNewOrderSound(),
  /** The first bytes of an asset, as numbers (bytes do not cross to the test as they are). */
  phoneReadAssetHead: async (path: string) => [...(await Phone.readAsset(path)).slice(0, 8)],
  wechatAuthorize: async (scope: string, state: string) => {
    const stop = WeChat.onAuthResponse((response) => {
      authResponses.push(response)
      stop()
    })
    await WeChat.authorize(scope, state)
  },
  wechatAuthResponses: () => authResponses,
})
