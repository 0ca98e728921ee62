/*
 * Checks that when two loads of a list model overlap, the newer one alone decides state, error and
 * list, whichever answers first. The test models return promises that the test settles by hand, so
 * it controls the order of the answers. The same cases run against the list loaded whole and the
 * paged one.
 */
import { toastCenter } from '../ui/helper/toast'
import { ViewState } from './view_state'
import { ViewStateListModel, type LoadArgs } from './view_state_list_model'
import { ViewStateRefreshListModel, type PageArgs } from './view_state_refresh_list_model'

interface Call {
  pageNum: number
  signal: AbortSignal
  answer(rows: number[]): void
  fail(error: Error): void
}

/** Loads whose answers the test hands out; they ignore the signal, as a slow reader would. */
function pending(calls: Call[], pageNum: number, signal: AbortSignal | undefined) {
  // The executor runs at once, so a call is recorded as soon as the model asks for data, before
  // any answer exists.
  return new Promise<number[]>((answer, fail) =>
    calls.push({ pageNum, signal: signal!, answer, fail }),
  )
}

class Whole extends ViewStateListModel<number> {
  readonly calls: Call[] = []
  loadData({ signal }: LoadArgs = {}): Promise<number[]> {
    return pending(this.calls, 0, signal)
  }
}

class Paged extends ViewStateRefreshListModel<number> {
  readonly calls: Call[] = []
  loadData({ pageNum, signal }: PageArgs = { pageNum: 0 }): Promise<number[]> {
    return pending(this.calls, pageNum, signal)
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const OLD = rows(100, 3)
const NEW = rows(200, 2)

const settle = async (call: Call, outcome: number[] | Error) =>
  outcome instanceof Error ? call.fail(outcome) : call.answer(outcome)

afterEach(() => toastCenter.dismissAll())

describe('two overlapping loads: the newer wins', () => {
  const models = [
    ['ViewStateListModel', () => new Whole()],
    ['ViewStateRefreshListModel', () => new Paged()],
  ] as const
  // Two models, four pairs of outcomes and two orders make 2 × 4 × 2 = 16 cases.
  const cases = models.flatMap(([name, make]) =>
    [
      { older: OLD, newer: NEW },
      { older: new Error('late failure'), newer: NEW },
      { older: OLD, newer: [] as number[] },
      { older: OLD, newer: new Error('newer failed') },
    ].flatMap((outcomes) =>
      (['older first', 'newer first'] as const).map((order) => ({
        name,
        make,
        order,
        ...outcomes,
      })),
    ),
  )

  it.each(cases)(
    '$name: $order, older $older, newer $newer',
    async ({ make, order, older, newer }) => {
      const model = make()
      let firstDone = false
      // Not awaited: the load has to be still pending when the refresh below supersedes it.
      const first = model.initData().then(() => (firstDone = true))
      const second = model.refresh()
      const [olderCall, newerCall] = model.calls
      expect(olderCall.signal.aborted).toBe(true)
      expect(newerCall.signal.aborted).toBe(false)

      const states: ViewState[] = []
      // Subscribed after `initData` went busy, so that state is not recorded and the list holds
      // just what the answers cause.
      model.subscribe(() => states.push(model.viewState))
      if (order === 'older first') {
        await settle(olderCall, older)
        await Promise.resolve()
        // The superseded answer changed nothing, and its caller waits for the newer load.
        expect(states).toEqual([])
        expect(firstDone).toBe(false)
        expect(model.list).toEqual([])
        await settle(newerCall, newer)
      } else {
        await settle(newerCall, newer)
        await second
        // The newer load has already settled the model; this late answer must not overwrite it.
        await settle(olderCall, older)
      }
      await Promise.all([first, second])

      if (newer instanceof Error) {
        expect(model.viewState).toBe(ViewState.error)
        // A plain `Error` keeps its own text, here "Error: newer failed"; "late failure" must
        // never show up.
        expect(model.viewStateError?.errorMessage).toBe(newer.toString())
        expect(model.list).toEqual([])
      } else {
        expect(model.viewState).toBe(newer.length > 0 ? ViewState.idle : ViewState.empty)
        expect(model.viewStateError).toBeNull()
        expect(model.list).toEqual(newer)
      }
      // One notification for two loads: the newer outcome's. A second entry would mean the
      // superseded load also set a state.
      expect(states).toHaveLength(1)
      await Promise.resolve()
      expect(toastCenter.current()).toBeNull()
    },
  )
})
