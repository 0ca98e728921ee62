/*
 * Checks which rows a windowed list draws, first as plain arithmetic and then through a rendered
 * list. The table feeds scroll positions straight to the range function. The rendered cases wrap
 * the hook in a small list, with faked element sizes where a visible part is needed, because the
 * test DOM lays nothing out. The faked scroll position is shared by the test and the mocks, so
 * moving it takes effect only once a scroll event makes the hook measure again.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { rowsInView, useRowWindow } from './row_window'

describe('rowsInView', () => {
  // Rows of 100 px; the scroller shows 300 px.
  it.each([
    ['no rows', { scrollTop: 0, height: 300, offset: 0 }, 0, 0, { first: 0, last: -1 }],
    [
      'a scroller not laid out draws all',
      { scrollTop: 0, height: 0, offset: 0 },
      8,
      1,
      { first: 0, last: 7 },
    ],
    ['rows from the top', { scrollTop: 0, height: 300, offset: 0 }, 8, 0, { first: 0, last: 2 }],
    [
      'a row cut by the bottom edge counts',
      { scrollTop: 0, height: 300, offset: 250 },
      8,
      0,
      { first: 0, last: 0 },
    ],
    [
      'rows wholly below the view',
      { scrollTop: 0, height: 300, offset: 300 },
      8,
      0,
      { first: 0, last: -1 },
    ],
    [
      'overscan on both sides',
      { scrollTop: 450, height: 300, offset: 50 },
      8,
      1,
      { first: 3, last: 7 },
    ],
    [
      'overscan stops at the ends',
      { scrollTop: 0, height: 300, offset: 0 },
      3,
      2,
      { first: 0, last: 2 },
    ],
    [
      'scrolled past a short list',
      { scrollTop: 900, height: 300, offset: 0 },
      3,
      1,
      { first: 8, last: 2 },
    ],
  ])('%s', (_, view, rows, overscan, expected) => {
    // For the overscan case, the view starts 450 - 50 = 400 px into the rows: first is 4 - 1 = 3
    // and last is 700 / 100 - 1 + 1 = 7. Past a short list the two ends cross (8 and 2), which
    // means no rows.
    expect(rowsInView(view, rows, 100, overscan)).toEqual(expected)
  })
})

/**
 * The hook finds its scroller by the `refresh-list` class, so the wrapper must carry it. The 150
 * px spacer puts the rows below the content's top.
 */
function Rows({ count }: { count: number }) {
  const { anchor, range, padding } = useRowWindow(count, 100, 1)
  const drawn = []
  for (let row = range.first; row <= range.last; row += 1) drawn.push(<p key={row}>row {row}</p>)
  return (
    <div className="refresh-list" data-testid="scroller">
      <div style={{ height: 150 }} />
      <div ref={anchor} style={padding} data-testid="rows">
        {drawn}
      </div>
    </div>
  )
}

describe('useRowWindow', () => {
  it('draws the rows in view, then one more each way, follows the scroll, and keeps the height of all rows', async () => {
    let scrollTop = 0
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop)
    // A plain function, not an arrow, so `this` is the measured element. The 150 must match the
    // spacer in `Rows`; the rows' top moves up as the scroll grows, which keeps their computed
    // offset at 150.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.dataset.testid === 'rows' ? 150 - scrollTop : 0
      return { top } as DOMRect
    })
    // StrictMode mounts the effects twice: the row beyond the edge must still follow.
    render(
      <StrictMode>
        <Rows count={10} />
      </StrictMode>,
    )
    const texts = () => screen.queryAllByText(/^row /).map((row) => row.textContent)
    // The first pass has no overscan: 300 - 150 leaves 150 px for rows, so two show and the other
    // eight become 800 px of padding.
    expect(texts()).toEqual(['row 0', 'row 1'])
    expect(screen.getByTestId('rows').style.paddingBottom).toBe('800px')
    await waitFor(() => expect(texts()).toEqual(['row 0', 'row 1', 'row 2']))

    scrollTop = 620
    act(() => {
      screen.getByTestId('scroller').dispatchEvent(new Event('scroll'))
    })
    // The view starts 620 - 150 = 470 px into the rows and ends at 770, touching rows 4 to 7; one
    // more each way gives 3 to 8.
    expect(texts()).toEqual(['row 3', 'row 4', 'row 5', 'row 6', 'row 7', 'row 8'])
    const rows = screen.getByTestId('rows').style
    expect([rows.paddingTop, rows.paddingBottom]).toEqual(['300px', '100px'])
  })

  // Nothing is mocked here, so the scroller's height is 0 and every row is drawn. After the
  // rerender the stored range still ends at row 5 and must be cut to the new count.
  it('draws a shorter list whole without rows past its end', () => {
    const { rerender } = render(<Rows count={6} />)
    expect(screen.queryAllByText(/^row /)).toHaveLength(6)
    rerender(<Rows count={2} />)
    expect(screen.queryAllByText(/^row /)).toHaveLength(2)
    expect(screen.getByTestId('rows').style.paddingBottom).toBe('0px')
  })
})
