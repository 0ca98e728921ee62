/*
 * Runs the reload hook inside a real navigator, with a listing page pushed over a root page and
 * the emitter standing for saves made elsewhere. The tests count reloads while the listing is on
 * top, under another page, or gone. Navigation and emits go through act, so effects have run
 * before the count is read.
 */
import { act, render } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { Emitter } from '../../utils/emitter'
import { appNavigator, definePage } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { useReloadWhenShown, type ReloadWhenShown } from './reload_when_shown'

const changes = new Emitter<void>()
let reloads = 0
let handle: ReloadWhenShown | null = null

const Root = definePage('ReloadRootPage', () => <p>root</p>)
const Listing = definePage('ReloadListingPage', () => {
  handle = useReloadWhenShown(changes, () => {
    reloads += 1
    return Promise.resolve()
  })
  return <p>listing</p>
})
const Above = definePage('ReloadAbovePage', () => <p>above</p>)

beforeEach(() => {
  reloads = 0
  handle = null
  appNavigator.setRoot(Root, {})
  render(<NavigatorHost />)
  act(() => {
    void appNavigator.push(Listing, {})
  })
})

const tell = () => act(() => changes.emit())
const open = () => {
  let opened: Promise<unknown> = Promise.resolve()
  act(() => {
    opened = appNavigator.push(Above, {})
  })
  return opened
}

describe('useReloadWhenShown', () => {
  it('reloads at once while its page is on top', () => {
    tell()
    expect(reloads).toBe(1)
  })

  it('reloads once when its page is back on top, however many changes came meanwhile', () => {
    void open()
    tell()
    tell()
    expect(reloads).toBe(0)
    // Both changes set the same flag, which the hook clears when the page is on top again, hence
    // one reload and not two.
    act(() => {
      appNavigator.pop()
    })
    expect(reloads).toBe(1)
  })

  it('leaves a change told while a covering page is open to its opener', async () => {
    const closed = handle!.covering(open())
    tell()
    act(() => {
      appNavigator.pop()
    })
    // The covering count drops only after the opened page's promise settles; a change told before
    // that would still be ignored.
    await act(() => closed)
    expect(reloads).toBe(0)
    // Once the covering page is gone, changes count again.
    tell()
    expect(reloads).toBe(1)
  })

  it('reloads nothing once its page is gone', () => {
    act(() => {
      appNavigator.pop()
    })
    tell()
    expect(reloads).toBe(0)
  })
})
