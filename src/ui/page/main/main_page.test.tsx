/*
 * Checks the main page's back key and tab bar through a rendered navigator host. The navigator and
 * the toast centre are shared by all cases, so each case starts with a fresh root page, no toasts
 * and an exit count of zero. The first group pins the clock to test the exit window; the second
 * signs in first, so that the guarded tabs open without the login page.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { eventBus, PageEvent } from '../../../eventbus/event_bus'
import { toastCenter } from '../../helper/toast'
import { appNavigator } from '../../navigator/navigator'
import { NavigatorHost } from '../../navigator/navigator_host'
import { MainPage } from './main_page'
import { signInAs } from '../../../view_model/test_support'

let exits: number
beforeEach(() => {
  exits = 0
  appNavigator.setExitHandler(() => (exits += 1))
  appNavigator.setRoot(MainPage, {})
  toastCenter.dismissAll()
})

function chosenTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent
}

// A gap of 2000 is the edge and still exits, since the window includes its last millisecond. At
// 3000 the second press counts as a new first one: no exit, and the toast shows again.
describe('MainPage back key', () => {
  it.each([
    { gap: 1000, exits: 1, toasts: 1 },
    { gap: 2000, exits: 1, toasts: 1 },
    { gap: 3000, exits: 0, toasts: 2 },
  ])('a second press $gap ms after the first: exits $exits', ({ gap, exits: expected, toasts }) => {
    render(<NavigatorHost />)
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const shown = vi.spyOn(toastCenter, 'show')
    act(() => appNavigator.handleSystemBack())
    now.mockReturnValue(10_000 + gap)
    act(() => appNavigator.handleSystemBack())
    expect(exits).toBe(expected)
    expect(shown.mock.calls.map((call) => call[0])).toEqual(Array(toasts).fill('再按一次退出'))
  })
})

describe('MainPage tabs', () => {
  it('keeps home and orders built while hidden, builds cart and mine only while shown', async () => {
    signInAs('tk')
    render(<NavigatorHost />)
    const user = userEvent.setup()
    // `hidden: true` is needed because kept tabs are set to `display: none`, which role queries
    // leave out by default.
    const panels = () => screen.queryAllByRole('tabpanel', { hidden: true }).map((p) => p.ariaLabel)

    await user.click(screen.getByRole('tab', { name: '订单' }))
    await user.click(screen.getByRole('tab', { name: '购物车' }))
    expect(panels()).toEqual(['首页', '订单', '购物车'])
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(panels()).toEqual(['首页', '订单', '我的'])
    // One entry for each of the three taps; mounting the page adds none.
    expect(fakes.statusBar).toEqual(['dark', 'dark', 'light'])
    expect(chosenTab()).toBe('我的')

    // The 3 picks no tab: the page goes to index 0 for this event whatever it carries.
    await act(async () => eventBus.fire(new PageEvent(3)))
    expect(chosenTab()).toBe('首页')
    expect(panels()).toEqual(['首页', '订单'])
    expect(fakes.statusBar.at(-1)).toBe('dark')
  })
})
