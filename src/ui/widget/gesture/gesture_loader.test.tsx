/*
 * Checks when the gesture code is requested and when a list gains `data-pull-ready`. The loader
 * keeps its state and its pending promise at module level, so each test takes fresh modules first.
 * It then ends the load with `release` or `fail` and awaits the loader inside `act`, so that the
 * lists have rendered again before the assertions.
 */
import { act, render } from '@testing-library/react'
import { useLayoutEffect, useRef } from 'react'
import { RefreshController } from '../../../provider/refresh_controller'
import { freshGestureModules } from '../../../test/fresh_gesture'

type Fresh = Awaited<ReturnType<typeof freshGestureModules>>

const scroller = () => document.querySelector('.refresh-list')!

// Also covers a test that throws while its fake timers are still installed.
afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('./gesture_widgets')
})

describe('loading the gesture widgets', () => {
  // A row holds the title, the signal to give and the milliseconds to advance after it. The second
  // row gives no signal, so the request has to come from time alone, by 1000 + 500 = 1500 ms.
  it.each<[string, (fresh: Fresh) => void, number]>([
    ['once its first screen is drawn', ({ firstScreen }) => firstScreen.firstScreenSettled(), 100],
    ['after a while when its first load never ends', () => undefined, 500],
  ])('the home tab asks for them %s', async (_, signal, wait) => {
    const fresh = await freshGestureModules()
    const { RefreshList, loader, requests, release } = fresh
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    // The `home-page` wrapper matters: the bare lists in the tests below request the code without
    // waiting.
    render(
      <div className="home-page">
        <RefreshList controller={new RefreshController()}>row</RefreshList>
      </div>,
    )
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(requests.count).toBe(0)
    expect(scroller()).not.toHaveAttribute('data-pull-ready')

    signal(fresh)
    await act(() => vi.advanceTimersByTimeAsync(wait))
    // Timers not yet due never fire from here on.
    vi.useRealTimers()
    // `vi.waitFor` moves fake timers forward while it polls, which could trigger a request that
    // was not due yet; hence the real timers by now.
    await vi.waitFor(() => expect(requests.count).toBe(1))
    // While the load is pending the loader returns the same promise, so awaiting it here adds no
    // request.
    await act(async () => {
      release()
      await loader.loadGestureWidgets()
    })
    expect(scroller()).toHaveAttribute('data-pull-ready')
    expect(requests.count).toBe(1)
  })

  it('another page asks at once, and a list mounted once they are in has the pull from its first render', async () => {
    const { RefreshList, loader, requests, release } = await freshGestureModules()
    render(<RefreshList controller={new RefreshController()}>first</RefreshList>)
    await vi.waitFor(() => expect(requests.count).toBe(1))
    await act(async () => {
      release()
      await loader.loadGestureWidgets()
    })

    const seen: boolean[] = []
    // Layout effects run within the commit, so this records the attribute as of the first render;
    // a pull added by a later render would leave `false` in `seen`.
    function Probe() {
      const self = useRef<HTMLSpanElement>(null)
      useLayoutEffect(() => {
        seen.push(self.current!.closest('.refresh-list')!.hasAttribute('data-pull-ready'))
      }, [])
      return <span ref={self}>later</span>
    }
    render(
      <RefreshList controller={new RefreshController()}>
        <Probe />
      </RefreshList>,
    )
    expect(seen).toEqual([true])
    expect(requests.count).toBe(1)
  })

  it('a failed load leaves lists without the pull, and the next mount tries again', async () => {
    const { RefreshList, loader, requests, release, fail } = await freshGestureModules()
    render(<RefreshList controller={new RefreshController()}>first</RefreshList>)
    await vi.waitFor(() => expect(requests.count).toBe(1))
    // The loader is called before the rejection is handled, so it still returns the failing
    // promise. Called later, it would start a new import, because a failure clears `loading`.
    await act(async () => {
      fail()
      await loader.loadGestureWidgets().catch(() => undefined)
    })
    expect(document.querySelector('.refresh-list')).not.toHaveAttribute('data-pull-ready')
    expect(document.querySelector('.refresh-list')).toHaveTextContent('first')

    render(<RefreshList controller={new RefreshController()}>second</RefreshList>)
    await vi.waitFor(() => expect(requests.count).toBe(2))
    await act(async () => {
      release()
      await loader.loadGestureWidgets()
    })
    // The first list is still mounted and subscribed, so the successful retry reaches it as well.
    const lists = [...document.querySelectorAll('.refresh-list')]
    expect(lists.map((list) => list.hasAttribute('data-pull-ready'))).toEqual([true, true])
  })
})
