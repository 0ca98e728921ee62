import { showToast } from '../ui/helper/toast'
import { debugPrint } from '../ui/helper/log_helper'
import {
  classifyFailure,
  ErrorType,
  NETWORK_ERROR_TEXT,
  printErrorStack,
  ViewState,
  ViewStateError,
} from './view_state'
import { Emitter } from '../utils/emitter'

export { NETWORK_ERROR_TEXT }

type Listener = () => void

/**
 * Base of every view model: an observable holding the view state and, after a failure, the
 * classified error. Knows nothing of React; `ProviderWidget` binds it to a page.
 */
export class ViewStateModel {
  /** The name log lines use: class names do not survive minification. */
  static readonly modelName: string = 'ViewStateModel'

  private _viewState: ViewState = ViewState.idle
  private _viewStateError: ViewStateError | null = null
  private _disposed = false
  private readonly changes = new Emitter()
  private version = 0

  constructor() {
    debugPrint(`ViewStateModel---constructor--->${this.modelName}`)
  }

  get modelName(): string {
    return (this.constructor as typeof ViewStateModel).modelName
  }

  get viewState(): ViewState {
    return this._viewState
  }

  set viewState(state: ViewState) {
    this._viewStateError = null
    this._viewState = state
    this.notifyListeners()
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty
  }

  get error(): boolean {
    return this._viewState === ViewState.error
  }

  get disposed(): boolean {
    return this._disposed
  }

  setIdle(): void {
    this.viewState = ViewState.idle
  }

  setBusy(): void {
    this.viewState = ViewState.busy
  }

  setEmpty(): void {
    this.viewState = ViewState.empty
  }

  setUnAuthorized(): void {
    this.viewState = ViewState.unAuthorized
  }

  /**
   * Records a failure: a backend refusal keeps the backend's text, any other request failure
   * counts as a network error, anything else as a default error. Without a trace the error's
   * own stack is dumped.
   */
  setError(failure: unknown, stackTrace?: string | null): void {
    const found = classifyFailure(failure)
    const trace = found.keepStack
      ? (stackTrace ?? (failure instanceof Error ? failure.stack : null))
      : null
    // Listeners notified here see no error record yet; anything rendered later sees it.
    this.viewState = ViewState.error
    // A network error is shown with the fixed text, never the client's own.
    const message =
      found.errorType === ErrorType.networkError
        ? NETWORK_ERROR_TEXT
        : (found.serverMessage ?? found.text)
    this._viewStateError = new ViewStateError(found.errorType, message, found.text, found.told)
    printErrorStack(found.failure, trace)
  }

  /**
   * Toasts the recorded failure, right after the current work; nothing when none is recorded or
   * the response hook has already toasted it.
   */
  showErrorMessage(): void {
    const error = this._viewStateError
    if (!error || error.told) return
    const text = error.isNetworkError ? NETWORK_ERROR_TEXT : error.message
    queueMicrotask(() => showToast(text))
  }

  subscribe = (listener: Listener): (() => void) => this.changes.listen(listener)

  /** Bumped by every notification; the snapshot React compares. */
  getVersion = (): number => this.version

  notifyListeners(): void {
    if (this._disposed) return
    this.version += 1
    this.changes.emit()
  }

  dispose(): void {
    this._disposed = true
    debugPrint(`view_state_model dispose -->${this.modelName}`)
    this.changes.clear()
  }

  toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${this._viewStateError?.toString() ?? 'null'}}`
  }
}
