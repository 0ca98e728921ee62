import type { CSSProperties } from 'react'
import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import './text_common.css'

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

/**
 * How the text meets its line limit: the fixed part as classes, the number of lines inline.
 * Without a limit it is never cut; one line (or text that does not wrap) is cut at the edge with
 * an ellipsis and lines past the limit are clipped; several wrapped lines are clamped.
 */
function lineLimit(
  maxLines: number | undefined,
  softWrap: boolean,
): { className: string; style: CSSProperties } {
  if (maxLines === undefined) {
    return { className: softWrap ? 'text-common-pre-wrap' : 'text-common-pre', style: {} }
  }
  const lines = Math.max(1, Math.floor(maxLines))
  if (!softWrap || lines === 1) {
    return {
      className: `text-common-cut ${softWrap ? 'text-common-nowrap' : 'text-common-pre'}`,
      style: { maxHeight: `${lines * TEXT_LINE_HEIGHT}em` },
    }
  }
  return { className: 'text-common-clamp', style: { WebkitLineClamp: lines } }
}

/** One run of text with the app's defaults: body colour, size 14, line height 1.4. */
export function TextCommon({
  text,
  color = Colors.body,
  fontSize = 14,
  bold = false,
  softWrap = false,
  center = false,
  maxLines,
  style,
}: TextCommonProps) {
  const limit = lineLimit(maxLines, softWrap)
  const classes = ['text-common', limit.className]
  if (bold) classes.push('text-common-bold')
  if (center) classes.push('text-common-center')
  if (softWrap) classes.push('text-common-soft')
  return (
    <div
      className={classes.join(' ')}
      style={{ color, fontSize: u(fontSize), ...limit.style, ...style }}
    >
      {text}
    </div>
  )
}
