import { eventBus, PageEvent } from '../../eventbus/event_bus'
import type { ComponentType, FunctionComponent, ReactNode } from 'react'
import { Emitter } from '../../utils/emitter'

/**
 * What a page is opened by: its stable route name (it survives minification) and, for the type
 * checker only, the props it takes. A route knows no component, so an opener imports no page;
 * the app's root registers each name's component (`registerPages`).
 */
export interface Route<P extends object, N extends string = string> {
  readonly pageName: N
  /** Never set: carries `P` (as the page's component does) so `push(route, props)` checks them. */
  readonly takes?: (props: P) => void
}

export function defineRoute<P extends object, N extends string = string>(pageName: N): Route<P, N> {
  return { pageName }
}

/** A page component that is its own route (eager pages, lazy wrappers, test pages). */
export type Page<P extends object> = FunctionComponent<P> & Route<P>

export function definePage<P extends object>(
  pageName: string,
  component: FunctionComponent<P>,
): Page<P> {
  return Object.assign(component, { pageName })
}

export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'replaced'

export interface RouteEntry {
  readonly key: number
  /** Drawing rank: a page replaced where it stands keeps the rank of the one it replaced. */
  readonly rank: number
  readonly name: string
  readonly page: ComponentType<object>
  readonly props: object
  /** A non-opaque entry lets the page below show through. */
  readonly opaque: boolean
  phase: EntryPhase
  readonly resolve: (value: unknown) => void
}

/** Something shown above its page (dialog, sheet, popup), below pages pushed later. */
export interface OverlayItem {
  readonly id: number
  readonly entryKey: number
  readonly node: ReactNode
  /** System back while this overlay is on top; return true to let the back through. */
  readonly onBack?: () => boolean
  /** Called when the overlay goes because its page went. */
  readonly onDiscard?: () => void
}

/**
 * What a page does to itself, bound to its own route entry: each call acts on that entry
 * wherever it now stands in the stack, and does nothing once the entry is gone. A page uses it
 * for every navigation that follows an await, so a late answer never moves another page.
 */
export interface RouteHandle {
  readonly entryKey: number
  /** True while the entry is in the stack (on top or under pages opened since). */
  readonly live: boolean
  /** Closes this page and every page above it; those complete with nothing. */
  close(result?: unknown): boolean
  /** Swaps this page for another where it stands; pages above it stay. */
  replace<P extends object, R = unknown>(page: Route<P>, props: P): Promise<R | undefined>
  /** Opens a page right above this one (under any page opened since). */
  push<P extends object, R = unknown>(
    page: Route<P>,
    props: P,
    options?: { opaque?: boolean },
  ): Promise<R | undefined>
  /** Back to the main page's home tab, if this page is still there. */
  goHome(): boolean
}

/** Return true to let the system back through, false to refuse or consume it. */
export type BackGuard = () => boolean

export const TRANSITION_MS = 300

type Listener = () => void

/**
 * The app-wide navigator: one page stack, every entry staying mounted under the one on top.
 * `push` completes with the result the pushed page pops with (or nothing).
 */
export class AppNavigator {
  private stack: RouteEntry[] = []
  private gone: RouteEntry[] = []
  private overlays: OverlayItem[] = []
  private readonly guards = new Map<number, BackGuard[]>()
  private readonly changes = new Emitter()
  private readonly pages = new Map<string, ComponentType<object>>()
  private version = 0
  private nextKey = 1
  private exitHandler: () => void = () => undefined

  subscribe = (listener: Listener): (() => void) => this.changes.listen(listener)

  getVersion = (): number => this.version

  /** Live entries, first page first. */
  get entries(): readonly RouteEntry[] {
    return this.stack
  }

  /** Live entries plus those still animating out, in drawing order. */
  get drawn(): readonly RouteEntry[] {
    return [...this.stack, ...this.gone].sort((a, b) => a.rank - b.rank || a.key - b.key)
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  overlaysOf(entryKey: number): readonly OverlayItem[] {
    return this.overlays.filter((item) => item.entryKey === entryKey)
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler
  }

  /** Gives route names their components; a later page under the same name wins. */
  registerPages(pages: Iterable<Page<never>>): void {
    for (const page of pages)
      this.pages.set(page.pageName, page as unknown as ComponentType<object>)
  }

  /** The registered component of a route, or the route itself when it is a page. */
  private pageOf(route: Route<object>): ComponentType<object> {
    const page = this.pages.get(route.pageName)
    if (page) return page
    if (typeof route === 'function') return route as Page<object>
    throw new Error(`no page for the route ${route.pageName}`)
  }

  setRoot<P extends object>(page: Route<P>, props: P): void {
    const component = this.pageOf(page as Route<object>)
    for (const entry of this.stack) entry.resolve(undefined)
    this.stack = [this.makeEntry(page, component, props, true, 'shown', () => undefined)]
    this.gone = []
    this.overlays = []
    this.guards.clear()
    this.emit()
  }

  push<P extends object, R = unknown>(
    page: Route<P>,
    props: P,
    options: { opaque?: boolean } = {},
  ): Promise<R | undefined> {
    return this.insert(this.stack.length, page, props, options.opaque ?? true)
  }

  isLive(entryKey: number): boolean {
    return this.stack.some((entry) => entry.key === entryKey)
  }

  /** The handle of one route entry; see `RouteHandle`. */
  handleFor(entryKey: number): RouteHandle {
    const indexOf = () => this.stack.findIndex((entry) => entry.key === entryKey)
    return {
      entryKey,
      get live() {
        return indexOf() >= 0
      },
      close: (result?: unknown): boolean => {
        const index = indexOf()
        if (index < 1) return false
        while (this.stack.length > index + 1) this.retire(this.stack.pop()!, 'leaving', undefined)
        this.retire(this.stack.pop()!, 'leaving', result)
        return true
      },
      replace: <P extends object, R = unknown>(page: Route<P>, props: P) => {
        const index = indexOf()
        if (index < 0) return Promise.resolve<R | undefined>(undefined)
        if (index === 0) return this.insert<P, R>(1, page, props, true)
        this.pageOf(page as Route<object>) // an unknown route throws before anything moves
        const [replaced] = this.stack.splice(index, 1)
        const result = this.insert<P, R>(index, page, props, true, replaced.rank)
        this.retire(replaced, 'replaced', undefined)
        return result
      },
      push: <P extends object, R = unknown>(
        page: Route<P>,
        props: P,
        options: { opaque?: boolean } = {},
      ) => {
        const index = indexOf()
        if (index < 0) return Promise.resolve<R | undefined>(undefined)
        return this.insert<P, R>(index + 1, page, props, options.opaque ?? true)
      },
      goHome: (): boolean => {
        if (indexOf() < 0) return false
        this.goHome()
        return true
      },
    }
  }

  private insert<P extends object, R>(
    index: number,
    page: Route<P>,
    props: P,
    opaque: boolean,
    rank?: number,
  ): Promise<R | undefined> {
    // Resolved first, so that an unregistered route throws at the call rather than in a promise.
    const component = this.pageOf(page as Route<object>)
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(page, component, props, opaque, 'entering', (value) =>
        resolve(value as R | undefined),
      )
      // A page opened under others is drawn between its neighbours.
      const below = this.stack[index - 1]
      const above = this.stack[index]
      const placed = {
        ...entry,
        rank: rank ?? (above && below ? (below.rank + above.rank) / 2 : entry.rank),
      }
      this.stack.splice(index, 0, placed)
      this.emit()
    })
  }

  /**
   * Replaces the top page; the replaced page's pending result completes with nothing. The first
   * page (the main page) is never replaced: with only it on the stack this pushes.
   */
  pushReplacement<P extends object, R = unknown>(page: Route<P>, props: P): Promise<R | undefined> {
    this.pageOf(page as Route<object>) // an unknown route throws before anything moves
    const replaced = this.stack.length > 1 ? this.stack.pop() : undefined
    const result = this.push<P, R>(page, props)
    if (replaced) this.retire(replaced, 'replaced', undefined)
    return result
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  /** Pops the top page with an optional result; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false
    this.retire(this.stack.pop()!, 'leaving', result)
    return true
  }

  /**
   * Pops until the page named `name` is on top (or only the first page is left). The overlays
   * of the page that remains go too, completing with nothing: a reset leaves no dialog behind.
   */
  popUntil(name: string): void {
    while (this.canPop() && this.top?.name !== name)
      this.retire(this.stack.pop()!, 'leaving', undefined)
    this.discardOverlaysOf(this.top)
  }

  /** Back to the main page, which then shows its home tab. */
  goHome(): void {
    this.popToFirst()
    eventBus.fire(new PageEvent(0))
  }

  /** Back to the first page, with none of its overlays left (see `popUntil`). */
  popToFirst(): void {
    while (this.canPop()) this.retire(this.stack.pop()!, 'leaving', undefined)
    this.discardOverlaysOf(this.top)
  }

  /** Marks the entering animation of `key` as done. */
  settle(key: number): void {
    const entry = this.stack.find((item) => item.key === key)
    if (entry?.phase === 'entering') {
      entry.phase = 'shown'
      this.gone = this.gone.filter((item) => item.phase !== 'replaced')
      this.emit()
    }
  }

  /** Drops an entry that finished animating out. */
  forget(key: number): void {
    const before = this.gone.length
    this.gone = this.gone.filter((item) => item.key !== key)
    if (this.gone.length !== before) this.emit()
  }

  addBackGuard(entryKey: number, guard: BackGuard): () => void {
    const list = this.guards.get(entryKey) ?? []
    list.push(guard)
    this.guards.set(entryKey, list)
    return () => {
      const current = this.guards.get(entryKey)
      if (!current) return
      const index = current.indexOf(guard)
      if (index >= 0) current.splice(index, 1)
    }
  }

  showOverlay(
    node: ReactNode,
    options: { onBack?: () => boolean; onDiscard?: () => void; entryKey?: number } = {},
  ): () => void {
    const entryKey = options.entryKey ?? this.top?.key ?? 0
    const item: OverlayItem = { ...options, id: this.nextKey++, entryKey, node }
    this.overlays.push(item)
    this.emit()
    return () => {
      const before = this.overlays.length
      this.overlays = this.overlays.filter((other) => other.id !== item.id)
      if (this.overlays.length !== before) this.emit()
    }
  }

  /**
   * The system back (hardware key, browser back): the top overlay decides first, then the top
   * page's guards; if everything lets it through, the top page pops, or the app is left.
   */
  handleSystemBack(): void {
    const top = this.top
    if (!top) return
    const overlays = this.overlaysOf(top.key)
    const overlay = overlays[overlays.length - 1]
    if (overlay) {
      if (!(overlay.onBack?.() ?? false)) return
    }
    const guards = [...(this.guards.get(top.key) ?? [])].reverse()
    for (const guard of guards) if (!guard()) return
    if (!this.pop()) this.exitHandler()
  }

  private makeEntry<P extends object>(
    page: Route<P>,
    component: ComponentType<object>,
    props: P,
    opaque: boolean,
    phase: EntryPhase,
    resolve: (value: unknown) => void,
  ): RouteEntry {
    const key = this.nextKey++
    return {
      key,
      rank: key,
      name: page.pageName,
      page: component,
      props,
      opaque,
      phase,
      resolve,
    }
  }

  private retire(entry: RouteEntry, phase: 'leaving' | 'replaced', result: unknown): void {
    entry.phase = phase
    this.gone.push(entry)
    this.guards.delete(entry.key)
    const discarded = this.overlays.filter((item) => item.entryKey === entry.key)
    this.overlays = this.overlays.filter((item) => item.entryKey !== entry.key)
    this.emit()
    for (const item of discarded) item.onDiscard?.()
    entry.resolve(result)
  }

  private discardOverlaysOf(entry: RouteEntry | undefined): void {
    if (!entry) return
    const discarded = this.overlays.filter((item) => item.entryKey === entry.key)
    if (discarded.length === 0) return
    this.overlays = this.overlays.filter((item) => item.entryKey !== entry.key)
    this.emit()
    for (const item of discarded) item.onDiscard?.()
  }

  private emit(): void {
    this.version += 1
    this.changes.emit()
  }
}

export const appNavigator = new AppNavigator()
