/*
 * Drives the form button inside a real navigator, because whether a system back is refused can be
 * read from the page left on top. Two pages are defined, a home page as root and a form page above
 * it, and the tests open the form with or without a view model. They then tap the button, switch
 * the model between busy and idle, and check the tap count and the top page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ProviderWidget } from '../../provider/provider_widget'
import { ViewStateModel } from '../../provider/view_state_model'
import { appNavigator, definePage } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { ButtonCommon } from './button_common'

class FormModel extends ViewStateModel {}

const Home = definePage('ButtonHome', () => <p>home</p>)

interface FormProps {
  model?: FormModel
  onTap: () => void
}
/**
 * With a model the button sits inside ProviderWidget, so it is redrawn when the model changes;
 * without one it is drawn bare.
 */
const Form = definePage('ButtonForm', ({ model, onTap }: FormProps) =>
  model ? (
    <ProviderWidget
      model={model}
      builder={(bound) => <ButtonCommon text="提交" model={bound} onTap={onTap} />}
    />
  ) : (
    <ButtonCommon text="提交" onTap={onTap} />
  ),
)

function openForm(props: FormProps) {
  render(<NavigatorHost />)
  act(() => {
    appNavigator.setRoot(Home, {})
    void appNavigator.push(Form, props)
  })
}

/**
 * The name returned tells the outcome: 'ButtonForm' means the back was refused, 'ButtonHome' that
 * the form was popped.
 */
function systemBack(): string | undefined {
  act(() => appNavigator.handleSystemBack())
  return appNavigator.top?.name
}

afterEach(() => {
  // The navigator is shared by the tests, so a form left open would otherwise still be there for
  // the next one.
  act(() => appNavigator.setRoot(Home, {}))
})

describe('ButtonCommon', () => {
  it('runs one submission for a fast double tap, reading the model at the tap', () => {
    const model = new FormModel()
    // The second tap comes before the page has drawn the busy button.
    const onTap = vi.fn(() => model.setBusy())
    openForm({ model, onTap })
    const button = screen.getByRole('button', { name: '提交' })
    // Both clicks share one act, so the second reaches the handler of the same drawing.
    act(() => {
      button.click()
      button.click()
    })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows the spinner, ignores taps and holds the system back while busy; idle undoes all', () => {
    const model = new FormModel()
    const onTap = vi.fn()
    openForm({ model, onTap })
    act(() => model.setBusy())
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByText('提交')).not.toBeInTheDocument()
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).not.toHaveBeenCalled()
    expect(systemBack()).toBe('ButtonForm')

    act(() => model.setIdle())
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(systemBack()).toBe('ButtonHome')
  })

  it('without a model runs every tap and refuses every system back', () => {
    const onTap = vi.fn()
    openForm({ onTap })
    const button = screen.getByRole('button', { name: '提交' })
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(2)
    // Two backs in a row show that a refusal does not wear off.
    expect(systemBack()).toBe('ButtonForm')
    expect(systemBack()).toBe('ButtonForm')
  })
})
