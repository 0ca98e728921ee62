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
  /** The generation whose pages `list` holds, and how many further pages it holds. */
  private listGeneration = 0
  private listPages = 0
  private refreshesRunning = 0
  private readonly moreRunning = new Set<AbortController>()

  override refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    this.abortMore()
    return this.supersede((signal) => this.firstPage(signal, init))
  }

  /** Cancels the refresh and the load-mores running; a load-more's late page is dropped. */
  override cancelLoads(): void {
    this.generation += 1
    this.abortMore()
    super.cancelLoads()
  }

  private abortMore(): void {
    for (const more of this.moreRunning) more.abort()
    this.moreRunning.clear()
  }

  private async firstPage(signal: AbortSignal, init: boolean) {
    this.generation += 1
    this.refreshesRunning += 1
    // A load-more begun while this runs asks for the page after this one's.
    this.pageCounter = 0
    try {
      const data = await this.loadData({ pageNum: 0, signal })
      if (signal.aborted) return superseded
      if (this.disposed) return null
      this.keepList(0)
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
      // The list shown now is the older one (or none): a load-more begun during this refresh
      // asked for the wrong page, and the next one goes on from the pages still shown.
      this.generation += 1
      this.keepList(init ? 0 : this.listPages)
      this.pageCounter = this.listPages
      this.refreshController.refreshFailed()
      this.setError(error)
      return null
    } finally {
      this.refreshesRunning -= 1
    }
  }

  async loadMore(): Promise<T[] | null> {
    const generation = this.generation
    const page = ++this.pageCounter
    // The page extends the list only when the list holds the pages it follows: no refresh has
    // begun since, none is still running, and the one it followed did not fail. A stale page is
    // dropped, so rows are never doubled.
    const stale = () =>
      generation !== this.generation ||
      this.refreshesRunning > 0 ||
      this.listGeneration !== generation
    const controller = new AbortController()
    this.moreRunning.add(controller)
    try {
      const data = await this.loadData({ pageNum: page * PAGE_SIZE, signal: controller.signal })
      if (this.disposed) return null
      if (stale()) return this.drop(generation, page)
      if (data.length === 0) {
        this.stepBack(page)
        this.refreshController.loadNoData()
      } else {
        this.list.push(...data)
        this.keepList(page)
        if (data.length >= PAGE_SIZE) this.refreshController.loadComplete()
        else this.refreshController.loadNoData()
        this.notifyListeners()
      }
      return data
    } catch (error) {
      if (this.disposed) return null
      if (stale()) return this.drop(generation, page)
      this.stepBack(page)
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

  private keepList(pages: number): void {
    this.listGeneration = this.generation
    this.listPages = pages
  }

  private drop(generation: number, page: number): null {
    // A refresh that began since has set the counter for the list it shows.
    if (generation === this.generation) this.stepBack(page)
    // A refresh that already ended (failed, say) left the footer spinning for this load.
    if (this.refreshesRunning === 0 && this.refreshController.footerStatus === 'loading')
      this.refreshController.loadComplete()
    return null
  }

  /** Gives back this load's page number, unless a later load has moved the counter on. */
  private stepBack(page: number): void {
    if (this.pageCounter === page) this.pageCounter = page - 1
  }
}
