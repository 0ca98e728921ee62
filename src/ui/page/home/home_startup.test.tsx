/*
 * Mounts a component that does nothing but call the start-up hook, under StrictMode, with a fake
 * clock and stubbed services. The mocked first-screen gate collects callbacks in an array and the
 * test releases them by hand, so the wait for the gate is checked apart from the timed tasks. The
 * clock then moves in steps, and each stub must have been called once at its turn.
 */
import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { OtherUtils } from '../../../utils/other_utils'
import { Phone } from '../../../utils/phone'
import { RiderNewOrderListModel } from '../../../view_model/order_model'
import { HomeCouponTipModel } from '../../../view_model/home_model'
import { signInAs } from '../../../view_model/test_support'
import { DialogHelper } from '../../helper/dialog_helper'
import { useHomeStartup } from './home_startup'

// The first-screen gate is its own module's business; here it only has to be opened by hand.
const firstScreen = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))
// Vitest lifts this call above the imports, so the array it fills has to come from `vi.hoisted` to
// exist in time.
vi.mock('../../helper/first_screen', () => ({
  afterFirstScreen: (run: () => void) => firstScreen.waiting.push(run),
}))
/**
 * `splice(0)` empties the queue before running it, so a second opening would not repeat a
 * callback.
 */
const openFirstScreen = () => firstScreen.waiting.splice(0).forEach((run) => run())

function Probe() {
  useHomeStartup()
  return null
}

describe('home start-up tasks', () => {
  afterEach(() => vi.useRealTimers())

  it('start once under StrictMode: one consent dialog, one coupon check, one watch, one update check', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInAs('token-rider', { power: '3-1', status_rider: 1 })
    // A promise that never settles keeps the dialog unanswered, so neither the accept nor the
    // refuse branch runs.
    const dialog = vi.spyOn(DialogHelper, 'showCommonDialog').mockReturnValue(new Promise(() => {}))
    const version = vi.spyOn(OtherUtils, 'checkVersion').mockResolvedValue()
    const audio = vi.spyOn(Phone, 'startBackgroundAudio').mockImplementation(() => undefined)
    const coupons = vi
      .spyOn(HomeCouponTipModel.prototype, 'getCouponsList')
      .mockResolvedValue(false)
    const rider = vi
      .spyOn(RiderNewOrderListModel.prototype, 'getRiderNewOrderList')
      .mockResolvedValue(true)

    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    )
    expect(audio).toHaveBeenCalledTimes(1)
    expect(version).not.toHaveBeenCalled()
    openFirstScreen()
    expect(version).toHaveBeenCalledTimes(1)
    // The steps add up to 1000 ms for the dialog, 2000 ms for the coupons and 10000 ms for the
    // rider watch.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(coupons).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(8000)
    // The watch arrives through a dynamic import, which the fake clock does not drive, so the call
    // is polled for.
    await vi.waitFor(() => expect(rider).toHaveBeenCalledTimes(1))
    expect(version).toHaveBeenCalledTimes(1)
  })
})
