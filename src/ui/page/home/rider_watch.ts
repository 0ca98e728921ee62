import { debugPrint } from '../../helper/log_helper'
import { RiderNewOrderListModel } from '../../../view_model/order_model'
import { UserModel } from '../../../view_model/user_model'

export const RIDER_POLL_MS = 60_000
const RIDER_RIGHT = '3-1'

/**
 * Polls the rider's newly dispatched orders once a minute, one check at a time (the next
 * timer is armed only once a check and its alert are over), for as long as the app runs.
 * `alert` plays the sound and shows the dialog, and completes when the dialog is closed.
 */
export class RiderWatch {
  private model: RiderNewOrderListModel | null = null
  /** After a sign-out the previous user's count means nothing: the next answer is a baseline. */
  private baselineNeeded = false
  private signOuts = 0

  constructor(private readonly alert: () => Promise<unknown>) {}

  forgetCount(): void {
    this.signOuts += 1
    this.baselineNeeded = true
  }

  async startCheck(): Promise<void> {
    debugPrint('开始检测是否有新订单')
    const user = new UserModel().user
    if (user?.token && user.power?.includes(RIDER_RIGHT)) {
      this.model = new RiderNewOrderListModel()
      // A rider not taking orders is not asked; the first poll once they take orders sets the
      // count to compare against, so orders dispatched before do not sound.
      this.baselineNeeded = (user.statusRider ?? 0) === 0
      if (!this.baselineNeeded) await this.model.getRiderNewOrderList(requestOf(user.token))
      this.armPoll()
    } else {
      setTimeout(() => void this.startCheck(), RIDER_POLL_MS)
    }
  }

  private armPoll(): void {
    setTimeout(() => void this.poll(this.model?.count ?? 0), RIDER_POLL_MS)
  }

  private async poll(previous: number): Promise<void> {
    const model = this.model!
    try {
      const user = new UserModel().user
      if (user?.token && (user.statusRider ?? 0) !== 0) {
        const signOuts = this.signOuts
        const baseline = this.baselineNeeded
        const answered = await model.getRiderNewOrderList(requestOf(user.token))
        // An answer for a user who signed out meanwhile only waits for the next user's baseline.
        if (!answered || signOuts !== this.signOuts) return
        if (baseline) this.baselineNeeded = false
        else if (previous < model.count) await this.alert()
      }
    } finally {
      this.armPoll()
    }
  }
}

function requestOf(token: string) {
  return { status_rider: '0', status_cancel: '0', token }
}
