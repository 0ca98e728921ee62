/*
 * Runs the selector against a fake picker: a test queues a reply, clicks the add cell, then checks
 * the grid, the lists given to the callback and the paths released. Replies and calls gather in
 * `fakes.picker`, so a reply must be queued before the click that uses it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Media } from '../../media_selector/media_selector'
import { MediaSelectorCommon } from './media_selector_common'

/**
 * The prefix tells which path a check sees: the grid shows the `/c/` one, while the reported media
 * and the picker's `selectList` are checked by `/p/`.
 */
const reply = (...names: string[]) =>
  names.map((name) => ({ path: `/p/${name}`, cropPath: '', compressPath: `/c/${name}` }))

/**
 * Sources containing "media_" are left out, so that only chosen pictures are counted, in grid
 * order.
 */
function thumbnails(): string[] {
  return [...document.querySelectorAll('.media-grid img:not([src*="media_"])')].map(
    (img) => img.getAttribute('src') ?? '',
  )
}

/**
 * The cell's name is either the prompt or a count such as "2 / 5"; null means the cell is gone
 * because the maximum is reached.
 */
function addCell(): HTMLElement | null {
  return screen.queryByRole('button', { name: /选择图片|\d+ \/ \d+/ })
}

/**
 * The call count is read before the click, so the wait ends only on this click's call. The empty
 * `act` then lets the reply and its render finish.
 */
async function pick(...names: string[]) {
  fakes.picker.replies.push(reply(...names))
  const calls = fakes.picker.calls.length
  fireEvent.click(addCell()!)
  await waitFor(() => expect(fakes.picker.calls).toHaveLength(calls + 1))
  await act(async () => {})
}

function deleteMark(index: number) {
  fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[index])
}

describe('MediaSelectorCommon', () => {
  it('adds up to its maximum, reports each change and reopens with the chosen paths', async () => {
    const lists: (readonly Media[])[] = []
    render(
      <MediaSelectorCommon max={5} changeMediaSelectorDataCallback={(list) => lists.push(list)} />,
    )
    expect(addCell()).toHaveTextContent('选择图片')

    await pick('a', 'b')
    expect(thumbnails()).toEqual(['/c/a', '/c/b'])
    expect(addCell()).toHaveTextContent('2 / 5')
    expect(lists.at(-1)?.map((media) => media.path)).toEqual(['/p/a', '/p/b'])

    // The picker's answer replaces the whole choice.
    await pick('c', 'd', 'e')
    expect(fakes.picker.calls[1].args).toMatchObject({
      type: 1,
      max: 5,
      compress: true,
      selectList: ['/p/a', '/p/b'],
    })
    expect(thumbnails()).toEqual(['/c/c', '/c/d', '/c/e'])

    // Five pictures reach the maximum and hide the add cell; removing index 1, "d", leaves four
    // and brings it back.
    await pick('c', 'd', 'e', 'f', 'g')
    expect(addCell()).toBeNull()
    deleteMark(1)
    expect(thumbnails()).toEqual(['/c/c', '/c/e', '/c/f', '/c/g'])
    expect(addCell()).toHaveTextContent('4 / 5')
    expect(lists.at(-1)?.map((media) => media.path)).toEqual(['/p/c', '/p/e', '/p/f', '/p/g'])
    // A list once handed over stays as it was.
    expect(lists[2]).toHaveLength(5)
  })

  it('with max 1 shows only the picture, and its removal brings the add cell back', async () => {
    const onChange = vi.fn()
    render(<MediaSelectorCommon max={1} changeMediaSelectorDataCallback={onChange} />)
    await pick('a')
    expect(addCell()).toBeNull()
    deleteMark(0)
    expect(thumbnails()).toEqual([])
    expect(addCell()).toHaveTextContent('选择图片')
    expect(onChange).toHaveBeenLastCalledWith([])
  })

  it('keeps its choice and tells nobody when the picker fails or answers nonsense', async () => {
    const onChange = vi.fn()
    render(<MediaSelectorCommon max={5} changeMediaSelectorDataCallback={onChange} />)
    await pick('a')
    // Forgets the report from the first pick, so the final check covers the bad replies alone.
    onChange.mockClear()
    for (const bad of [{ fail: '相册权限被拒绝' }, 'nonsense']) {
      fakes.picker.replies.push(bad)
      fireEvent.click(addCell()!)
      await act(async () => {})
    }
    // An empty queue proves that the picker took both bad replies; without that, an unchanged grid
    // would show nothing.
    expect(fakes.picker.replies).toEqual([])
    expect(thumbnails()).toEqual(['/c/a'])
    expect(onChange).not.toHaveBeenCalled()
  })

  it('takes the keyboard away before the picker opens', async () => {
    render(
      <>
        <input aria-label="备注" />
        <MediaSelectorCommon max={5} />
      </>,
    )
    screen.getByLabelText('备注').focus()
    await pick('a')
    expect(screen.getByLabelText('备注')).not.toHaveFocus()
  })

  it('releases the pictures it drops: a removal, a choice the picker replaced, and all on unmount', async () => {
    const { unmount } = render(<MediaSelectorCommon max={5} />)
    await pick('a', 'b')
    deleteMark(0)
    // A dropped picture gives up both its original and its compressed path; the empty crop path is
    // not among them.
    expect(fakes.picker.released).toEqual(['/p/a', '/c/a'])
    await pick('b', 'c')
    // "b" is in the old and the new choice, so nothing is released although the picker answered
    // anew.
    expect(fakes.picker.released).toEqual(['/p/a', '/c/a'])
    await pick('d')
    // Skips the 2 paths of "a"; replacing "b" and "c" adds 4 more, which is why the unmount check
    // starts at 6.
    expect(fakes.picker.released?.slice(2)).toEqual(['/p/b', '/c/b', '/p/c', '/c/c'])
    unmount()
    await waitFor(() => expect(fakes.picker.released?.slice(6)).toEqual(['/p/d', '/c/d']))
  })
})
