import { ViewState } from './view_state'
import { ViewStateRefreshListModel, type PageArgs } from './view_state_refresh_list_model'

interface Call {
  pageNum: number
  signal: AbortSignal
  answer(rows: number[]): void
  fail(error: Error): void
}

/** A paged model whose answers the test hands out one request at a time; they ignore the signal. */
class Paged extends ViewStateRefreshListModel<number> {
  readonly calls: Call[] = []
  loadData(args?: PageArgs): Promise<number[]> {
    return new Promise((answer, fail) =>
      this.calls.push({ pageNum: args!.pageNum, signal: args!.signal!, answer, fail }),
    )
  }
  get offsets(): number[] {
    return this.calls.map((call) => call.pageNum)
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** Runs an operation of `model`, answering its one request with `rows` (or failing it). */
async function run<R>(model: Paged, operation: () => Promise<R>, answer: number[] | Error) {
  // Not awaited here, because the operation cannot end before its request is answered below.
  const pending = operation()
  // The operation must call `loadData` before its first await. Otherwise this would pick up an
  // older request, or none.
  const call = model.calls.at(-1)!
  if (answer instanceof Error) call.fail(answer)
  else call.answer(answer)
  return pending
}

const settle = async (call: Call, outcome: number[] | Error) =>
  outcome instanceof Error ? call.fail(outcome) : call.answer(outcome)

let model: Paged
beforeEach(() => {
  model = new Paged()
})

describe('ViewStateRefreshListModel paging', () => {
  // The two rows sit on either side of PAGE_SIZE: 20 rows may have a successor, 19 cannot.
  it.each([
    { first: 20, footer: 'idle' },
    { first: 19, footer: 'noMore' },
  ])('a first page of $first leaves the footer $footer', async ({ first, footer }) => {
    await run(model, () => model.initData(), rows(0, first))
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.refreshController.headerStatus).toBe('completed')
    expect(model.refreshController.footerStatus).toBe(footer)
  })

  it('loads further pages at offsets 20 and 40 and stops after an empty page', async () => {
    await run(model, () => model.refresh(), rows(0, 20))
    await run(model, () => model.loadMore(), rows(20, 20))
    const notified = vi.fn()
    model.subscribe(notified)
    // The counter rises to 2, asks for offset 2 × 20 = 40, and steps back to 1 on the empty
    // answer. Nothing shown changes, so listeners are not called.
    await expect(run(model, () => model.loadMore(), [])).resolves.toEqual([])

    expect(model.offsets).toEqual([0, 20, 40])
    expect(model.pageCounter).toBe(1)
    expect(model.list).toEqual(rows(0, 40))
    expect(model.refreshController.footerStatus).toBe('noMore')
    expect(notified).not.toHaveBeenCalled()
  })

  it('a short further page appends and ends loading', async () => {
    await run(model, () => model.refresh(), rows(0, 20))
    const notified = vi.fn()
    model.subscribe(notified)
    await run(model, () => model.loadMore(), rows(20, 3))
    expect(model.list).toHaveLength(23)
    expect(model.refreshController.footerStatus).toBe('noMore')
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it('a failed further page asks for the same offset on retry and keeps what is shown', async () => {
    await run(model, () => model.refresh(), rows(0, 20))
    // `loadMore` turns the failure into null instead of rejecting. It also takes the counter back
    // from 1 to 0, so the retry asks for 1 × 20 = 20 again; without that it would skip to 40.
    await expect(run(model, () => model.loadMore(), new Error('timeout'))).resolves.toBeNull()
    expect(model.refreshController.footerStatus).toBe('failed')
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.viewStateError).toBeNull()
    expect(model.list).toEqual(rows(0, 20))

    await run(model, () => model.loadMore(), rows(20, 20))
    expect(model.offsets).toEqual([0, 20, 20])
    expect(model.list).toEqual(rows(0, 40))
  })

  it('an empty refresh empties the list and lets a later refresh load more again', async () => {
    await run(model, () => model.refresh(), rows(0, 5))
    expect(model.refreshController.footerStatus).toBe('noMore')
    // The five rows before left the footer at noMore. An empty answer resets it to idle, since
    // otherwise loading further pages would stay ended.
    await expect(run(model, () => model.refresh(), [])).resolves.toEqual([])
    expect(model.empty).toBe(true)
    expect(model.list).toEqual([])
    expect(model.refreshController.footerStatus).toBe('idle')

    await run(model, () => model.refresh(), rows(0, 20))
    expect(model.refreshController.footerStatus).toBe('idle')
  })

  // Only a refresh with `init` clears the rows on failure; a plain one leaves the old 20 in place.
  it.each([
    { init: false, list: rows(0, 20) },
    { init: true, list: [] },
  ])('a failed refresh (init $init) records the error and fails the header', async (c) => {
    await run(model, () => model.refresh(), rows(0, 20))
    await expect(run(model, () => model.refresh(c), new Error('x'))).resolves.toBeNull()
    expect(model.error).toBe(true)
    expect(model.refreshController.headerStatus).toBe('failed')
    expect(model.list).toEqual(c.list)
  })
})

describe('ViewStateRefreshListModel refresh against load-more', () => {
  // Runs after the outer hook has made the model, so `calls[0]` is this refresh and the list holds
  // 0 to 19.
  beforeEach(async () => {
    await run(model, () => model.refresh(), rows(0, 20))
  })

  it('a refresh ending while an older load-more waits wins; the late page is dropped', async () => {
    const more = model.loadMore()
    const [, moreCall] = model.calls
    // `run` answers the newest request, which is the refresh, while the load-more stays open. The
    // refresh raises the generation, and that makes the older page stale.
    await run(model, () => model.refresh(), rows(100, 20))
    moreCall.answer(rows(20, 20))
    await expect(more).resolves.toBeNull()

    expect(model.list).toEqual(rows(100, 20))
    expect(model.pageCounter).toBe(0)
    expect(model.refreshController.footerStatus).toBe('idle')
    await run(model, () => model.loadMore(), rows(120, 20))
    // The dropped load must not step the counter back, as the refresh had already set it to 0. The
    // next load therefore asks for offset 20 of the new list.
    expect(model.offsets).toEqual([0, 20, 0, 20])
    expect(model.list).toEqual(rows(100, 40))
  })

  it('a load-more failing after a newer refresh leaves the footer to the refresh', async () => {
    const more = model.loadMore()
    const [, moreCall] = model.calls
    await run(model, () => model.refresh(), rows(100, 5))
    moreCall.fail(new Error('late'))
    await more
    expect(model.refreshController.footerStatus).toBe('noMore')
    expect(model.list).toEqual(rows(100, 5))
  })

  // Both loads carry the current generation, so only the running refresh decides. Ending before
  // it, the page is dropped and the counter goes from 1 back to 0; ending after it, the page is
  // appended to the new rows.
  it.each([
    { order: 'before', list: rows(100, 20), counter: 0 },
    { order: 'after', list: rows(100, 40), counter: 1 },
  ])(
    'a load-more begun during a refresh and ending $order it',
    async ({ order, list, counter }) => {
      const refresh = model.refresh()
      const refreshCall = model.calls.at(-1)!
      const more = model.loadMore()
      const moreCall = model.calls.at(-1)!
      if (order === 'before') {
        moreCall.answer(rows(120, 20))
        await more
        refreshCall.answer(rows(100, 20))
        await refresh
      } else {
        refreshCall.answer(rows(100, 20))
        await refresh
        moreCall.answer(rows(120, 20))
        await more
      }
      expect(model.list).toEqual(list)
      expect(model.pageCounter).toBe(counter)
    },
  )
})

describe('ViewStateRefreshListModel loads that overlap', () => {
  it('three loads in a row end on the third, whatever order the answers come in', async () => {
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

describe('ViewStateRefreshListModel after a failed pull-down', () => {
  beforeEach(async () => {
    await run(model, () => model.refresh(), rows(0, 20))
    await run(model, () => model.loadMore(), rows(20, 20))
  })

  it('keeps the pages shown, and the next load-more goes on after them', async () => {
    await run(model, () => model.refresh(), new Error('offline'))
    expect(model.list).toEqual(rows(0, 40))
    await run(model, () => model.loadMore(), rows(40, 20))
    expect(model.offsets).toEqual([0, 20, 0, 40])
    expect(model.list).toEqual(rows(0, 60))
  })

  it.each(['before', 'after'])(
    'drops a load-more begun during it and ending %s it: no row is doubled',
    async (order) => {
      const refresh = model.refresh()
      const refreshCall = model.calls.at(-1)!
      const more = model.loadMore()
      const moreCall = model.calls.at(-1)!
      if (order === 'before') {
        moreCall.answer(rows(20, 20))
        await more
        refreshCall.fail(new Error('offline'))
        await refresh
      } else {
        refreshCall.fail(new Error('offline'))
        await refresh
        moreCall.answer(rows(20, 20))
        await more
      }
      expect(model.list).toEqual(rows(0, 40))
      expect(model.refreshController.footerStatus).not.toBe('loading')
      await run(model, () => model.loadMore(), rows(40, 20))
      expect(model.offsets.at(-1)).toBe(40)
      expect(model.list).toEqual(rows(0, 60))
    },
  )
})

describe('ViewStateRefreshListModel disposal', () => {
  it('drops answers after disposal and silences the controller', async () => {
    const more = model.loadMore()
    const notified = vi.fn()
    model.subscribe(notified)
    // One mock listens to both the model and its controller, so the check below also proves that
    // `dispose` itself notifies neither.
    model.refreshController.subscribe(notified)
    model.dispose()
    model.calls[0].answer(rows(0, 20))
    await expect(more).resolves.toBeNull()
    expect(model.list).toEqual([])
    expect(notified).not.toHaveBeenCalled()
    expect(model.refreshController.disposed).toBe(true)
  })
})
