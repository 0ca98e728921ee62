import { Emitter } from '../utils/emitter'

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

type Listener = () => void

/**
 * What a refreshable list shows in its header and footer. The list model tells it how a
 * refresh or a load-more ended; the list widget draws it and starts the loads.
 */
export class RefreshController {
  private _header: HeaderStatus = 'idle'
  private _footer: FooterStatus = 'idle'
  private _disposed = false
  private readonly changes = new Emitter()
  private version = 0

  get headerStatus(): HeaderStatus {
    return this._header
  }

  get footerStatus(): FooterStatus {
    return this._footer
  }

  get disposed(): boolean {
    return this._disposed
  }

  /** The list widget started a pull-down refresh. */
  refreshStarted(): void {
    this.set(() => (this._header = 'refreshing'))
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set(() => {
      this._header = 'completed'
      if (resetFooterState) this._footer = 'idle'
    })
  }

  refreshFailed(): void {
    this.set(() => (this._header = 'failed'))
  }

  /** The list widget started a load-more. */
  loadStarted(): void {
    this.set(() => (this._footer = 'loading'))
  }

  /** More can be loaded. */
  loadComplete(): void {
    this.set(() => (this._footer = 'idle'))
  }

  loadNoData(): void {
    this.set(() => (this._footer = 'noMore'))
  }

  loadFailed(): void {
    this.set(() => (this._footer = 'failed'))
  }

  resetNoData(): void {
    this.set(() => (this._footer = 'idle'))
  }

  subscribe = (listener: Listener): (() => void) => this.changes.listen(listener)

  getVersion = (): number => this.version

  dispose(): void {
    this._disposed = true
    this.changes.clear()
  }

  private set(change: () => void): void {
    if (this._disposed) return
    change()
    this.version += 1
    this.changes.emit()
  }
}
