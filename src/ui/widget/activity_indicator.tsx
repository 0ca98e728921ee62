import type { CSSProperties } from 'react'
import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import './activity_indicator.css'

const TICKS = 12

function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16)
}

/** Mixes two "#RRGGBB" colours; `t` 0 gives `from`, 1 gives `to`. */
function mix(from: string, to: string, t: number): string {
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t),
  )
  return `rgb(${parts.join(', ')})`
}

interface Tick {
  fill: string
  opacity: number
  /** Degrees clockwise from the top. */
  turn: number
}

/** The twelve ticks, the bright one pointing up. */
function spinnerTicks(color: string, tailColor?: string): Tick[] {
  return Array.from({ length: TICKS }, (_, i) => {
    // The tick just clockwise of the leading one is the oldest, so the trail follows the turn.
    const age = ((TICKS - i) % TICKS) / (TICKS - 1)
    return {
      fill: tailColor ? mix(color, tailColor, age) : color,
      opacity: tailColor ? 1 : 1 - age * 0.85,
      turn: i * (360 / TICKS),
    }
  })
}

// The ticks in a 100 x 100 box.
const TICK = { x: 45.5, y: 6, width: 9, height: 26, radius: 4.5 }
/** Pixels a unit of the drawn picture: sharp on screens of up to three pixels a unit. */
const PICTURE_PX_PER_UNIT = 3

/**
 * The spinner as one bitmap, drawn once per size and colour pair: a screen of loading pictures
 * shares it instead of laying out and painting a vector drawing for each. The bitmap is encoded
 * off the main thread and `show` gets its address when it is ready, a moment after the first
 * spinner of that kind is built. Without a canvas (tests) the ticks go into an SVG text at once.
 */
function drawSpinner(ticks: readonly Tick[], side: number, show: (picture: string) => void): void {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = side
  const context = canvas.getContext('2d')
  // Older web views have no rounded rectangles on a canvas.
  if (context && typeof context.roundRect === 'function') {
    context.scale(side / 100, side / 100)
    for (const tick of ticks) {
      context.save()
      context.translate(50, 50)
      context.rotate((tick.turn * Math.PI) / 180)
      context.translate(-50, -50)
      context.globalAlpha = tick.opacity
      context.fillStyle = tick.fill
      context.beginPath()
      context.roundRect(TICK.x, TICK.y, TICK.width, TICK.height, TICK.radius)
      context.fill()
      context.restore()
    }
    // Kept for the app's run: one small picture per size and colour in use.
    canvas.toBlob((png) => show(png ? URL.createObjectURL(png) : canvas.toDataURL('image/png')))
    return
  }
  const rects = ticks.map(
    (tick) =>
      `<rect x="${TICK.x}" y="${TICK.y}" width="${TICK.width}" height="${TICK.height}" rx="${TICK.radius}" fill="${tick.fill}" opacity="${tick.opacity}" transform="rotate(${tick.turn} 50 50)"/>`,
  )
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${rects.join('')}</svg>`
  show(`data:image/svg+xml,${encodeURIComponent(svg)}`)
}

// One style rule per size and colour pair: the picture's address is read once, not per spinner.
const pictureClasses = new Map<string, string>()
let pictureSheet: CSSStyleSheet | null = null

function spinnerClass(size: number, color: string, tailColor?: string): string {
  const side = Math.max(1, Math.ceil(size * PICTURE_PX_PER_UNIT))
  const key = `${side} ${color} ${tailColor ?? ''}`
  const known = pictureClasses.get(key)
  if (known !== undefined) return known
  const name = `activity-indicator-${pictureClasses.size}`
  pictureClasses.set(key, name)
  if (!pictureSheet) {
    const style = document.createElement('style')
    document.head.append(style)
    pictureSheet = style.sheet
  }
  const sheet = pictureSheet
  drawSpinner(spinnerTicks(color, tailColor), side, (picture) =>
    sheet?.insertRule(`.${name}::before { background-image: url("${picture}"); }`),
  )
  return name
}

export interface ActivityIndicatorProps {
  /** Diameter in units. */
  size?: number
  /** Colour of the leading tick, "#RRGGBB". */
  color?: string
  /** When given, the ticks fade to this colour; otherwise they fade out in `color`. */
  tailColor?: string
  label?: string
  style?: CSSProperties
}

/** The iOS-style spinner: twelve ticks around a circle, the bright one going round once a second. */
export function ActivityIndicator({
  size = 20,
  color = Colors.spinner,
  tailColor,
  label = '加载中',
  style,
}: ActivityIndicatorProps) {
  return (
    <span
      className={`activity-indicator ${spinnerClass(size, color, tailColor)}`}
      role="progressbar"
      aria-label={label}
      style={{ width: u(size), height: u(size), ...style }}
    />
  )
}
