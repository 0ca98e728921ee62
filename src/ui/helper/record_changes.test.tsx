/*
 * Checks that changing a record in place redraws a row only when that record is told changed, and
 * that a row given another record listens to the new one.
 */
import { act, render, screen } from '@testing-library/react'
import { recordChanged, useRecordChanges } from './record_changes'

interface Line {
  name: string
  number: number
}

function Row({ line }: { line: Line }) {
  useRecordChanges(line)
  return <p>{`${line.name}:${line.number}`}</p>
}

describe('record changes', () => {
  it('redraws only what draws the record told, and follows a swapped record', () => {
    const a = { name: 'a', number: 1 }
    const b = { name: 'b', number: 1 }
    const { rerender } = render(
      <>
        <Row line={a} />
        <Row line={b} />
      </>,
    )
    a.number = 2
    b.number = 2
    act(() => recordChanged(a))
    expect(screen.getByText('a:2')).toBeTruthy()
    // Record b also holds 2 by now, but nobody told it.
    expect(screen.getByText('b:1')).toBeTruthy()

    const c = { name: 'c', number: 5 }
    rerender(
      <>
        <Row line={c} />
        <Row line={b} />
      </>,
    )
    c.number = 6
    // The row has dropped its subscription to a, so c's 6 stays undrawn.
    act(() => recordChanged(a))
    expect(screen.getByText('c:5')).toBeTruthy()
    act(() => recordChanged(c))
    expect(screen.getByText('c:6')).toBeTruthy()
  })
})
