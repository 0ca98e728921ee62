/*
 * Drives the list's load-more footer and the late arrival of its pull widget, with layout heights
 * mocked and rows served by a scripted paged model. A test queues answers on the model, refreshes
 * it and renders the list; fake scrolls then go through the list to the model, whose recorded
 * offsets show which loads really started. The heights follow the row count the test supplies, so
 * they must be mocked before the list measures itself. The last test swaps the pull widget in
 * under a mounted child and checks that nothing is rebuilt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { RefreshController } from '../../provider/refresh_controller'
import { ProviderWidget } from '../../provider/provider_widget'
import {
  ViewStateRefreshListModel,
  type PageArgs,
} from '../../provider/view_state_refresh_list_model'
import { freshGestureModules } from '../../test/fresh_gesture'
import { RefreshList } from './refresh_list'

/** jsdom lays nothing out: the list is 600 high and each row 50. */
function layOut(rows: () => number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The list compares this height with its content's to decide on the footer, so just the
    // scroller gets the 600.
    return this.classList.contains('refresh-list') ? 600 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('refresh-list-content') ? rows() * 50 : 0
  })
  // The extra 60 stands for the footer below the rows: 20 rows give 20 * 50 + 60 = 1060.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => rows() * 50 + 60)
}

class Paged extends ViewStateRefreshListModel<number> {
  readonly answers: (number[] | Error)[] = []
  readonly offsets: number[] = []
  async loadData(args?: PageArgs): Promise<number[]> {
    // Recorded before the answer is looked at, so a failed load leaves its offset here too.
    this.offsets.push(args!.pageNum)
    // Answers are used up in order, one per load, so a test must queue as many as the loads it
    // expects.
    const answer = this.answers.shift()!
    if (answer instanceof Error) throw answer
    return answer
  }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** The list as the app has it once the pull widget is in, or a fresh copy still waiting for it. */
async function listWidget(pull: 'live' | 'pending'): Promise<typeof RefreshList> {
  if (pull === 'live') return RefreshList
  return (await freshGestureModules()).RefreshList
}

/**
 * The rows are read from the model during render, so a test that loads after rendering needs a
 * parent that redraws this on model changes.
 */
function List({ model, Widget = RefreshList }: { model: Paged; Widget?: typeof RefreshList }) {
  return (
    <Widget
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
    >
      {model.list.map((row) => (
        <div key={row}>row {row}</div>
      ))}
    </Widget>
  )
}

async function scrollToBottom(scrollTop: number) {
  const list = document.querySelector('.refresh-list')!
  // Setting `scrollTop` in jsdom fires no event, so the scroll is sent by hand; the async act also
  // lets the load it starts settle.
  await act(async () => {
    list.scrollTop = scrollTop
    fireEvent.scroll(list)
  })
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('RefreshList footer', () => {
  it.each([
    { rows: 5, footer: false },
    { rows: 20, footer: true },
  ])('with $rows rows of a full first page the footer shows: $footer', async (c) => {
    // Only the mocked height varies: the model holds 20 rows in both cases. 5 rows measure 250,
    // less than the 600 of the list, and 20 measure 1000.
    layOut(() => c.rows)
    const model = new Paged()
    model.answers.push(page(0, 20))
    await model.refresh()
    render(<List model={model} />)
    expect(screen.queryByText('上拉加载更多') !== null).toBe(c.footer)
  })

  it.each(['live', 'pending'] as const)(
    'loads more when scrolled into reach, once, and offers a retry after a failure (pull %s)',
    async (pull) => {
      const Widget = await listWidget(pull)
      const model = new Paged()
      // Read afresh at every measurement, so the content grows from 1000 to 1150 once the last
      // three rows are in.
      layOut(() => model.list.length)
      model.answers.push(page(0, 20), new Error('timeout'), page(20, 3))
      // Uses up the first answer before anything is drawn, which leaves the error for the first
      // load-more.
      await model.refresh()
      render(<ProviderWidget model={model} builder={(m) => <List model={m} Widget={Widget} />} />)
      expect(document.querySelector('.refresh-list')!.hasAttribute('data-pull-ready')).toBe(
        pull === 'live',
      )

      await scrollToBottom(100)
      expect(model.offsets).toEqual([0])
      // The bottom edge is now at 400 + 600 = 1000 of 1060, near enough to load; at 100 it was at
      // 700.
      await scrollToBottom(400)
      expect(model.offsets).toEqual([0, 20])
      // Still within reach, but the footer is no longer idle, so scrolling must not repeat the
      // failed load.
      await scrollToBottom(420)
      expect(model.offsets).toEqual([0, 20])
      // The button starts the load directly, without the idle check that holds back scrolling.
      fireEvent.click(await screen.findByRole('button', { name: /加载失败，请点击重试/ }))
      await act(async () => undefined)

      // The retry asks for offset 20 again, since the failed load added no rows.
      expect(model.offsets).toEqual([0, 20, 20])
      expect(screen.getByText('row 22')).toBeInTheDocument()
      expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
      // In reach once more, at 1200 of 1210, yet a footer that has no more data starts nothing.
      await scrollToBottom(600)
      expect(model.offsets).toEqual([0, 20, 20])
    },
  )
})

describe('RefreshList before its pull widget is in', () => {
  afterEach(() => vi.doUnmock('./gesture/gesture_widgets'))

  it('draws the same children, and keeps them, their state and elements when the pull comes', async () => {
    const { RefreshList: Widget, loader, release } = await freshGestureModules()
    let mounts = 0
    function Row() {
      // Runs once per mount, so a child that was rebuilt would push the count to 2.
      useEffect(() => {
        mounts += 1
      }, [])
      return <img alt="row" src="/row.png" />
    }
    // Without the pull-up there is no footer and no measuring, so this test needs no mocked
    // heights.
    render(
      <Widget controller={new RefreshController()} enablePullUp={false}>
        <Row />
      </Widget>,
    )
    const scroller = document.querySelector('.refresh-list')!
    const row = screen.getByRole('img', { name: 'row' })
    expect(scroller).toContainElement(row)
    expect(scroller.querySelector('.adm-pull-to-refresh-head')).toBeNull()

    // Awaiting the loader inside act lets the redraw with the pull widget finish before the
    // checks.
    await act(async () => {
      release()
      await loader.loadGestureWidgets()
    })
    expect(scroller).toHaveAttribute('data-pull-ready')
    expect(scroller.querySelector('.adm-pull-to-refresh-head')).not.toBeNull()
    // Compares identity, not looks: the children are portalled into one lasting node that moves
    // into the widget, so the very same image must come along.
    expect(screen.getByRole('img', { name: 'row' })).toBe(row)
    expect(scroller.querySelector('.adm-pull-to-refresh-content')).toContainElement(row)
    expect(mounts).toBe(1)
  })
})
