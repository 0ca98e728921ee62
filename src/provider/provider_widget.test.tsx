/*
 * Checks how the provider widgets hold their models: created once, watched for notifications, and
 * disposed after the unmount. Most of the risk lies in StrictMode, which repeats renders and
 * effects, so the tests count factory, ready and dispose calls. Disposal is deferred to a
 * microtask, hence the `settle` call before it is asserted.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { ProviderWidget, ProviderWidget2 } from './provider_widget'
import { ViewStateModel } from './view_state_model'

class Counter extends ViewStateModel {
  count = 0
  /**
   * Each instance gets its own spy, which still runs the real disposal, so calls can be counted
   * per model while `disposed` changes as usual.
   */
  override readonly dispose = vi.fn(() => ViewStateModel.prototype.dispose.call(this))
  bump() {
    this.count += 1
    this.notifyListeners()
  }
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * Lets the disposal check queued by an effect cleanup run, inside `act` so that resulting React
 * updates are flushed too.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve()
  })
}

describe('ProviderWidget', () => {
  it('under StrictMode keeps one model, starts it once, rebuilds on notify, disposes once', async () => {
    const factory = vi.fn(() => new Counter())
    const ready = vi.fn()
    const view = (extra: number) => (
      <StrictMode>
        <ProviderWidget
          model={factory}
          onModelReady={ready}
          builder={(model) => <span>count {model.count + extra}</span>}
        />
      </StrictMode>
    )
    const { rerender, unmount } = render(view(0))
    await settle()
    const model = factory.mock.results[0].value as Counter
    expect(factory).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(model)
    // StrictMode's trial unmount queued a disposal, but the remount cleared `leaving` before the
    // microtask ran.
    expect(model.dispose).not.toHaveBeenCalled()

    act(() => model.bump())
    expect(screen.getByText('count 1')).toBeInTheDocument()
    // Only the builder changes here: the kept model still counts 1, and the new `extra` of 10
    // makes 11.
    rerender(view(10))
    expect(screen.getByText('count 11')).toBeInTheDocument()
    expect(ready).toHaveBeenCalledTimes(1)

    unmount()
    await settle()
    expect(model.dispose).toHaveBeenCalledTimes(1)
    // A late bump still changes `count`, but a disposed model returns before notifying anyone.
    model.bump()
    expect(model.disposed).toBe(true)
  })

  it('ignores a different model handed in on a later rebuild', async () => {
    const first = new Counter()
    const second = new Counter()
    const { rerender, unmount } = render(
      <ProviderWidget
        model={first}
        builder={(m) => <span>{m === first ? 'first' : 'other'}</span>}
      />,
    )
    rerender(
      <ProviderWidget
        model={second}
        builder={(m) => <span>{m === first ? 'first' : 'other'}</span>}
      />,
    )
    expect(screen.getByText('first')).toBeInTheDocument()
    unmount()
    await settle()
    expect(first.dispose).toHaveBeenCalledTimes(1)
    // The second model was never kept or bound, so the unmount leaves it alone.
    expect(second.dispose).not.toHaveBeenCalled()
  })
})

describe('ProviderWidget2', () => {
  it('rebuilds on either model and disposes both once under StrictMode', async () => {
    const ready = vi.fn()
    const models: Counter[] = []
    // Both slots share this factory; `model1` is resolved first, so `models[0]` is the builder's
    // `a` and `models[1]` its `b`.
    const make = () => {
      const model = new Counter()
      models.push(model)
      return model
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderWidget2
          model1={make}
          model2={make}
          onModelReady={ready}
          builder={(a, b) => <span>{`${a.count}/${b.count}`}</span>}
        />
      </StrictMode>,
    )
    await settle()
    expect(models).toHaveLength(2)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(models[0], models[1])
    act(() => models[1].bump())
    expect(screen.getByText('0/1')).toBeInTheDocument()
    act(() => models[0].bump())
    expect(screen.getByText('1/1')).toBeInTheDocument()
    unmount()
    await settle()
    expect(models.map((model) => model.dispose.mock.calls.length)).toEqual([1, 1])
  })
})
