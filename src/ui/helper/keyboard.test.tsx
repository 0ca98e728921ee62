/*
 * Checks which touches take the focus from a text field, firing pointer events inside a wrapper
 * that carries the handlers. Focus stands for the keyboard, because dismissal works by blurring
 * the active element. The handlers share one module-level tap start, and the pointerUp ending each
 * test clears it for the next.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { tapOutsideDismissesKeyboard } from './keyboard'

function renderForm() {
  render(
    <div {...tapOutsideDismissesKeyboard}>
      <input aria-label="名称" />
      <p>空白处</p>
    </div>,
  )
  const field = screen.getByLabelText('名称')
  field.focus()
  return { field, outside: screen.getByText('空白处') }
}

/**
 * The same primary pointer id is used throughout, because a release counts as a tap only when its
 * id matches the press.
 */
const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y })

describe('keyboard dismissal', () => {
  it('closes the keyboard on a tap outside the fields, not on its press', () => {
    const { field, outside } = renderForm()
    fireEvent.pointerDown(outside, at(100, 300))
    expect(field).toHaveFocus()
    // Moved by 4 and 3 px, a distance of 5, which is within the 10 px allowed for a tap.
    fireEvent.pointerUp(outside, at(104, 303))
    expect(field).not.toHaveFocus()
  })

  it.each([
    {
      gesture: 'a drag',
      run: (el: HTMLElement) => {
        fireEvent.pointerDown(el, at(100, 300))
        // 60 px is past the 10 px limit, so the tap is dropped here; the release is back at the
        // starting point and would otherwise pass as a tap.
        fireEvent.pointerMove(el, at(100, 240))
        fireEvent.pointerUp(el, at(100, 300))
      },
    },
    {
      gesture: 'a touch the browser takes over for scrolling',
      run: (el: HTMLElement) => {
        fireEvent.pointerDown(el, at(100, 300))
        // Cancelling clears the tap start, so the release that follows has nothing to match.
        fireEvent.pointerCancel(el, at(100, 300))
        fireEvent.pointerUp(el, at(100, 300))
      },
    },
  ])('keeps the keyboard for $gesture', ({ run }) => {
    const { field, outside } = renderForm()
    run(outside)
    expect(field).toHaveFocus()
  })

  it('keeps the keyboard for a tap on a field', () => {
    const { field } = renderForm()
    fireEvent.pointerDown(field, at(10, 10))
    // The target matches the field selector, so the handler returns before blurring.
    fireEvent.pointerUp(field, at(10, 10))
    expect(field).toHaveFocus()
  })
})
