import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { OtherUtils } from '../../../utils/other_utils'
import { Phone } from '../../../utils/phone'
import { RiderNewOrderListModel } from '../../../view_model/order_model'
import { HomeCouponTipModel } from '../../../view_model/home_model'
import { signInAs } from '../../../view_model/test_support'
import { DialogHelper } from '../../helper/dialog_helper'
import { useHomeStartup } from './home_startup'

let settle: () => void = () => undefined

function Probe() {
  settle = useHomeStartup()
  return null
}

describe('home start-up tasks', () => {
  afterEach(() => vi.useRealTimers())

  it('start once under StrictMode: one consent dialog, one coupon check, one watch, one update check', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInAs('token-rider', { power: '3-1', status_rider: 1 })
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
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(coupons).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(8000)
    await vi.waitFor(() => expect(rider).toHaveBeenCalledTimes(1))
    expect(version).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['right after the first load has been drawn', 100],
    ['3 s after start when the first load never settles', null],
  ])('check for an update once, %s', async (_, settleAt) => {
    vi.useFakeTimers()
    const version = vi.spyOn(OtherUtils, 'checkVersion').mockResolvedValue()
    vi.spyOn(DialogHelper, 'showCommonDialog').mockReturnValue(new Promise(() => {}))
    vi.spyOn(Phone, 'startBackgroundAudio').mockImplementation(() => undefined)
    render(<Probe />)
    expect(version).not.toHaveBeenCalled()
    if (settleAt !== null) {
      await vi.advanceTimersByTimeAsync(settleAt)
      settle()
      settle()
      await vi.advanceTimersByTimeAsync(50)
      expect(version).toHaveBeenCalledTimes(1)
    } else {
      await vi.advanceTimersByTimeAsync(2999)
      expect(version).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(5000)
    settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(version).toHaveBeenCalledTimes(1)
  })
})
