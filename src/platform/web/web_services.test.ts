import { fireEvent } from '@testing-library/react'
import { createWebSound, createWebWeChat, webAlipay, webClipboard } from './web_services'

describe('web phone services', () => {
  it('has no WeChat: not installed, and a started authorisation or payment answers a failure', async () => {
    const wechat = createWebWeChat()
    const auth = vi.fn()
    const pay = vi.fn()
    wechat.onAuthResponse(auth)
    wechat.onPayResponse(pay)
    expect(await wechat.isInstalled()).toBe(false)
    await wechat.authorize('snsapi_userinfo', 'x')
    wechat.pay({
      appId: 'a',
      partnerId: 'b',
      prepayId: 'c',
      packageValue: 'd',
      nonceStr: 'e',
      timeStamp: '1',
      sign: 'f',
    })
    // `pay` queues its answer as a microtask; this one turn lets it reach the listener.
    await Promise.resolve()
    expect(auth).toHaveBeenCalledWith({ code: null, errCode: -1 })
    expect(pay.mock.calls[0]?.[0]).toMatchObject({ errCode: -1 })
  })

  it('has no Alipay: the payment never reads as completed', async () => {
    expect((await webAlipay.pay('order')).resultStatus).not.toBe('9000')
  })

  it('copies through the selection when the async clipboard refuses', async () => {
    const writeText = vi.fn().mockRejectedValue(new DOMException('no focus', 'NotAllowedError'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const exec = vi.fn().mockReturnValue(true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await webClipboard.copy('ORDER-1')
    expect(writeText).toHaveBeenCalledWith('ORDER-1')
    expect(exec).toHaveBeenCalledWith('copy')
    // With both ways refusing, the copy must reject rather than look successful.
    exec.mockReturnValue(false)
    await expect(webClipboard.copy('x')).rejects.toThrow('复制失败')
  })
})

describe('web sound', () => {
  it('unlocks its one audio element on the first tap and plays assets from under "assets/"', async () => {
    const played: { src: string; muted: boolean }[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // The values are copied at call time, because the same element gets a new `src` and `muted`
      // for the next sound.
      played.push({ src: this.src, muted: this.muted })
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const sound = createWebSound()
    fireEvent.pointerDown(document.body)
    // The first tap removed the unlocking listeners, so this one adds no second silent play.
    fireEvent.pointerDown(document.body)
    // Called before the silent play's `then` has run: `used` is already true there, so the real
    // sound is not paused.
    await sound.play('music/new_order_audio.mp3')
    expect(played).toEqual([
      { src: expect.stringMatching(/^data:audio\/wav/) as string, muted: true },
      {
        src: expect.stringMatching(/\/assets\/music\/new_order_audio\.mp3$/) as string,
        muted: false,
      },
    ])
  })
})
