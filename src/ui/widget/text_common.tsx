import type { CSSProperties } from 'react'
import { u, unitStyle } from '../../config/ui_adapter_config'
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

/** Classes for the text's fixed look; only what varies goes inline. */
function textClasses(
  maxLines: number | undefined,
  softWrap: boolean,
  bold: boolean,
  center: boolean,
): string {
  const classes = ['text-common']
  if (bold) classes.push('text-common-bold')
  if (center) classes.push('text-common-center')
  if (softWrap) classes.push('text-common-soft')
  if (maxLines === undefined) classes.push(softWrap ? 'text-common-pre-wrap' : 'text-common-pre')
  else if (!softWrap || Math.floor(maxLines) <= 1) {
    // Each line is cut at the edge with an ellipsis; lines past the limit are clipped.
    classes.push('text-common-cut', softWrap ? 'text-common-nowrap' : 'text-common-pre')
  } else classes.push('text-common-clamp')
  return classes.join(' ')
}

function limitStyle(maxLines: number | undefined, softWrap: boolean): CSSProperties {
  if (maxLines === undefined) return {}
  const lines = Math.max(1, Math.floor(maxLines))
  if (!softWrap || lines === 1) return { maxHeight: `${lines * TEXT_LINE_HEIGHT}em` }
  return { WebkitLineClamp: lines }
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
      className={textClasses(maxLines, softWrap, bold, center)}
      style={{
        color,
        fontSize: u(fontSize),
        ...limitStyle(maxLines, softWrap),
        ...unitStyle(style),
      }}
    >
      {text}
    </div>
  )
}
