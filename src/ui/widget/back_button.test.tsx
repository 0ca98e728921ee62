/*
 * Checks that the back arrow pops a page whose guard blocks the system back. The navigator is
 * shared by the tests, so its root is set anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator, definePage } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { useBackGuard } from '../navigator/page_scope'
import { BackButton } from './back_button'

const Root = definePage('BarRootPage', () => <p>root</p>)
const Guarded = definePage('BarGuardedPage', () => {
  useBackGuard(() => false)
  return <BackButton />
})

beforeEach(() => appNavigator.setRoot(Root, {}))

describe('the back arrow', () => {
  it('pops the page with no result even where a back guard refuses the system back', async () => {
    render(<NavigatorHost />)
    // The starting value differs from undefined, so the last check cannot pass unless `push` has
    // replaced it.
    let result: Promise<unknown> = Promise.resolve('not pushed')
    act(() => {
      result = appNavigator.push(Guarded, {})
    })
    // The guard refuses this back, so both entries remain; this shows the guard is active before
    // the arrow is tapped.
    act(() => {
      appNavigator.handleSystemBack()
    })
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['BarRootPage', 'BarGuardedPage'])
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['BarRootPage'])
    await expect(result).resolves.toBeUndefined()
  })
})
