import type { CSSProperties } from 'react'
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

/** The twelve ticks as one SVG text; the bright tick points up. */
export function spinnerSvg(color: string, tailColor?: string): string {
  const ticks = Array.from({ length: TICKS }, (_, i) => {
    // The tick just clockwise of the leading one is the oldest, so the trail follows the turn.
    const age = ((TICKS - i) % TICKS) / (TICKS - 1)
    const fill = tailColor ? mix(color, tailColor, age) : color
    const opacity = tailColor ? 1 : Math.round((1 - age * 0.85) * 1000) / 1000
    return `<rect x="45.5" y="6" width="9" height="26" rx="4.5" fill="${fill}" opacity="${opacity}" transform="rotate(${i * (360 / TICKS)} 50 50)"/>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${ticks.join('')}</svg>`
}

// One picture per colour pair: a screen of loading pictures shares it instead of drawing
// thirteen elements for each spinner.
const pictures = new Map<string, string>()

function spinnerPicture(color: string, tailColor?: string): string {
  const key = `${color} ${tailColor ?? ''}`
  let picture = pictures.get(key)
  if (picture === undefined) {
    picture = `url("data:image/svg+xml,${encodeURIComponent(spinnerSvg(color, tailColor))}")`
    pictures.set(key, picture)
  }
  return picture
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
  color = '#8E8E93',
  tailColor,
  label = '加载中',
  style,
}: ActivityIndicatorProps) {
  return (
    <span
      className="activity-indicator"
      role="progressbar"
      aria-label={label}
      style={
        {
          width: u(size),
          height: u(size),
          '--activity-picture': spinnerPicture(color, tailColor),
          ...style,
        } as CSSProperties
      }
    />
  )
}
