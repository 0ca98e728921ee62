/*
 * Checks that the web device calls its resume listener when the page becomes visible, not when it
 * hides, and no longer once unsubscribed.
 */
import { createWebPlatform } from './web_platform'

describe('web device', () => {
  it('tells a return to the foreground only when the page shows again, until unsubscribed', () => {
    const device = createWebPlatform().device
    const resumed = vi.fn()
    const stop = device.onResume(resumed)
    const show = (state: DocumentVisibilityState) => {
      // The property is a getter on the prototype, so it is shadowed; `configurable` allows the
      // next redefinition.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show('hidden')
    expect(resumed).not.toHaveBeenCalled()
    show('visible')
    expect(resumed).toHaveBeenCalledTimes(1)
    stop()
    show('hidden')
    show('visible')
    expect(resumed).toHaveBeenCalledTimes(1)
  })
})
