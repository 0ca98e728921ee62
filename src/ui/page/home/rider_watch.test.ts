/*
 * Runs RiderWatch on fake timers against a scripted order request, checking when it asks, with
 * which token, and when it alerts. The tests sign a rider in, queue answers, call startCheck for
 * the first count, then move the clock on by one poll interval at a time. The recorded tokens show
 * which requests went out, and the list of alerts shows how often the watch sounded.
 */
import { RiderNewOrderListModel } from '../../../view_model/order_model'
import { signInAs } from '../../../view_model/test_support'
import { UserModel } from '../../../view_model/user_model'
import { RIDER_POLL_MS, RiderWatch } from './rider_watch'

/**
 * A number becomes the model's count, 'fail' makes the request return false, and a promise keeps
 * the request in flight until the test resolves it.
 */
type Answer = number | 'fail' | Promise<number>

/** Scripted answers of the rider order request, with the tokens it was asked with. */
function scriptRequests(...answers: Answer[]) {
  const tokens: string[] = []
  // RiderWatch builds its own model inside startCheck, so the prototype is patched; `this` is then
  // the watch's model, whose count the next poll compares with.
  vi.spyOn(RiderNewOrderListModel.prototype, 'getRiderNewOrderList').mockImplementation(
    async function (this: RiderNewOrderListModel, params) {
      tokens.push(params.token as string)
      expect(Object.entries(params)).toEqual([
        ['status_rider', '0'],
        ['status_cancel', '0'],
        ['token', params.token],
      ])
      const answer = answers.shift()
      // A script that has run out acts like a failed request, and count stays untouched.
      if (answer === undefined || answer === 'fail') return false
      this.count = await answer
      return true
    },
  )
  return { tokens, more: (...next: Answer[]) => answers.push(...next) }
}

const rider = (token = 'token-rider', statusRider = 1) =>
  signInAs(token, { power: '1-1,3-1', status_rider: statusRider })

describe('rider watch', () => {
  let alerts: (() => void)[]
  let watch: RiderWatch
  const poll = () => vi.advanceTimersByTimeAsync(RIDER_POLL_MS)

  beforeEach(() => {
    vi.useFakeTimers()
    alerts = []
    // Each alert leaves its resolver in the list: the length counts the dialogs shown, and calling
    // an entry closes that dialog.
    watch = new RiderWatch(() => new Promise<void>((done) => alerts.push(done)))
  })
  afterEach(() => vi.useRealTimers())

  it('compares each poll with the one before, and polls again only once the alert is closed', async () => {
    rider()
    const requests = scriptRequests(2, 3)
    await watch.startCheck()
    await poll()
    expect(alerts).toHaveLength(1)

    // Minutes pass under the open dialog: no request goes out meanwhile.
    await vi.advanceTimersByTimeAsync(5 * RIDER_POLL_MS)
    expect(requests.tokens).toHaveLength(2)

    // After a drop to 1 the next poll compares against 1, not 3.
    requests.more(1, 2)
    alerts[0]()
    await poll()
    expect(requests.tokens).toHaveLength(3)
    expect(alerts).toHaveLength(1)
    await poll()
    expect(alerts).toHaveLength(2)
  })

  it('keeps the last count through failed requests and goes on polling', async () => {
    rider()
    const requests = scriptRequests(2, 'fail', 'fail', 'fail', 2, 3)
    await watch.startCheck()
    // Three failures and an unchanged 2 make four silent polls; the fifth compares 3 with the kept
    // 2 and alerts.
    for (let i = 0; i < 4; i += 1) await poll()
    expect(requests.tokens).toHaveLength(5)
    expect(alerts).toEqual([])
    await poll()
    expect(alerts).toHaveLength(1)
  })

  it('asks with the token stored at each poll, and nothing while nobody is signed in', async () => {
    rider()
    const requests = scriptRequests(1, 1, 1)
    await watch.startCheck()
    new UserModel().clearUser()
    await poll()
    await poll()
    rider('token-next')
    await poll()
    expect(requests.tokens).toEqual(['token-rider', 'token-next'])
  })

  it('drops an answer that arrives after a sign-out, and takes the next user’s first answer as the count', async () => {
    rider()
    let answerLate!: (count: number) => void
    const requests = scriptRequests(1, new Promise<number>((done) => (answerLate = done)), 4, 5)
    await watch.startCheck()
    await poll()
    watch.forgetCount()
    rider('token-next')
    // 9 is above the earlier 1, so it would alert if forgetCount had not run while the request was
    // in flight.
    answerLate(9)
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts).toEqual([])

    // The next user's 4 is stored without a sound; the 5 after it is the first real rise.
    await poll()
    expect(alerts).toEqual([])
    await poll()
    expect(requests.tokens).toEqual(['token-rider', 'token-rider', 'token-next', 'token-next'])
    expect(alerts).toHaveLength(1)
  })

  it('for a rider not taking orders sends nothing, and does not sound for orders from before', async () => {
    rider('token-rider', 0)
    const requests = scriptRequests(3, 4)
    await watch.startCheck()
    await poll()
    await poll()
    expect(requests.tokens).toEqual([])
    rider('token-rider', 1)
    // The first poll after the status turns to 1 takes 3 as the baseline; the next one finds 4 and
    // alerts.
    await poll()
    expect(alerts).toEqual([])
    await poll()
    expect(requests.tokens).toHaveLength(2)
    expect(alerts).toHaveLength(1)
  })
})
