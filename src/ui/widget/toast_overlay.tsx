/*
 * Draws the current item of the toast store and keeps an ended one on screen while it fades. The
 * store's item is compared with the last one drawn during render, and an ended item moves to
 * `leaving` until a timer clears it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'
import { u } from '../../config/ui_adapter_config'
import { useKeyboardHeight } from '../helper/keyboard'
import { TOAST_FADE_MS, toastCenter, type ToastItem } from '../helper/toast'
import './toast_overlay.css'

/** Draws the toast slot: bottom-centre text toasts and custom views such as the loading box. */
export function ToastOverlay() {
  const item = useSyncExternalStore(toastCenter.subscribe, toastCenter.current)
  const keyboard = useKeyboardHeight()
  const [leaving, setLeaving] = useState<ToastItem | null>(null)
  const [shown, setShown] = useState<ToastItem | null>(item)

  // Setting state during render redraws before anything is painted; `shown` then equals `item`,
  // which ends the loop.
  if (item !== shown) {
    // A replaced toast goes at once; only a toast that simply ends fades out.
    setLeaving(item === null ? shown : null)
    setShown(item)
  }

  useEffect(() => {
    if (!leaving) return
    const timer = setTimeout(() => setLeaving(null), TOAST_FADE_MS)
    // A new toast during the fade clears `leaving`, and this cancels the old timer.
    return () => clearTimeout(timer)
  }, [leaving])

  const visible = shown ?? leaving
  if (!visible) return null
  const fading = shown === null
  if (visible.text !== null) {
    return (
      <div className="toast-layer" aria-live="polite">
        <div
          key={visible.id}
          role="status"
          className={`toast-box${fading ? ' toast-out' : ''}`}
          style={{ bottom: `calc(${u(80)} + ${keyboard}px)` }}
        >
          {visible.text}
        </div>
      </div>
    )
  }
  return (
    <div className="toast-layer toast-custom" key={visible.id}>
      <div className={`toast-custom-body${fading ? ' toast-out' : ''}`}>{visible.view}</div>
    </div>
  )
}
