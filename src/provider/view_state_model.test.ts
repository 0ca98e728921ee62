/*
 * Checks how a view model turns failures and loads into states, user texts, toasts and log output.
 * Failures go through `failureMessage` or `setError`, and the results are read back from the
 * model, the console spy and the toast centre. One bare model serves the state and disposal cases,
 * and a list model replays scripted answers. The toast centre is shared, so it is emptied after
 * each test.
 */
import { CanceledError } from 'axios'
import { MalformedAnswerError, NotSuccessException, RequestError } from '../config/http_errors'
import { toastCenter } from '../ui/helper/toast'
import { ErrorType, failureMessage, ViewState } from './view_state'
import { ViewStateListModel } from './view_state_list_model'
import { NETWORK_ERROR_TEXT, ViewStateModel } from './view_state_model'

class PlainModel extends ViewStateModel {
  /**
   * The log lines take the model's name from this literal, which stays the same when the class
   * itself is renamed, as a test below does.
   */
  static override readonly modelName = 'PlainModel'
}

function logged(spy: { mock: { calls: unknown[][] } }): string {
  return spy.mock.calls.map((call) => String(call[0])).join('\n')
}

async function shownToast(): Promise<string | null> {
  // Gives deferred work one microtask turn before the toast is read.
  await Promise.resolve()
  return toastCenter.current()?.text ?? null
}

afterEach(() => toastCenter.dismissAll())

describe('failureMessage', () => {
  // `told` is tested before the error type: the cancelled request gives null although it is
  // classified as a network error, and the toasted refusal gives null although it carries a
  // message.
  it.each([
    ['a refusal', new RequestError('x', new NotSuccessException('库存不足')), '库存不足'],
    [
      'a refusal already toasted',
      new RequestError('x', new NotSuccessException('库存不足', true)),
      null,
    ],
    [
      'a transport failure',
      new RequestError('Request failed with status code 502', new Error('502')),
      NETWORK_ERROR_TEXT,
    ],
    [
      'an answer that is not JSON',
      new RequestError('answer is not JSON', new MalformedAnswerError('answer is not JSON')),
      NETWORK_ERROR_TEXT,
    ],
    ['a request the app cancelled', new RequestError('canceled', new CanceledError()), null],
  ])('tells %s as the user reads it', (_kind, failure, told) => {
    expect(failureMessage(failure)).toBe(told)
  })
})

describe('ViewStateModel.setError', () => {
  const refusal = new RequestError('refused', new NotSuccessException('库存不足'))
  const lost = new RequestError('network', new TypeError('Failed to fetch'))
  // Not wrapped in a `RequestError`, so it counts as a default error and keeps its own text, while
  // the `TypeError` inside `lost` becomes the network text.
  const misread = new TypeError('list is not an array')

  // `message` is the user's text, `errorMessage` the failure's own, and `toast` what is really
  // shown: null when the failure counts as told, even though `message` is still filled. `trace` is
  // false for the refusals alone, since `classifyFailure` sets `keepStack` to false for them.
  it.each([
    {
      kind: 'a backend refusal',
      failure: refusal,
      errorType: ErrorType.defaultError,
      message: '库存不足',
      errorMessage: 'NotExpectedException{respData: 库存不足}',
      toast: '库存不足',
      trace: false,
    },
    {
      kind: 'a backend refusal without a message',
      failure: new RequestError('', new NotSuccessException(null)),
      errorType: ErrorType.defaultError,
      message: 'NotExpectedException{respData: null}',
      errorMessage: 'NotExpectedException{respData: null}',
      toast: 'NotExpectedException{respData: null}',
      trace: false,
    },
    {
      kind: 'a refusal the response hook has already toasted',
      failure: new RequestError('refused', new NotSuccessException('库存不足', true)),
      errorType: ErrorType.defaultError,
      message: '库存不足',
      errorMessage: 'NotExpectedException{respData: 库存不足}',
      toast: null,
      trace: false,
    },
    {
      kind: 'a request that got no answer',
      failure: lost,
      errorType: ErrorType.networkError,
      message: NETWORK_ERROR_TEXT,
      errorMessage: 'TypeError: Failed to fetch',
      toast: NETWORK_ERROR_TEXT,
      trace: true,
    },
    {
      kind: 'a request the app cancelled',
      failure: new RequestError('canceled', new CanceledError()),
      errorType: ErrorType.networkError,
      message: NETWORK_ERROR_TEXT,
      errorMessage: 'CanceledError: canceled',
      toast: null,
      trace: true,
    },
    {
      kind: 'a failure while reading records',
      failure: misread,
      errorType: ErrorType.defaultError,
      message: 'TypeError: list is not an array',
      errorMessage: 'TypeError: list is not an array',
      toast: 'TypeError: list is not an array',
      trace: true,
    },
  ])('classifies $kind', async ({ failure, errorType, message, errorMessage, toast, trace }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const model = new PlainModel()
    model.setBusy()
    model.setError(failure)
    await Promise.resolve()

    expect(model.viewState).toBe(ViewState.error)
    expect(model.viewStateError).toMatchObject({ errorType, message, errorMessage })
    const dump = logged(log)
    expect(dump).toContain(
      `<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${errorMessage}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
    )
    // The trace frame is printed only when a stack is passed on, so its marker tells whether the
    // stack was kept.
    expect(dump.includes('-----trace-----')).toBe(trace)

    model.showErrorMessage()
    expect(await shownToast()).toBe(toast)
  })

  it('notifies with the error state before the record is stored, and a later state clears it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const model = new PlainModel()
    const seen: [ViewState, unknown][] = []
    // Both values are read inside the notification. `setError` changes the state first and stores
    // the record afterwards, so a listener sees `error` with a null record and must not rely on
    // the record at that moment.
    model.subscribe(() => seen.push([model.viewState, model.viewStateError]))
    model.setError(new Error('x'))
    expect(seen).toEqual([[ViewState.error, null]])
    expect(model.toString()).toBe(
      'BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ErrorType.defaultError, message: Error: x, errorMessage: Error: x}}',
    )
    model.setIdle()
    expect(model.viewStateError).toBeNull()
  })

  it('shows nothing for a model that never failed', async () => {
    new PlainModel().showErrorMessage()
    expect(await shownToast()).toBeNull()
  })
})

describe('ViewStateModel lifecycle', () => {
  it('stops notifying once disposed and writes its construction and disposal lines', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const model = new PlainModel()
    const listener = vi.fn()
    model.subscribe(listener)
    model.setBusy()
    model.dispose()
    model.setIdle()
    // The one call comes from `setBusy`; `setIdle` after the disposal adds none.
    expect(listener).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    expect(logged(log)).toContain('ViewStateModel---constructor--->PlainModel')
    expect(logged(log)).toContain('view_state_model dispose -->PlainModel')
  })

  it('names the model by its declared name when the class name is minified away', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A class's `name` is read-only but configurable, so it has to be redefined rather than
    // assigned. The change lasts for the later tests in this file too.
    Object.defineProperty(PlainModel, 'name', { value: 'e' })
    new PlainModel().dispose()
    await Promise.resolve()
    expect(logged(log)).toContain('ViewStateModel---constructor--->PlainModel')
    expect(logged(log)).not.toContain('>e')
  })
})

/**
 * Each load takes the next answer from the front. The answers are functions, so a rejected promise
 * is not created until its load runs and can catch it. A load beyond the last answer would throw
 * inside the model's `try` and show up as its error state.
 */
class Rows extends ViewStateListModel<number> {
  constructor(readonly answers: (() => Promise<number[]>)[]) {
    super()
  }
  loadData(): Promise<number[]> {
    return this.answers.shift()!()
  }
}

describe('ViewStateListModel', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it.each([
    { answer: () => Promise.resolve([1, 2]), state: ViewState.idle, list: [1, 2] },
    { answer: () => Promise.resolve([]), state: ViewState.empty, list: [] },
    { answer: () => Promise.reject(new Error('x')), state: ViewState.error, list: [] },
  ])('initData goes busy, then $state', async ({ answer, state, list }) => {
    const model = new Rows([answer])
    const states: ViewState[] = []
    model.subscribe(() => states.push(model.viewState))
    await model.initData()
    // Exactly two notifications: busy from `initData`, then the one state chosen by the answer.
    expect(states).toEqual([ViewState.busy, state])
    expect(model.list).toEqual(list)
  })

  it.each([
    { init: false, kept: [1, 2] },
    { init: true, kept: [] },
  ])('a failed refresh with init $init keeps $kept', async ({ init, kept }) => {
    // The first answer fills the list with 1 and 2, so the failing second one shows whether old
    // rows survive: they stay after a plain refresh and are cleared when `init` is true.
    const model = new Rows([() => Promise.resolve([1, 2]), () => Promise.reject(new Error('x'))])
    const list = model.list
    await model.refresh()
    // The failure ends up in the model's state and does not reject, so callers have to look at the
    // model to learn of it.
    await expect(model.refresh({ init })).resolves.toBeUndefined()
    expect(model.error).toBe(true)
    // Compares identity: the array is emptied and refilled in place, so a reference taken earlier
    // stays valid.
    expect(model.list).toBe(list)
    expect(model.list).toEqual(kept)
  })

  it('drops an answer that arrives after disposal', async () => {
    let answer!: (rows: number[]) => void
    // `initData` reaches `loadData` before its first await, so `answer` is already assigned when
    // it is called below.
    const model = new Rows([() => new Promise((done) => (answer = done))])
    const loading = model.initData()
    model.dispose()
    answer([1])
    await loading
    expect(model.list).toEqual([])
    // Busy was the last state set before the disposal; the late answer returns early, without
    // touching state or list.
    expect(model.busy).toBe(true)
  })
})
