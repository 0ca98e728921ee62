import { ViewStateModel } from './view_state_model'

/** A view model over a list loaded whole. The list object is kept and refilled. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = []

  /** First load (and reload after an edit): busy, then idle, empty or error. */
  async initData(): Promise<void> {
    this.setBusy()
    await this.refresh({ init: true })
  }

  /** Loads and replaces the list; a failure is recorded, never thrown. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<unknown> {
    try {
      const data = await this.loadData()
      if (this.disposed) return
      this.list.length = 0
      if (data.length === 0) {
        this.setEmpty()
      } else {
        this.list.push(...data)
        this.setIdle()
      }
    } catch (error) {
      if (this.disposed) return
      if (init) this.list.length = 0
      this.setError(error)
    }
  }

  abstract loadData(): Promise<T[]>
}
