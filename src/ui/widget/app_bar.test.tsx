/*
 * Renders the two title bars on their own and checks which buttons they offer and what a tap runs.
 * The back arrow is a button too, so the expected button lists and counts include it wherever it
 * is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppBarCommon, AppBarPrimary } from './app_bar'

describe('AppBarCommon', () => {
  it('offers no right-hand action without rightText, even with rightOnTap', () => {
    render(<AppBarCommon title="标题" rightOnTap={vi.fn()} />)
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回'])
  })

  // An empty text still counts as given, since the bar tests for undefined and null, not for
  // truthiness. That button has no text to search by, so it is taken by position: index 0 is the
  // back arrow, index 1 the action.
  it('runs rightOnTap from the right-hand text, an empty one included', () => {
    const tap = vi.fn()
    const { rerender } = render(<AppBarCommon title="标题" rightText="保存" rightOnTap={tap} />)
    fireEvent.click(screen.getByText('保存'))
    rerender(<AppBarCommon title="标题" rightText="" rightOnTap={tap} />)
    expect(screen.getAllByRole('button')).toHaveLength(2)
    fireEvent.click(screen.getAllByRole('button')[1])
    expect(tap).toHaveBeenCalledTimes(2)
  })

  it('shows the title view instead of the title', () => {
    render(<AppBarCommon title="不该出现" titleView={<span>自定义标题</span>} />)
    expect(screen.getByText('自定义标题')).toBeInTheDocument()
    expect(screen.queryByText('不该出现')).toBeNull()
  })
})

describe('AppBarPrimary', () => {
  // The click lands on the span and bubbles up to the button around it.
  it('shows rightView without rightText and runs rightOnTap on it', () => {
    const tap = vi.fn()
    render(<AppBarPrimary title="标题" rightView={<span>分享</span>} rightOnTap={tap} />)
    fireEvent.click(screen.getByText('分享'))
    expect(tap).toHaveBeenCalledOnce()
  })

  it('has no tap area at the top left when showBack is false', () => {
    render(<AppBarPrimary title="标题" showBack={false} />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})
