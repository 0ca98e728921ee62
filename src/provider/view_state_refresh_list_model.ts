import { debugPrint } from '../ui/helper/log_helper'
import { RefreshController } from './refresh_controller'
import { textOf } from './view_state'
import { superseded, ViewStateListModel, type LoadArgs } from './view_state_list_model'

export const PAGE_SIZE = 20

export interface PageArgs extends LoadArgs {
  /** Offset of the page's first record: pageCounter × 20. */
  pageNum: number
}

/**
 * A list model loaded page by page, bound to a pull-to-refresh list through
 * `refreshController`: pull-down → `refresh`, pull-up → `loadMore`. A refresh supersedes the
 * refresh and the load-mores running before it: their requests are aborted.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController()
  pageCounter = 0
  /** Bumped by every refresh, so a load-more begun before it can tell its answer is stale. */
  private generation = 0
  private refreshesRunning = 0
  private readonly moreRunning = new Set<AbortController>()

  override refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    for (const more of this.moreRunning) more.abort()
    this.moreRunning.clear()
    return this.supersede((signal) => this.firstPage(signal, init))
  }

  private async firstPage(signal: AbortSignal, init: boolean) {
    this.generation += 1
    this.refreshesRunning += 1
    this.pageCounter = 0
    try {
      const data = await this.loadData({ pageNum: 0, signal })
      if (signal.aborted) return superseded
      if (this.disposed) return null
      if (data.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true })
        this.list.length = 0
        this.setEmpty()
      } else {
        this.list.length = 0
        this.list.push(...data)
        this.refreshController.refreshCompleted()
        if (data.length >= PAGE_SIZE) this.refreshController.loadComplete()
        else this.refreshController.loadNoData()
        this.setIdle()
      }
      return data
    } catch (error) {
      if (signal.aborted) return superseded
      if (this.disposed) return null
      if (init) this.list.length = 0
      this.refreshController.refreshFailed()
      this.setError(error)
      return null
    } finally {
      this.refreshesRunning -= 1
    }
  }

  async loadMore(): Promise<T[] | null> {
    const generation = this.generation
    this.pageCounter += 1
    // A refresh begun after this load, or still running, replaces the list: this answer is
    // dropped so rows are never doubled. Only a refresh still running needs the counter back.
    const superseded = () => generation !== this.generation || this.refreshesRunning > 0
    const controller = new AbortController()
    this.moreRunning.add(controller)
    try {
      const data = await this.loadData({
        pageNum: this.pageCounter * PAGE_SIZE,
        signal: controller.signal,
      })
      if (this.disposed) return null
      if (superseded()) return this.drop(generation)
      if (data.length === 0) {
        this.stepBack()
        this.refreshController.loadNoData()
      } else {
        this.list.push(...data)
        if (data.length >= PAGE_SIZE) this.refreshController.loadComplete()
        else this.refreshController.loadNoData()
        this.notifyListeners()
      }
      return data
    } catch (error) {
      if (this.disposed) return null
      if (superseded()) return this.drop(generation)
      this.stepBack()
      this.refreshController.loadFailed()
      debugPrint(`error--->\n${textOf(error)}`)
      debugPrint(`statck--->\n${error instanceof Error ? (error.stack ?? '') : ''}`)
      return null
    } finally {
      this.moreRunning.delete(controller)
    }
  }

  abstract override loadData(args?: PageArgs): Promise<T[]>

  override dispose(): void {
    this.refreshController.dispose()
    super.dispose()
  }

  private drop(generation: number): null {
    if (generation === this.generation) this.stepBack()
    // A refresh that already ended (failed, say) left the footer spinning for this load.
    if (this.refreshesRunning === 0 && this.refreshController.footerStatus === 'loading')
      this.refreshController.loadComplete()
    return null
  }

  private stepBack(): void {
    this.pageCounter = Math.max(0, this.pageCounter - 1)
  }
}
