/*
 * Checks that the phone, WeChat and Alipay wrappers hand calls to the platform layer, and that
 * failures in the `Phone` calls tried here turn into quiet answers. The fakes behind `platform()`
 * record what was sent and emit responses on demand, while a failure is made by spying on one
 * platform method and rejecting it.
 */
import { platform } from '../platform'
import { Alipay, Phone, WeChat } from './phone'

describe('Phone', () => {
  it('answers false when the launcher check or opening fails', async () => {
    // Without the catch inside `Phone`, these rejections would surface at the awaits below instead
    // of becoming false.
    vi.spyOn(platform().urlLauncher, 'canOpen').mockRejectedValue(new Error('no activity'))
    vi.spyOn(platform().urlLauncher, 'open').mockRejectedValue(new Error('no activity'))
    expect(await Phone.canOpenUrl('tel:10086')).toBe(false)
    expect(await Phone.openUrl('tel:10086')).toBe(false)
  })

  it('plays the new-order sound, and a sound that cannot play does not fail the caller', async () => {
    await Phone.playNewOrderSound()
    expect(fakes.sounds).toEqual(['music/new_order_audio.mp3'])
    vi.spyOn(platform().sound, 'play').mockRejectedValue(new Error('NotAllowedError'))
    await expect(Phone.playNewOrderSound()).resolves.toBeUndefined()
  })

  it.each([
    { os: 'ios' as const, starts: 1 },
    { os: 'android' as const, starts: 0 },
    { os: 'web' as const, starts: 0 },
  ])('starts the background audio on $os: $starts', ({ os, starts }) => {
    // The system is read when the method is called, so it has to be set first.
    fakes.os = os
    Phone.startBackgroundAudio()
    expect(fakes.backgroundAudioStarts).toBe(starts)
  })
})

describe('WeChat and Alipay', () => {
  it('delivers each authorisation response to every listener still subscribed', async () => {
    const first = vi.fn()
    const second = vi.fn()
    // The unsubscribe is ignored here, so `first` stays subscribed for both responses.
    WeChat.onAuthResponse(first)
    const stop = WeChat.onAuthResponse(second)
    await WeChat.authorize('snsapi_userinfo', 'login')
    expect(fakes.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'login' }])
    fakes.emitAuthResponse({ code: 'c1', errCode: 0 })
    // Ends only the second subscription: `second` keeps just "c1", while `first` also hears the -2
    // response.
    stop()
    fakes.emitAuthResponse({ code: null, errCode: -2 })
    expect(first.mock.calls).toEqual([[{ code: 'c1', errCode: 0 }], [{ code: null, errCode: -2 }]])
    expect(second.mock.calls).toEqual([[{ code: 'c1', errCode: 0 }]])
  })

  it('records the pay request and hands the scripted Alipay result back', async () => {
    const heard = vi.fn()
    WeChat.onPayResponse(heard)
    const request = {
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    }
    WeChat.pay(request)
    fakes.emitPayResponse({ errCode: 0, errStr: null })
    expect(fakes.wechat.payRequests).toEqual([request])
    expect(heard).toHaveBeenCalledWith({ errCode: 0, errStr: null })

    // An unpaid outcome is a value too: the promise resolves with it rather than rejecting.
    fakes.alipay.result = { resultStatus: '6001', memo: '用户中途取消', result: null }
    expect(await Alipay.pay('app_id=1&sign=x')).toEqual(fakes.alipay.result)
    expect(fakes.alipay.orders).toEqual(['app_id=1&sign=x'])
  })
})
