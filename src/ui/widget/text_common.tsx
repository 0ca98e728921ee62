import type { CSSProperties } from 'react'
import { u, unitStyle } from '../../config/ui_adapter_config'

export interface TextCommonProps {
  text: string
  /** Defaults to the body colour. */
  color?: string
  /** In units. */
  fontSize?: number
  bold?: boolean
  /** Wrap at soft breaks; by default a long text stays on one line. */
  softWrap?: boolean
  center?: boolean
  /** At most this many lines, cut with an ellipsis; no limit (and visible overflow) without it. */
  maxLines?: number
  /** Placement in the parent's layout (margins, flex); the text's own look comes from the props. */
  style?: CSSProperties
}

export const TEXT_LINE_HEIGHT = 1.4

function limitStyle(maxLines: number | undefined, softWrap: boolean): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: softWrap ? 'pre-wrap' : 'pre' }
  const lines = Math.max(1, Math.floor(maxLines))
  if (!softWrap || lines === 1) {
    // Each line is cut at the edge with an ellipsis; lines past the limit are clipped.
    return {
      whiteSpace: softWrap ? 'nowrap' : 'pre',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxHeight: `${lines * TEXT_LINE_HEIGHT}em`,
    }
  }
  return {
    whiteSpace: 'pre-wrap',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
  }
}

/** One run of text with the app's defaults: body colour, size 14, line height 1.4. */
export function TextCommon({
  text,
  color = '#666666',
  fontSize = 14,
  bold = false,
  softWrap = false,
  center = false,
  maxLines,
  style,
}: TextCommonProps) {
  return (
    <div
      style={{
        color,
        fontSize: u(fontSize),
        fontWeight: bold ? 700 : 400,
        lineHeight: TEXT_LINE_HEIGHT,
        textAlign: center ? 'center' : 'start',
        wordBreak: softWrap ? 'break-word' : undefined,
        minWidth: 0,
        ...limitStyle(maxLines, softWrap),
        ...unitStyle(style),
      }}
    >
      {text}
    </div>
  )
}
