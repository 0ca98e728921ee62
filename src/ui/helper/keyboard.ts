import { useSyncExternalStore, type PointerEvent } from 'react'

/** Height of the on-screen keyboard in CSS pixels, from the visual viewport. */
function keyboardHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  const covered = window.innerHeight - viewport.height - viewport.offsetTop
  return covered > 80 ? covered : 0
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport
  viewport?.addEventListener('resize', listener)
  viewport?.addEventListener('scroll', listener)
  return () => {
    viewport?.removeEventListener('resize', listener)
    viewport?.removeEventListener('scroll', listener)
  }
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight, () => 0)
}

/** Takes the keyboard away by dropping the focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Movement past which a touch is a drag (a scroll), not a tap. */
const TAP_SLOP_PX = 10

const FIELD = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]'

let tapStart: { id: number; x: number; y: number } | null = null

function movedTooFar(event: PointerEvent, start: { x: number; y: number }): boolean {
  return Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX
}

/**
 * Handlers for the app frame: a real tap outside the text fields takes the keyboard away. The
 * start of a drag does not, since closing the keyboard then moves the layout under the finger.
 */
export const tapOutsideDismissesKeyboard = {
  onPointerDown(event: PointerEvent<HTMLElement>): void {
    tapStart = event.isPrimary ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null
  },
  onPointerMove(event: PointerEvent<HTMLElement>): void {
    if (tapStart?.id === event.pointerId && movedTooFar(event, tapStart)) tapStart = null
  },
  onPointerUp(event: PointerEvent<HTMLElement>): void {
    const start = tapStart
    tapStart = null
    if (start?.id !== event.pointerId || movedTooFar(event, start)) return
    if ((event.target as Element).closest?.(FIELD)) return
    dismissKeyboard()
  },
  // The browser took the touch over for scrolling.
  onPointerCancel(): void {
    tapStart = null
  },
}
