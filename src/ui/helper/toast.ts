/*
 * Keeps the toast now on show and tells subscribers when it changes. Both ways of showing end in
 * open, which fills the slot, restarts the timer and returns a handle. The timer, the handle and
 * dismissAll all finish in close, where the item's id decides whether the request still applies.
 */
import type { ReactNode } from 'react'
import { Emitter } from '../../utils/emitter'

export const TOAST_DURATION_MS = 2300
export const TOAST_FADE_MS = 250

export interface ToastItem {
  readonly id: number
  readonly text: string | null
  readonly view: ReactNode
  readonly duration: number
}

export interface ToastHandle {
  dismiss(): void
  readonly visible: boolean
}

type Listener = () => void

/**
 * The one toast slot of the app. Showing anything (a text toast or a custom view such as the
 * loading overlay) first removes whatever is still shown.
 */
class ToastCenter {
  private item: ToastItem | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private nextId = 1
  private readonly changes = new Emitter()

  current = (): ToastItem | null => this.item

  subscribe = (listener: Listener): (() => void) => this.changes.listen(listener)

  show(text: string, duration = TOAST_DURATION_MS): ToastHandle {
    return this.open({ text, view: null, duration })
  }

  showView(view: ReactNode, duration: number): ToastHandle {
    return this.open({ text: null, view, duration })
  }

  dismissAll(): void {
    // Ids start at 1, so the fallback -1 matches no toast: with an empty slot close returns early
    // and subscribers hear nothing.
    this.close(this.item?.id ?? -1)
  }

  private open(content: Omit<ToastItem, 'id'>): ToastHandle {
    if (this.timer) clearTimeout(this.timer)
    const item: ToastItem = { ...content, id: this.nextId++ }
    this.item = item
    this.timer = setTimeout(() => this.close(item.id), item.duration)
    this.emit()
    const isShown = () => this.item?.id === item.id
    return {
      dismiss: () => this.close(item.id),
      // A getter, so each read looks at the slot as it is now; a plain property would stay at
      // true.
      get visible() {
        return isShown()
      },
    }
  }

  private close(id: number): void {
    // If toast 2 has replaced toast 1, a late dismiss of toast 1 arrives as close(1), finds id 2
    // and leaves the newer toast alone.
    if (this.item?.id !== id) return
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.item = null
    this.emit()
  }

  private emit(): void {
    this.changes.emit()
  }
}

export const toastCenter = new ToastCenter()

/** Short message at the bottom of the screen. */
export function showToast(text: string): void {
  toastCenter.show(text)
}
