/*
 * Checks the look of a text run through its computed style, so the classes from the stylesheet and
 * the inline values are tested together. Each case renders the component with a few props over a
 * fixed text and compares only the properties it names.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import { cssColor } from '../../test/css_color'
import { TextCommon, type TextCommonProps } from './text_common'

/**
 * The component renders a single `div`, so the container's first child is the element that carries
 * both classes and inline style.
 */
function styleOf(props: Partial<TextCommonProps>): CSSStyleDeclaration {
  const { container } = render(<TextCommon text="一段文字" {...props} />)
  return getComputedStyle(container.firstChild as HTMLElement)
}

/**
 * States what must be absent instead of one exact value, so any uncut overflow passes.
 */
const notCut: Record<string, unknown> = {
  overflow: expect.not.stringMatching('hidden') as unknown,
  textOverflow: expect.not.stringMatching('ellipsis') as unknown,
}

describe('TextCommon', () => {
  it('draws with the app defaults', () => {
    const style = styleOf({})
    expect(style.color).toBe(cssColor(Colors.body))
    expect(style.fontSize).toBe('calc(var(--u) * 14)')
    expect(style.fontWeight).toBe('400')
    expect(style.lineHeight).toBe('1.4')
    expect(style.textAlign).toBe('start')
  })

  // With `maxLines: 1`, `softWrap` gives way to `nowrap`, since a wrapping line could not end in
  // an ellipsis at the edge. Only limits of two or more wrapped lines use the clamp.
  it.each<[string, Partial<TextCommonProps>, Partial<Record<keyof CSSStyleDeclaration, unknown>>]>([
    ['no line limit: never cut, overflow visible', {}, { whiteSpace: 'pre', ...notCut }],
    ['soft wrap without a limit', { softWrap: true }, { whiteSpace: 'pre-wrap', ...notCut }],
    [
      'one line: cut with an ellipsis',
      { maxLines: 1 },
      { overflow: 'hidden', textOverflow: 'ellipsis' },
    ],
    [
      'one wrapped line still ends in an ellipsis',
      { maxLines: 1, softWrap: true },
      { whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    ],
    [
      'several wrapped lines are clamped',
      { maxLines: 3, softWrap: true },
      { overflow: 'hidden', webkitLineClamp: '3' },
    ],
    ['bold and centred', { bold: true, center: true }, { fontWeight: '700', textAlign: 'center' }],
    [
      'placed by its style as given, lengths in units',
      { style: { marginTop: u(10), flex: 1 } },
      { marginTop: 'calc(var(--u) * 10)', flexGrow: '1' },
    ],
  ])('%s', (_, props, expected) => {
    const style = styleOf(props)
    for (const [key, value] of Object.entries(expected)) {
      // `toEqual` is needed because some expected values are matchers, which `toBe` would compare
      // by identity. The key is passed as the message, so a failure names its property.
      expect((style as unknown as Record<string, string>)[key], key).toEqual(value)
    }
  })
})
