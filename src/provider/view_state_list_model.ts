import { ViewStateModel } from './view_state_model'

/** What a load hands to `loadData`: its requests take the signal. */
export interface LoadArgs {
  /** Aborted once a newer load supersedes this one. */
  signal?: AbortSignal
}

/** What a load whose signal was aborted completes with: the newer load decides. */
export const superseded: unique symbol = Symbol('superseded')

/** The newest refresh: its requests' controller and what it completes with. */
interface RunningRefresh {
  readonly controller: AbortController
  done: Promise<unknown>
}

/**
 * A view model over a list loaded whole. The list object is kept and refilled.
 *
 * The newest load wins: a refresh aborts the requests of the one it supersedes, and a superseded
 * load changes nothing (no state, no error, no toast, no list change). Whoever awaits a
 * superseded load gets the outcome of the load that superseded it, so awaiting a load always
 * means the list is settled.
 */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = []
  private newest: RunningRefresh | null = null

  /** First load (and reload after an edit): busy, then idle, empty or error. */
  async initData(): Promise<void> {
    this.setBusy()
    await this.refresh({ init: true })
  }

  /** Loads and replaces the list; a failure is recorded, never thrown. */
  refresh({ init = false }: { init?: boolean } = {}): Promise<unknown> {
    return this.supersede((signal) => this.replaceList(signal, init))
  }

  /**
   * Cancels the load running, for a page whose choice changed before it starts the next one:
   * the cancelled load's answer changes nothing, and its callers complete with nothing.
   */
  cancelLoads(): void {
    this.newest?.controller.abort()
  }

  /**
   * Starts `load` as the newest refresh: the one running is aborted. `load` resolves with
   * `superseded` (its own signal aborted meanwhile) to hand over to the newer load's outcome.
   */
  protected supersede<R>(
    load: (signal: AbortSignal) => Promise<R | typeof superseded>,
  ): Promise<R> {
    this.newest?.controller.abort()
    const mine: RunningRefresh = { controller: new AbortController(), done: Promise.resolve() }
    this.newest = mine
    const done = load(mine.controller.signal).then((outcome) => {
      if (outcome !== superseded) return outcome
      // Aborted by a newer refresh: callers wait for what that one ends with. Cancelled: nothing.
      const newer = this.newest
      return newer && newer !== mine ? (newer.done as Promise<R>) : (null as R)
    })
    mine.done = done
    return done
  }

  private async replaceList(signal: AbortSignal, init: boolean): Promise<unknown> {
    try {
      const data = await this.loadData({ signal })
      if (signal.aborted) return superseded
      if (this.disposed) return
      this.list.length = 0
      if (data.length === 0) {
        this.setEmpty()
      } else {
        this.list.push(...data)
        this.setIdle()
      }
    } catch (error) {
      if (signal.aborted) return superseded
      if (this.disposed) return
      if (init) this.list.length = 0
      this.setError(error)
    }
  }

  abstract loadData(args?: LoadArgs): Promise<T[]>
}
