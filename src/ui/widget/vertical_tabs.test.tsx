/*
 * Checks that a strip of entries and its scrolling pager stay in step, whichever of the two the
 * user moves. Each test mounts the same six entries, then taps or scrolls and compares the
 * highlight, the full indicator, the scroll position and the indexes told to `onSelect`. Glides
 * run on a hand-driven clock, so a test can stop halfway through one. Scroll events are fired by
 * the tests themselves, after the position has changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Colors } from '../../config/theme'
import { VerticalTabs } from './vertical_tabs'

/**
 * The faked height of a page in pixels: page n starts at n * 600, so the last of the six is at
 * 3000.
 */
const PAGE = 600
const names = ['水果', '蔬菜', '肉禽', '海鲜', '乳品', '零食']

/**
 * The height is mocked before rendering because the pager must already stand on its initial page
 * after mount. That mount also calls `onSelect` once, so tests that count later calls clear the
 * mock first.
 */
function strip(initialIndex: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(PAGE)
  const onSelect = vi.fn()
  render(
    <VerticalTabs
      tabs={names.map((text) => ({ text }))}
      contents={names.map((text) => (
        <p key={text}>{text}列表</p>
      ))}
      initialIndex={initialIndex}
      onSelect={onSelect}
      indicatorColor={Colors.brand}
    />,
  )
  const pager = document.querySelector<HTMLElement>('.vertical-tabs__pager')!
  // Sets the position first and then fires the event, so the component reads the new page when it
  // handles the scroll.
  const handScroll = (page: number) => {
    pager.scrollTop = page * PAGE
    fireEvent.scroll(pager)
  }
  return { onSelect, pager, handScroll }
}

/** Animation frames drawn only when the test says, each `ms` after the one before. */
function frames() {
  // Time moves only in `run`, and `performance.now` and the frame callbacks get the same value, so
  // a glide sees one consistent clock.
  let now = 0
  let lastId = 0
  let queue = new Map<number, FrameRequestCallback>()
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(++lastId, callback)
    return lastId
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id))
  return {
    pending: () => queue.size > 0,
    run(ms: number) {
      now += ms
      const due = [...queue.values()]
      // The queue is replaced before the callbacks run: a frame requested during this one lands in
      // the new map and waits for the next `run`.
      queue = new Map()
      act(() => due.forEach((callback) => callback(now)))
    },
  }
}

/**
 * Returns a list rather than one name, so two entries highlighted at once would fail the
 * comparison.
 */
function highlighted(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '')
}

function fullIndicators(): number[] {
  return [...document.querySelectorAll('.vertical-tabs__indicator')].flatMap((bar, index) =>
    bar.hasAttribute('data-full') ? [index] : [],
  )
}

describe('VerticalTabs', () => {
  // Puts the real frame functions back, so a test that does not call `frames` is not left with a
  // queue nobody runs.
  afterEach(() => vi.unstubAllGlobals())

  it('starts on its initial entry: told once, highlighted, on its page', () => {
    const { onSelect, pager } = strip(2)
    expect(onSelect.mock.calls).toEqual([[2]])
    expect(highlighted()).toEqual(['肉禽'])
    expect(fullIndicators()).toEqual([2])
    expect(pager.scrollTop).toBe(2 * PAGE)
    expect(screen.getByText('肉禽列表')).toBeInTheDocument()
  })

  // A busy machine draws few frames: the last one may jump the pager over several pages at once.
  it.each([
    ['frame by frame', 16, 4],
    ['in one late frame', 400, 1],
  ])(
    'glides to a tapped entry without moving the highlight over the pages passed (%s)',
    (_, frameMs, pagesSeen) => {
      const frame = frames()
      const { onSelect, pager } = strip(1)
      onSelect.mockClear()
      fireEvent.click(screen.getByRole('tab', { name: '零食' }))
      expect(highlighted()).toEqual(['零食'])
      expect(fullIndicators()).toEqual([5])
      const passed = new Set<number>()
      // The cap of 40 keeps a glide that never ends from hanging the test; at 16 ms a frame it
      // allows 640 ms.
      for (let step = 0; step < 40 && frame.pending(); step++) {
        frame.run(frameMs)
        // A browser tells the scroll after the frame that moved the pager.
        fireEvent.scroll(pager)
        passed.add(Math.round(pager.scrollTop / PAGE))
        expect(highlighted()).toEqual(['零食'])
      }
      expect(pager.scrollTop).toBe(5 * PAGE)
      // From page 1 to page 5 the fine steps must show at least four different pages, which proves
      // that the pager really passed over others. The single late frame may show just one.
      expect(passed.size).toBeGreaterThanOrEqual(pagesSeen)
      expect(onSelect.mock.calls).toEqual([[5]])
    },
  )

  it('keeps the highlight on a second entry tapped during a glide', () => {
    const frame = frames()
    const { onSelect, pager } = strip(0)
    onSelect.mockClear()
    fireEvent.click(screen.getByRole('tab', { name: '零食' }))
    // Twelve frames of 16 ms are 192 ms, after which the second tap turns the pager back to page
    // 1. Only the two tapped entries may be told, not the pages crossed on the way.
    for (let step = 0; step < 12; step++) {
      frame.run(16)
      fireEvent.scroll(pager)
    }
    fireEvent.click(screen.getByRole('tab', { name: '蔬菜' }))
    for (let step = 0; step < 40 && frame.pending(); step++) {
      frame.run(16)
      fireEvent.scroll(pager)
      expect(highlighted()).toEqual(['蔬菜'])
    }
    expect(pager.scrollTop).toBe(PAGE)
    expect(onSelect.mock.calls).toEqual([[5], [1]])
  })

  it('follows the pager when it is scrolled by hand, telling every page reached', () => {
    const { onSelect, handScroll } = strip(3)
    onSelect.mockClear()
    handScroll(4)
    handScroll(5)
    handScroll(4)
    // Page 4 is told twice: coming back to a page counts as reaching it again.
    expect(onSelect.mock.calls).toEqual([[4], [5], [4]])
    expect(highlighted()).toEqual(['乳品'])
    expect(fullIndicators()).toEqual([4])
  })

  it('retells a tap on the selected entry without moving, and still follows the hand after', () => {
    const { onSelect, pager, handScroll } = strip(2)
    // Held before the tap so that the later identity check can tell a replaced element from a
    // restarted one.
    const springing = document.querySelectorAll('.vertical-tabs__indicator')[2]
    fireEvent.click(screen.getByRole('tab', { name: '肉禽' }))
    expect(onSelect.mock.calls).toEqual([[2], [2]])
    expect(pager.scrollTop).toBe(2 * PAGE)
    // The indicator is a fresh one: its animation starts over.
    expect(document.querySelectorAll('.vertical-tabs__indicator')[2]).not.toBe(springing)
    // The tap caused no glide, so the next scroll must count as the user's own and not be ignored
    // as part of one.
    handScroll(3)
    expect(highlighted()).toEqual(['海鲜'])
    expect(onSelect).toHaveBeenLastCalledWith(3)
  })

  it('lets a hand that stops a glide move the selection', () => {
    const frame = frames()
    const { onSelect, pager, handScroll } = strip(0)
    fireEvent.click(screen.getByRole('tab', { name: '零食' }))
    frame.run(16)
    expect(pager.scrollTop).toBeGreaterThan(0)
    // The touch must come before the scroll: during a glide, scroll events alone leave the
    // highlight on the tapped entry.
    fireEvent.touchStart(pager)
    handScroll(1)
    // A frame still waiting here would carry the pager on towards page 5, away from where the hand
    // put it.
    expect(frame.pending()).toBe(false)
    expect(pager.scrollTop).toBe(PAGE)
    expect(highlighted()).toEqual(['蔬菜'])
    expect(onSelect).toHaveBeenLastCalledWith(1)
  })
})
