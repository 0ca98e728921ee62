/*
 * Checks which overlays and pending push results end when pages are popped, replaced or reset, and
 * that backToHome pops before it fires its event. The reset tests build their own navigator each
 * time, while the backToHome test has to use the shared appNavigator because the function acts on
 * that one.
 */
import { eventBus, PageEvent } from '../../eventbus/event_bus'
import { backToHome } from './back_to_home'
import { AppNavigator, appNavigator, definePage } from './navigator'

const First = definePage('First', () => null)
const Second = definePage('Second', () => null)
const Third = definePage('Third', () => null)

/** An overlay on the current top page whose outcome the test reads. */
function overlay(nav: AppNavigator) {
  const outcome = { discarded: false }
  nav.showOverlay('dialog', { onDiscard: () => (outcome.discarded = true) })
  return outcome
}

describe('AppNavigator resets', () => {
  let nav: AppNavigator
  beforeEach(() => {
    nav = new AppNavigator()
    nav.setRoot(First, {})
  })

  it.each([
    { reset: 'popToFirst', run: (n: AppNavigator) => n.popToFirst() },
    { reset: 'popUntil', run: (n: AppNavigator) => n.popUntil('First') },
  ])('$reset removes the remaining page overlays too, each completing', ({ run }) => {
    const onFirst = overlay(nav)
    // The push promise settles only once the page goes, so awaiting it here would hang the test.
    void nav.push(Second, {})
    const onSecond = overlay(nav)
    run(nav)
    expect(nav.entries.map((e) => e.name)).toEqual(['First'])
    expect(nav.overlaysOf(nav.top!.key)).toEqual([])
    expect(onFirst.discarded).toBe(true)
    expect(onSecond.discarded).toBe(true)
  })

  it('clears the first page overlays even with nothing to pop', () => {
    const onFirst = overlay(nav)
    nav.popToFirst()
    expect(onFirst.discarded).toBe(true)
  })

  it('keeps overlays of pages below the one popUntil stops at, and a plain pop keeps them', () => {
    const onFirst = overlay(nav)
    void nav.push(Second, {})
    const onSecond = overlay(nav)
    void nav.push(Third, {})
    // Only overlays tied to Third go with it; the one on Second stays, although Second is now on
    // top.
    nav.pop()
    expect(onSecond.discarded).toBe(false)
    void nav.push(Third, {})
    // Popping Third leaves Second on top, and popUntil then discards Second's own overlays without
    // touching those of First.
    nav.popUntil('Second')
    expect(onSecond.discarded).toBe(true)
    expect(onFirst.discarded).toBe(false)
  })

  it('pushReplacement pushes when only the first page is there', async () => {
    void nav.pushReplacement(Second, {})
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Second'])
    const replaced = nav.push(Third, {})
    void nav.pushReplacement(Third, {})
    // Third took the place of the page pushed just before, whose promise therefore completes with
    // nothing.
    expect(await replaced).toBeUndefined()
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Second', 'Third'])
  })
})

describe('backToHome', () => {
  it('pops to the first page before the home tab is asked for', async () => {
    appNavigator.setRoot(First, {})
    const pushed = appNavigator.push(Second, {})
    const depthHeard: number[] = []
    // Records the tab index together with the stack depth at the moment the event is heard.
    const sub = eventBus.on(PageEvent, (event) =>
      depthHeard.push(event.index, appNavigator.entries.length),
    )
    backToHome()
    expect(await pushed).toBeUndefined()
    // Waits one timer turn before unsubscribing, so an event delivered asynchronously is still
    // recorded.
    await new Promise((done) => setTimeout(done, 0))
    sub.cancel()
    // Tab 0 was asked for with one page on the stack; a depth of 2 would mean the event was heard
    // before the pop.
    expect(depthHeard).toEqual([0, 1])
  })
})
