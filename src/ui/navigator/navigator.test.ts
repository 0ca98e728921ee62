/*
 * Checks the navigator's stack rules without rendering anything: pages are stubs that return null,
 * and the tests read entry names, overlay outcomes and the promises returned by push. The groups
 * cover resets that also clear overlays, lookup of pages by route name, the order of events when
 * going home, and handles bound to one entry. Most tests start from a new navigator with First as
 * root; the backToHome test uses the shared appNavigator, because that is the one backToHome acts
 * on.
 */
import { eventBus, PageEvent } from '../../eventbus/event_bus'
import { backToHome } from './back_to_home'
import { AppNavigator, appNavigator, definePage, defineRoute } from './navigator'

const First = definePage('First', () => null)
const Second = definePage('Second', () => null)
const Third = definePage('Third', () => null)

/** An overlay on the current top page whose outcome the test reads. */
function overlay(nav: AppNavigator) {
  // An object rather than a boolean, so the test sees the change onDiscard makes after this
  // function has returned. No entryKey is passed, so the overlay belongs to whichever page is on
  // top at the call: call this before pushing the next page.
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

  // The two overlays go by different paths: the one on Second when its page is retired, the one on
  // First by the separate discard after the pop loop.
  it.each([
    { reset: 'popToFirst', run: (n: AppNavigator) => n.popToFirst() },
    { reset: 'popUntil', run: (n: AppNavigator) => n.popUntil('First') },
  ])('$reset removes the remaining page overlays too, each completing', ({ run }) => {
    const onFirst = overlay(nav)
    void nav.push(Second, {})
    const onSecond = overlay(nav)
    run(nav)
    expect(nav.entries.map((e) => e.name)).toEqual(['First'])
    expect(nav.overlaysOf(nav.top!.key)).toEqual([])
    expect(onFirst.discarded).toBe(true)
    expect(onSecond.discarded).toBe(true)
  })

  // The pop loop runs zero times here, so this fails if the discard is ever moved inside it.
  it('clears the first page overlays even with nothing to pop', () => {
    const onFirst = overlay(nav)
    nav.popToFirst()
    expect(onFirst.discarded).toBe(true)
  })

  // Popping Third drops overlays keyed to Third, so Second keeps its own. popUntil then clears
  // those of the page it stops at, Second, and does not touch First.
  it('keeps overlays of pages below the one popUntil stops at, and a plain pop keeps them', () => {
    const onFirst = overlay(nav)
    void nav.push(Second, {})
    const onSecond = overlay(nav)
    void nav.push(Third, {})
    nav.pop()
    expect(onSecond.discarded).toBe(false)
    void nav.push(Third, {})
    nav.popUntil('Second')
    expect(onSecond.discarded).toBe(true)
    expect(onFirst.discarded).toBe(false)
  })

  // With one entry nothing is taken off, so First survives. The second call has Third on top: that
  // entry is retired, its promise completes with undefined, and a new Third takes its place.
  it('pushReplacement pushes when only the first page is there', async () => {
    void nav.pushReplacement(Second, {})
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Second'])
    const replaced = nav.push(Third, {})
    void nav.pushReplacement(Third, {})
    expect(await replaced).toBeUndefined()
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Second', 'Third'])
  })
})

describe('AppNavigator routes by name', () => {
  const Detail = defineRoute<{ id: number }>('Detail')
  // Left unregistered, and a plain object rather than a component, so the lookup has nothing to
  // fall back on and throws.
  const Missing = defineRoute<object>('Missing')
  const DetailPage = definePage('Detail', ({ id }: { id: number }) => id)
  let nav: AppNavigator
  beforeEach(() => {
    nav = new AppNavigator()
    nav.registerPages([DetailPage])
    nav.setRoot(First, {})
  })

  it('opens the page registered under the route name, which popUntil then finds', async () => {
    const closed = nav.push(Detail, { id: 7 })
    void nav.push(Second, {})
    // Second is not registered either, but it is a component itself, so the navigator uses it
    // directly.
    expect(nav.top!.page).toBe(Second)
    expect(nav.entries[1]).toMatchObject({ name: 'Detail', page: DetailPage, props: { id: 7 } })
    nav.popUntil('Detail')
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Detail'])
    nav.pop('done')
    expect(await closed).toBe('done')
  })

  // Each of these looks the page up before it touches the stack. The throw is synchronous, which
  // is why a plain toThrow catches it instead of a rejected promise.
  it.each([
    { way: 'push', run: (n: AppNavigator) => void n.push(Missing, {}) },
    { way: 'pushReplacement', run: (n: AppNavigator) => void n.pushReplacement(Missing, {}) },
    { way: 'replace', run: (n: AppNavigator) => void n.handleFor(n.top!.key).replace(Missing, {}) },
    { way: 'setRoot', run: (n: AppNavigator) => n.setRoot(Missing, {}) },
  ])('$way of an unregistered route throws and leaves the stack as it was', ({ run }) => {
    void nav.push(Second, {})
    expect(() => run(nav)).toThrow('no page for the route Missing')
    expect(nav.entries.map((e) => e.name)).toEqual(['First', 'Second'])
  })
})

describe('backToHome', () => {
  it('pops to the first page before the home tab is asked for', async () => {
    appNavigator.setRoot(First, {})
    const pushed = appNavigator.push(Second, {})
    // Each event adds two numbers, its index and the stack length at that moment. The expected [0,
    // 1] means tab 0 was requested when one page was left; firing before the pop would give [0,
    // 2].
    const depthHeard: number[] = []
    const sub = eventBus.on(PageEvent, (event) =>
      depthHeard.push(event.index, appNavigator.entries.length),
    )
    backToHome()
    expect(await pushed).toBeUndefined()
    // Waits one timer turn before cancelling, so a listener called asynchronously still gets to
    // record.
    await new Promise((done) => setTimeout(done, 0))
    sub.cancel()
    expect(depthHeard).toEqual([0, 1])
  })
})

describe('a page acting through its own route entry', () => {
  const Fourth = definePage('Fourth', () => null)
  let nav: AppNavigator
  const names = () => nav.entries.map((e) => e.name)
  // No host runs here to call settle or forget, so retired entries stay in drawn; the replaced
  // ones are filtered out to compare the rest.
  const drawnNames = () => nav.drawn.filter((e) => e.phase !== 'replaced').map((e) => e.name)
  beforeEach(() => {
    nav = new AppNavigator()
    nav.setRoot(First, {})
  })

  /** Second under Third: the case of an answer landing after the user opened another page. */
  function secondUnderThird() {
    const secondResult = nav.push(Second, {})
    const second = nav.handleFor(nav.top!.key)
    const thirdResult = nav.push(Third, {})
    return { second, secondResult, thirdResult }
  }

  // Third is retired first with undefined, then Second with the result, so 'saved' reaches only
  // the opener of Second.
  it('close takes its page and the pages above it; those complete with nothing', async () => {
    const { second, secondResult, thirdResult } = secondUnderThird()
    expect(second.close('saved')).toBe(true)
    expect(names()).toEqual(['First'])
    expect(await secondResult).toBe('saved')
    expect(await thirdResult).toBeUndefined()
  })

  // Ranks start as 1, 2, 3. Fourth takes over rank 2 from Second; with a rank from its own key, 4,
  // it would be drawn over Third.
  it('replace swaps its page where it stands and leaves the pages above it', async () => {
    const { second, secondResult } = secondUnderThird()
    void second.replace(Fourth, {})
    expect(names()).toEqual(['First', 'Fourth', 'Third'])
    expect(drawnNames()).toEqual(['First', 'Fourth', 'Third'])
    expect(await secondResult).toBeUndefined()
    expect(nav.top?.name).toBe('Third')
  })

  // Fourth lands between ranks 2 and 3 and gets 2.5, so the drawing order matches the stack order.
  it('push opens right above its page, under the pages opened since', () => {
    const { second } = secondUnderThird()
    void second.push(Fourth, {})
    expect(names()).toEqual(['First', 'Second', 'Fourth', 'Third'])
    expect(drawnNames()).toEqual(['First', 'Second', 'Fourth', 'Third'])
  })

  // The handle looks its entry up by key on each call. After both pops the lookup fails, so the
  // calls return false or a promise of undefined and the stack stays as it is.
  it('does nothing once its page is gone', async () => {
    const { second } = secondUnderThird()
    nav.pop()
    nav.pop()
    expect(second.live).toBe(false)
    expect(second.close('late')).toBe(false)
    expect(await second.replace(Fourth, {})).toBeUndefined()
    expect(await second.push(Fourth, {})).toBeUndefined()
    expect(second.goHome()).toBe(false)
    expect(names()).toEqual(['First'])
  })

  it('acts on the top page like the plain calls when it is on top', () => {
    void nav.push(Second, {})
    const second = nav.handleFor(nav.top!.key)
    void second.replace(Third, {})
    expect(names()).toEqual(['First', 'Third'])
    const third = nav.handleFor(nav.top!.key)
    expect(third.close()).toBe(true)
    expect(names()).toEqual(['First'])
  })

  // At index 0 close refuses, and replace turns into a push at index 1.
  it('never closes or replaces the first page', () => {
    const first = nav.handleFor(nav.top!.key)
    expect(first.close()).toBe(false)
    void first.replace(Second, {})
    expect(names()).toEqual(['First', 'Second'])
  })
})
