/*
 * Checks how a two-label row shows its choice and passes on taps. The same expectations run for
 * both accessibility forms, tab and toggle button, with a query suited to each. The colour sits on
 * the button while the text sits in a span inside it, so the checks climb from text to button.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Colors } from '../../config/theme'
import { TabButton } from './tab_button'

function Row({ chosen, asTab, onTap }: { chosen: number; asTab?: boolean; onTap?: () => void }) {
  return (
    <div role={asTab ? 'tablist' : undefined}>
      {['全部', '待付款'].map((label, i) => (
        <TabButton
          key={label}
          label={label}
          selected={i === chosen}
          underline
          asTab={asTab}
          onTap={onTap ?? vi.fn()}
        />
      ))}
    </div>
  )
}

describe('TabButton', () => {
  // `getByRole` throws unless exactly one element matches, so each query also proves that a single
  // label is marked as chosen.
  it.each([
    { asTab: true, chosen: () => screen.getByRole('tab', { selected: true }) },
    { asTab: false, chosen: () => screen.getByRole('button', { pressed: true }) },
  ])('tells which one is chosen (as a tab: $asTab)', ({ asTab, chosen }) => {
    const { container } = render(<Row chosen={1} asTab={asTab} />)
    expect(chosen()).toHaveTextContent('待付款')
    expect(chosen()).toHaveStyle({ color: Colors.brand })
    expect(screen.getByText('全部').closest('button')).toHaveStyle({ color: Colors.title })
    // The line is drawn under the chosen label only.
    expect(container.querySelectorAll('.tab-button-line')).toHaveLength(1)
    expect(chosen().querySelector('.tab-button-line')).not.toBeNull()
  })

  it('runs onTap for a tap on the label', () => {
    const tap = vi.fn()
    render(<Row chosen={0} onTap={tap} />)
    // The click lands on the inner span and reaches the button's handler by bubbling.
    fireEvent.click(screen.getByText('待付款'))
    expect(tap).toHaveBeenCalledOnce()
  })
})
