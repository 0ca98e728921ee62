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
      const first = model.initData().then(() => (firstDone = true))
      const second = model.refresh()
      const [olderCall, newerCall] = model.calls
      expect(olderCall.signal.aborted).toBe(true)
      expect(newerCall.signal.aborted).toBe(false)

      const states: ViewState[] = []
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
        await settle(olderCall, older)
      }
      await Promise.all([first, second])

      if (newer instanceof Error) {
        expect(model.viewState).toBe(ViewState.error)
        expect(model.viewStateError?.errorMessage).toBe(newer.toString())
        expect(model.list).toEqual([])
      } else {
        expect(model.viewState).toBe(newer.length > 0 ? ViewState.idle : ViewState.empty)
        expect(model.viewStateError).toBeNull()
        expect(model.list).toEqual(newer)
      }
      expect(states).toHaveLength(1)
      await Promise.resolve()
      expect(toastCenter.current()).toBeNull()
    },
  )

  it('three loads in a row end on the third, whatever order the answers come in', async () => {
    const model = new Paged()
    const loads = [model.refresh(), model.refresh(), model.refresh()]
    const [one, two, three] = model.calls
    expect([one, two, three].map((call) => call.signal.aborted)).toEqual([true, true, false])
    two.answer(rows(2, 1))
    three.answer(rows(3, 1))
    one.answer(rows(1, 1))
    await expect(Promise.all(loads)).resolves.toEqual([rows(3, 1), rows(3, 1), rows(3, 1)])
    expect(model.list).toEqual(rows(3, 1))
    expect(model.refreshController.headerStatus).toBe('completed')
  })

  it('a refresh aborts a running load-more, whose late page is dropped', async () => {
    const model = new Paged()
    const firstLoad = model.refresh()
    model.calls[0].answer(rows(0, 20))
    await firstLoad
    const more = model.loadMore()
    const moreCall = model.calls[1]
    const refresh = model.refresh()
    expect(moreCall.signal.aborted).toBe(true)
    model.calls[2].answer(rows(500, 20))
    await refresh
    moreCall.answer(rows(20, 20))
    await expect(more).resolves.toBeNull()
    expect(model.list).toEqual(rows(500, 20))
    expect(model.pageCounter).toBe(0)
    expect(model.refreshController.footerStatus).toBe('idle')
  })

  it('a load-more begun after a refresh is not aborted by it', async () => {
    const model = new Paged()
    const refresh = model.refresh()
    const more = model.loadMore()
    const [refreshCall, moreCall] = model.calls
    expect(moreCall.signal.aborted).toBe(false)
    refreshCall.answer(rows(0, 20))
    await refresh
    moreCall.answer(rows(20, 20))
    await more
    expect(model.list).toEqual(rows(0, 40))
  })

  it.each([
    { running: 'a refresh', outcome: rows(900, 20) },
    { running: 'a refresh', outcome: new Error('late') },
    { running: 'a load-more', outcome: rows(900, 20) },
    { running: 'a load-more', outcome: new Error('late') },
  ])('cancelLoads: $running ending with $outcome changes nothing', async ({ running, outcome }) => {
    const model = new Paged()
    const firstLoad = model.refresh()
    model.calls[0].answer(rows(0, 20))
    await firstLoad
    const load = running === 'a refresh' ? model.refresh() : model.loadMore()
    const call = model.calls[1]
    model.cancelLoads()
    expect(call.signal.aborted).toBe(true)
    model.list.length = 0
    model.setBusy()
    await settle(call, outcome)
    await expect(load).resolves.toBeNull()
    expect(model.viewState).toBe(ViewState.busy)
    expect(model.list).toEqual([])
    expect(model.refreshController.footerStatus).toBe('idle')
  })
})
