/*
 * Exercises the common dialog through the real navigator and its host: a test opens the dialog
 * over a page, tries one way of closing it, then checks the returned promise, the screen or both.
 * The platform look is picked through fakes.os, since a tap outside and the title's alignment
 * behave differently on iOS and Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator, definePage } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { DialogHelper, type CommonDialogOptions } from './dialog_helper'

const Root = definePage('DialogRootPage', () => <p>root</p>)
const Other = definePage('DialogOtherPage', () => <p>other</p>)

// The navigator is shared by all tests here, so its root is set again each time; the host must be
// mounted for an overlay to reach the screen.
beforeEach(() => {
  appNavigator.setRoot(Root, {})
  render(<NavigatorHost />)
})

/**
 * The dialog is requested synchronously inside act, so it is already rendered when looked up. The
 * promise is handed back without awaiting it, as it stays pending until the dialog closes and
 * awaiting it here would hang.
 */
function open(title: string, options?: CommonDialogOptions) {
  let result!: Promise<boolean | undefined>
  act(() => {
    result = DialogHelper.showCommonDialog(title, options)
  })
  return { result, dialog: screen.getByRole('alertdialog') }
}

/**
 * The mask is the dialog's direct parent. A click fired on it has target equal to currentTarget,
 * which is how the dialog recognises a tap outside.
 */
const mask = (dialog: HTMLElement) => dialog.parentElement!

describe('DialogHelper.showCommonDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" closes it with %s', async (button, expected) => {
    const { result } = open('删除地址？')
    fireEvent.click(screen.getByRole('button', { name: button }))
    await expect(result).resolves.toBe(expected)
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('takes its own button texts', async () => {
    const { result } = open('退出登录？', { cancel: '再想想', confirm: '退出' })
    fireEvent.click(screen.getByRole('button', { name: '退出' }))
    await expect(result).resolves.toBe(true)
  })

  it('shows no title line for an empty title, and the content alone', () => {
    const { dialog } = open('', { content: <p>只有内容</p> })
    expect(dialog.querySelector('.common-dialog-title')).toBeNull()
    // The pattern is anchored at both ends, so any title text before the content would fail it.
    expect(dialog).toHaveTextContent(/^只有内容取消确认$/)
  })

  it('with noCancel offers only confirm, and a tap outside still closes it with nothing', async () => {
    fakes.os = 'android'
    const { result, dialog } = open('提示', { noCancel: true })
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认'])
    // This click bubbles up to the mask's handler, but its target is the dialog itself, so it does
    // not count as outside.
    fireEvent.click(dialog)
    expect(screen.getByRole('alertdialog')).toBeInTheDocument()
    fireEvent.click(mask(dialog))
    await expect(result).resolves.toBeUndefined()
  })

  it('stays open on the system back and keeps its page', () => {
    open('提示')
    // Back is tried both as a direct navigator call and as the device key; the overlay's onBack
    // returns false, and the page below must not be popped instead.
    act(() => {
      appNavigator.handleSystemBack()
    })
    act(() => {
      fakes.pressBackKey()
    })
    expect(screen.getByRole('alertdialog')).toBeInTheDocument()
    expect(appNavigator.entries).toHaveLength(1)
  })

  it('completes with nothing when its page goes away under it', async () => {
    let pushed!: Promise<unknown>
    act(() => {
      pushed = appNavigator.push(Other, {})
    })
    // The dialog opens while the pushed page is on top and so belongs to it; popping that page
    // discards the overlay, and onDiscard completes the promise with undefined.
    const { result } = open('提示')
    act(() => {
      appNavigator.pop()
    })
    await expect(result).resolves.toBeUndefined()
    await pushed
  })

  describe('iOS style', () => {
    beforeEach(() => {
      fakes.os = 'ios'
    })

    it('ignores a tap outside it', () => {
      const { dialog } = open('提示')
      expect(mask(dialog)).toHaveClass('ios')
      fireEvent.click(mask(dialog))
      expect(screen.getByRole('alertdialog')).toBeInTheDocument()
    })

    // Centring needs both the iOS look and isCenter; the Android row shows that isCenter alone
    // changes nothing.
    it.each([
      ['ios', true, 'center'],
      ['ios', false, 'start'],
      ['android', true, 'start'],
    ] as const)('%s with isCenter %s aligns the title %s', (os, isCenter, align) => {
      fakes.os = os
      const { dialog } = open('标题', { isCenter })
      expect(dialog.querySelector<HTMLElement>('.common-dialog-title')!.style.textAlign).toBe(align)
    })
  })
})
