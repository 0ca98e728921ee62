import type { CSSProperties } from 'react'
import { Colors } from '../../config/theme'
import { insetsCss, u, type Insets } from '../../config/ui_adapter_config'
import type { ViewStateModel } from '../../provider/view_state_model'
import { useBackGuard } from '../navigator/page_scope'
import './button_common.css'

export interface ButtonCommonProps {
  text: string
  onTap?: () => void
  /** Sizes in screen units; `width` defaults to the full available width. */
  radius?: number
  width?: number
  height?: number
  /** Outer margin in units (a text is CSS written with `u()`). */
  margin?: Insets | string
  fontSize?: number
  /** The view model whose request the button stands for. */
  model?: ViewStateModel
}

/**
 * The brand-green action button of forms. While its model is busy it shows a spinner, ignores
 * taps and refuses the system back, so a form is neither sent twice nor left half-sent. It reads
 * the model at the moment of the tap and of the back, not at its last drawing.
 */
export function ButtonCommon({
  text,
  onTap,
  radius = 5,
  width,
  height = 44,
  margin,
  fontSize = 16,
  model,
}: ButtonCommonProps) {
  // Without a model the page cannot tell whether a submission is under way: hold the back.
  useBackGuard(() => model != null && !model.busy)
  const busy = model?.busy === true
  // The margin sits on a block around the button, so a button without a width fills the
  // width that the margin leaves.
  const outer: CSSProperties = {
    margin: insetsCss(margin),
    width: width == null ? undefined : u(width),
  }
  const style: CSSProperties = {
    height: u(height),
    borderRadius: u(radius),
    background: Colors.brand,
    fontSize: u(fontSize),
  }
  return (
    <div className="button-common-box" style={outer}>
      <button
        type="button"
        className="button-common"
        style={style}
        aria-busy={busy || undefined}
        aria-label={busy ? text : undefined}
        onClick={() => {
          if (model?.busy) return
          onTap?.()
        }}
      >
        {busy ? <ButtonProgressIndicator size={24} /> : text}
      </button>
    </div>
  )
}

/** A white spinner without a value. */
export function ButtonProgressIndicator({ size }: { size: number }) {
  return (
    <svg
      className="button-progress-indicator"
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      style={{ width: u(size), height: u(size) }}
    >
      <circle cx="12" cy="12" r="11" fill="none" stroke={Colors.inverse} strokeWidth="2" />
    </svg>
  )
}
