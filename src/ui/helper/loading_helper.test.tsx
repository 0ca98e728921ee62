/*
 * Checks the loading overlay together with the toasts that share its slot, rendered by the real
 * ToastOverlay. Fake timers step through the 10 s limit and the short time the box may remain on
 * screen after its handle stops being visible.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastOverlay } from '../widget/toast_overlay'
import { LoadingHelper } from './loading_helper'
import { showToast, toastCenter } from './toast'

beforeEach(() => {
  vi.useFakeTimers()
  render(<ToastOverlay />)
})

afterEach(() => {
  // toastCenter outlives a test, so whatever is still shown is dismissed here, before real timers
  // return.
  act(() => {
    toastCenter.dismissAll()
  })
  vi.useRealTimers()
})

const loadingBox = () => screen.queryByRole('status', { name: '加载中' })

describe('LoadingHelper', () => {
  it('stays at most 10 s', () => {
    act(() => void LoadingHelper.showLoading())
    expect(loadingBox()).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(9999)
    })
    expect(LoadingHelper.loading?.visible).toBe(true)
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(LoadingHelper.loading?.visible).toBe(false)
    // The handle reports hidden at exactly 10,000 ms, while the box itself is only expected gone
    // 300 ms later.
    act(() => {
      vi.advanceTimersByTime(300)
    })
    expect(loadingBox()).toBeNull()
  })

  it('goes the moment a toast is shown, and its stale handle leaves that toast alone', () => {
    act(() => void LoadingHelper.showLoading())
    const handle = LoadingHelper.loading!
    act(() => {
      showToast('保存成功')
    })
    // No time is advanced first: a new toast replaces the box at once, without the 300 ms allowed
    // elsewhere.
    expect(loadingBox()).toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('保存成功')
    act(() => {
      // This handle belongs to the replaced overlay, so dismissing it must not end the toast now
      // in the slot.
      handle.dismiss()
    })
    expect(screen.getByRole('status')).toHaveTextContent('保存成功')
  })

  it('keeps the handle of the overlay shown last', () => {
    act(() => void LoadingHelper.showLoading())
    const first = LoadingHelper.loading!
    act(() => void LoadingHelper.showLoading())
    expect(LoadingHelper.loading).not.toBe(first)
    // Showing the second overlay ended the first, so only the newest handle can still take the box
    // away.
    expect(first.visible).toBe(false)
    act(() => {
      LoadingHelper.loading!.dismiss()
    })
    expect(LoadingHelper.loading!.visible).toBe(false)
    act(() => {
      vi.advanceTimersByTime(300)
    })
    expect(loadingBox()).toBeNull()
  })
})
