/*
 * Opens the sheet through the app-wide navigator, with a real NavigatorHost drawing it, and checks
 * what the promise resolves with for each way of closing. The navigator is shared by the tests, so
 * setRoot runs before each one and drops overlays left from the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator, definePage } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { SingleHelper } from './single_helper'

const Root = definePage('SheetRootPage', () => <p>root</p>)
const ITEMS = ['男', '女', '保密']

beforeEach(() => {
  appNavigator.setRoot(Root, {})
  render(<NavigatorHost />)
})

function open(items: string[] = ITEMS) {
  let result!: Promise<number | undefined>
  // The overlay makes NavigatorHost draw again; act flushes that, so the dialog can be found right
  // after. The promise is assigned synchronously inside the callback.
  act(() => {
    result = SingleHelper.showSheet(items)
  })
  return { result, sheet: screen.getByRole('dialog') }
}

describe('SingleHelper.showSheet', () => {
  it('confirmed without turning the wheel yields 0', async () => {
    const { result } = open()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(result).resolves.toBe(0)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('yields the row the wheel came to rest on', async () => {
    const { result, sheet } = open()
    await act(async () => {
      // The third row has index 2, which is the value expected below.
      fireEvent.click(sheet.querySelector('.adm-picker-view-column-item:nth-child(3)')!)
      // The wheel reports its row once it has settled.
      await new Promise((done) => setTimeout(done, 20))
    })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(result).resolves.toBe(2)
  })

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    [
      'the system back',
      () =>
        act(() => {
          // The sheet's onBack closes it and returns false, so the back stops there and the page
          // stack keeps its single entry.
          appNavigator.handleSystemBack()
        }),
    ],
  ])('closed by %s yields nothing', async (_, close) => {
    const { result } = open()
    close()
    await expect(result).resolves.toBeUndefined()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(appNavigator.entries).toHaveLength(1)
  })

  it('a tap inside the sheet leaves it open', () => {
    const { sheet } = open()
    // The sheet stops the click from bubbling to the mask, whose handler would close it.
    fireEvent.click(sheet)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it('an empty list confirms to nothing', async () => {
    // The wheel's stored index is 0 even here, but no row 0 exists, so confirming gives undefined
    // instead.
    const { result } = open([])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(result).resolves.toBeUndefined()
  })
})
