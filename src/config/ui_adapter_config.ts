/**
 * Screen adaptation: every size is given in units of a 375-unit-wide screen. One CSS variable,
 * `--u`, holds the size of a unit (the app frame's width / 375); `u(n)` writes a length in
 * units. On a wide desktop window the frame is centred and capped at `MAX_FRAME_WIDTH` px.
 */
export const UiAdapterBinding = {
  SCREEN_WIDTH: 375.0,
  MAX_FRAME_WIDTH: 480,

  /** Physical pixels per unit; the previous value is kept while the window has no width. */
  adapterRatio(): number {
    const width = Math.min(window.innerWidth, UiAdapterBinding.MAX_FRAME_WIDTH)
    if (width > 0)
      lastRatio = (width * (window.devicePixelRatio || 1)) / UiAdapterBinding.SCREEN_WIDTH
    return lastRatio
  },

  ensureInitialized(): void {
    if (initialized) return
    initialized = true
    const root = document.documentElement.style
    root.setProperty('--frame-max', `${UiAdapterBinding.MAX_FRAME_WIDTH}px`)
    root.setProperty('--u', `calc(min(100vw, var(--frame-max)) / ${UiAdapterBinding.SCREEN_WIDTH})`)
  },
}

let initialized = false
let lastRatio = 1

/** A length of `n` units. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`
}

/** CSS pixels of one unit now, for code that takes pixel numbers (gesture widgets, measuring). */
export function unitPx(): number {
  const width = Math.min(window.innerWidth, UiAdapterBinding.MAX_FRAME_WIDTH)
  return (width > 0 ? width : UiAdapterBinding.SCREEN_WIDTH) / UiAdapterBinding.SCREEN_WIDTH
}

/** Space around or inside a box in units: all sides, or by side (`horizontal`/`vertical` for pairs). */
export type Insets =
  | number
  | {
      top?: number
      right?: number
      bottom?: number
      left?: number
      horizontal?: number
      vertical?: number
    }

/**
 * CSS for `insets`, each side in units. A text is taken as CSS already written with `u()`, as
 * earlier callers give it.
 */
export function insetsCss(insets: Insets | string | undefined): string | undefined {
  if (insets === undefined || typeof insets === 'string') return insets
  if (typeof insets === 'number') return u(insets)
  const { horizontal = 0, vertical = 0 } = insets
  const top = insets.top ?? vertical
  const right = insets.right ?? horizontal
  const bottom = insets.bottom ?? vertical
  const left = insets.left ?? horizontal
  return [top, right, bottom, left].map(u).join(' ')
}
