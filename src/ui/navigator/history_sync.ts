/**
 * Keeps the browser history one entry per pushed page (plus a guard entry under the first
 * page), so the browser's back button reaches the navigator as a system back. No page
 * arguments go into the URL or the history state.
 */
export class HistorySync {
  private actual = 0
  private pendingGo = false
  private stopped = false

  constructor(
    private readonly desired: () => number,
    private readonly onUserBack: () => void,
  ) {}

  start(): () => void {
    history.replaceState({ nav: 0 }, '')
    this.actual = 0
    const listener = (event: PopStateEvent) => this.onPopState(event)
    window.addEventListener('popstate', listener)
    this.sync()
    return () => window.removeEventListener('popstate', listener)
  }

  /** Leaves the app: no more guard entries, back out of the history we added. */
  leave(): void {
    this.stopped = true
    history.go(-(this.actual + 1))
  }

  sync(): void {
    if (this.pendingGo || this.stopped) return
    const want = this.desired()
    while (this.actual < want) {
      this.actual += 1
      history.pushState({ nav: this.actual }, '')
    }
    if (want < this.actual) {
      this.pendingGo = true
      history.go(want - this.actual)
    }
  }

  private onPopState(event: PopStateEvent): void {
    if (this.stopped) return
    const nav = readNav(event.state)
    if (this.pendingGo) {
      this.pendingGo = false
      this.actual = nav
      this.sync()
      return
    }
    this.actual = nav
    if (nav < this.desired()) this.onUserBack()
    this.sync()
  }
}

function readNav(state: unknown): number {
  if (state && typeof state === 'object' && 'nav' in state) {
    const nav: unknown = state.nav
    if (typeof nav === 'number' && Number.isInteger(nav) && nav >= 0) return nav
  }
  return 0
}
