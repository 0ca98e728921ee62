import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { u } from '../../config/ui_adapter_config'
import { ActivityIndicator } from './activity_indicator'
import './image_common.css'

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }

/** The sizing scheme every picture view shares; all lengths in units. */
export interface PictureSizing {
  /** Width and height at once; wins over `width` and `height`. */
  size?: number
  width?: number
  height?: number
  /** Wins over `circular`. */
  borderRadius?: CornerRadii
  circular?: number
  fit?: PictureFit
  /** Placement in the parent's layout (margins, flex). */
  style?: CSSProperties
}

/** 'loaded' is shown: a picture without a spinner starts there and leaves it only on failure. */
type Phase = 'loading' | 'loaded' | 'failed'

/** Side of "image_fail" when a picture has no side to measure it by. */
const FAIL_SIDE_WITHOUT_SIZE = 40

export function assetPath(name: string): string {
  return `/assets/images/${name}.png`
}

export function pictureBox(sizing: Pick<PictureSizing, 'size' | 'width' | 'height'>): {
  width?: number
  height?: number
} {
  if (sizing.size !== undefined) return { width: sizing.size, height: sizing.size }
  return { width: sizing.width, height: sizing.height }
}

function cornerRadius(sizing: PictureSizing): string | undefined {
  const radii = sizing.borderRadius
  if (radii === undefined) return sizing.circular ? u(sizing.circular) : undefined
  if (typeof radii === 'number') return u(radii)
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii
  return [topLeft, topRight, bottomRight, bottomLeft].map(u).join(' ')
}

/** Side of the failure picture: `factor` times the smaller known side of the box. */
export function failSide(box: { width?: number; height?: number }, factor: number): number {
  const sides = [box.width, box.height].filter((side): side is number => side !== undefined)
  const base = sides.length > 0 ? Math.min(...sides) : FAIL_SIDE_WITHOUT_SIZE
  return base * factor
}

interface PictureProps {
  src: string
  sizing: PictureSizing
  /** Share of the smaller side that the failure picture takes. */
  failFactor: number
  withSpinner: boolean
}

/** Tracks one source's load; a new source starts over. */
function usePhase(src: string, startPhase: Phase) {
  const [state, setState] = useState({ src, phase: startPhase })
  if (state.src !== src) setState({ src, phase: startPhase })
  const phase = state.src === src ? state.phase : startPhase
  const settle = (next: Phase) =>
    setState((current) => (current.src === src ? { src, phase: next } : current))
  return [phase, settle] as const
}

/** The picture fills each side the box sets and keeps its own size along the others. */
function imageClasses(box: { width?: number; height?: number }, shown: boolean): string {
  const classes = ['picture-image']
  if (box.width === undefined) classes.push('picture-own-width')
  if (box.height === undefined) classes.push('picture-own-height')
  if (!shown) classes.push('picture-waiting')
  return classes.join(' ')
}

function Picture({ src, sizing, failFactor, withSpinner }: PictureProps) {
  const box = pictureBox(sizing)
  // Only a spinner waits for the load; any other picture shows as it comes, until it fails.
  const [phase, settle] = usePhase(src, !src ? 'failed' : withSpinner ? 'loading' : 'loaded')
  const img = useRef<HTMLImageElement>(null)

  useEffect(() => {
    // A picture from the cache may have finished before the handlers were attached.
    const element = img.current
    if (phase === 'loading' && element?.complete && element.naturalWidth > 0) settle('loaded')
  })

  const frame: CSSProperties = {
    width: box.width === undefined ? undefined : u(box.width),
    height: box.height === undefined ? undefined : u(box.height),
    borderRadius: cornerRadius(sizing),
    ...sizing.style,
  }

  if (phase === 'failed') {
    const side = u(failSide(box, failFactor))
    return (
      <div data-picture="failed" className="picture-frame picture-failed" style={frame}>
        <img
          src={assetPath('image_fail')}
          alt=""
          draggable={false}
          className="picture-fail-mark"
          style={{ width: side, height: side }}
        />
      </div>
    )
  }

  return (
    <div data-picture={phase} className="picture-frame" style={frame}>
      <img
        ref={img}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={withSpinner ? () => settle('loaded') : undefined}
        onError={() => settle('failed')}
        className={imageClasses(box, phase === 'loaded')}
        style={sizing.fit && sizing.fit !== 'cover' ? { objectFit: sizing.fit } : undefined}
      />
      {withSpinner && phase === 'loading' && (
        <div className="picture-spinner">
          <ActivityIndicator />
        </div>
      )}
    </div>
  )
}

/**
 * An app picture by short name ("assets/images/<name>.png"); null for a picture the app knows it
 * lacks, which shows the failure picture without asking for a file that is not there.
 */
export function ImageAsset({ name, ...sizing }: PictureSizing & { name: string | null }) {
  return (
    <Picture
      src={name === null ? '' : assetPath(name)}
      sizing={sizing}
      failFactor={1}
      withSpinner={false}
    />
  )
}

/** A network picture: a spinner while it loads, "image_fail" when it cannot (an empty URL too). */
export function ImageNetwork({
  url,
  ...sizing
}: PictureSizing & { url: string | null | undefined }) {
  return <Picture src={url?.trim() ?? ''} sizing={sizing} failFactor={0.8} withSpinner />
}

/** A picture from a local file (a URL the web view can load), fit cover, square corners. */
export function ImageFile({
  path,
  width,
  height,
  style,
}: {
  path: string
  width: number
  height: number
  style?: CSSProperties
}) {
  return (
    <Picture
      src={path}
      sizing={{ width, height, fit: 'cover', style }}
      failFactor={1}
      withSpinner={false}
    />
  )
}
