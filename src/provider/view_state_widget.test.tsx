/*
 * Checks which placeholder is chosen for one or two models and how it is drawn. Models are put
 * into a state by `inState`, passed to `viewStateBuilder`, and the rendered page is searched for
 * the marks of each placeholder.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ViewState } from './view_state'
import { ViewStateModel } from './view_state_model'
import { viewStateBuilder } from './view_state_widget'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * The error state is entered through `setError` with a real error; the other states are assigned
 * directly.
 */
function inState(state: ViewState): ViewStateModel {
  const model = new ViewStateModel()
  if (state === ViewState.error) model.setError(new Error('x'))
  else model.viewState = state
  return model
}

const { idle, busy, empty, error } = ViewState

describe('viewStateBuilder', () => {
  // Rows with two different states prove that each state is looked for in both models before the
  // next one is tried: empty with busy shows busy. An unauthorized model matches no placeholder,
  // so the content is shown.
  it.each([
    { model: busy, model2: error, shows: 'busy' },
    { model: empty, model2: busy, shows: 'busy' },
    { model: idle, model2: busy, shows: 'busy' },
    { model: error, model2: empty, shows: 'empty' },
    { model: idle, model2: error, shows: 'error' },
    { model: error, model2: undefined, shows: 'error' },
    { model: idle, model2: idle, shows: 'content' },
    { model: ViewState.unAuthorized, model2: undefined, shows: 'content' },
  ])('$model with $model2 shows $shows', ({ model, model2, shows }) => {
    const node = viewStateBuilder(inState(model), () => undefined, {
      model2: model2 && inState(model2),
    })
    // A null result renders nothing, so a text takes its place to make that case visible.
    render(<>{node ?? 'content'}</>)
    // The query variants return null for a missing element instead of throwing, which the absence
    // checks below need.
    const seen = {
      busy: screen.queryByRole('progressbar'),
      empty: screen.queryByText('暂无数据'),
      error: screen.queryByText('系统开了个小差'),
      content: screen.queryByText('content'),
    }
    for (const [name, element] of Object.entries(seen)) {
      if (name === shows) expect(element).toBeInTheDocument()
      else expect(element).toBeNull()
    }
  })

  it('draws the chosen empty picture and runs the retry action from the error button', async () => {
    const retry = vi.fn()
    const { container, unmount } = render(
      <>{viewStateBuilder(inState(empty), retry, { emptyImageStr: 'cart_empty' })}</>,
    )
    expect(container.querySelector('img')?.getAttribute('src')).toContain('cart_empty')
    unmount()
    render(<>{viewStateBuilder(inState(error), retry)}</>)
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
