import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
} from 'react'
import { Colors } from '../../config/theme'
import { insetsCss, u, type Insets } from '../../config/ui_adapter_config'
import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../utils/decimal_number_text_input_formatter'
import type { TextController } from '../helper/text_controller'
import { TextCommon } from './text_common'
import './field_common.css'

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

/** The keyboard's action key; "newline" makes it insert a line break. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'newline'

export interface PlaceholderStyle {
  color?: string
  /** In screen units. */
  fontSize?: number
}

export interface FieldCommonProps {
  controller: TextController
  hint: string
  /** The field's box (lengths written with `u()`); none gives no border and no fill. */
  decoration?: CSSProperties
  /** Height of the box in screen units. */
  height?: number
  inputFormatters?: readonly TextInputFormatter[]
  keyboardType?: KeyboardType
  /** At most this many characters; input beyond it is refused. */
  maxLength?: number
  /** Inner padding between box and text in units (a text is CSS written with `u()`). */
  padding?: Insets | string
  placeholderStyle?: PlaceholderStyle
  textInputAction?: TextInputAction
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> =
  {
    text: 'text',
    multiline: 'text',
    number: 'numeric',
    decimal: 'decimal',
    phone: 'tel',
    email: 'email',
    url: 'url',
  }

const ENTER_HINTS: Record<TextInputAction, 'next' | 'done' | 'go' | 'search' | 'send' | 'enter'> = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'enter',
}

/** Refuses characters beyond `max`: a field already full keeps its text, a longer paste is cut. */
function limitLength(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  max: number,
): TextEditingValue {
  const chars = [...newValue.text]
  if (chars.length <= max) return newValue
  if ([...oldValue.text].length >= max) return oldValue
  const text = chars.slice(0, max).join('')
  const caret = Math.min(newValue.selectionEnd, text.length)
  return { text, selectionStart: caret, selectionEnd: caret }
}

const LINE_BREAKS = /\r\n|[\n\r\u2028\u2029]/g

/** A one-line field's edit without line breaks (a paste may carry them); the caret kept in place. */
function withoutLineBreaks(value: TextEditingValue): TextEditingValue {
  const strip = (text: string) => text.replace(LINE_BREAKS, '')
  const text = strip(value.text)
  if (text === value.text) return value
  return {
    text,
    selectionStart: strip(value.text.slice(0, value.selectionStart)).length,
    selectionEnd: strip(value.text.slice(0, value.selectionEnd)).length,
  }
}

const TEXT_FIELDS =
  'textarea, input:not([type="hidden"]):not([type="file"]):not([type="checkbox"]):not([type="radio"])'

/** Whether a field is drawn: not inside something hidden (a page below, a closed section). */
function shown(field: HTMLElement): boolean {
  for (let node: Element | null = field; node; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (style.display === 'none') return false
  }
  return getComputedStyle(field).visibility !== 'hidden'
}

/**
 * Moves the focus to the next field that can take it on the shown page, or drops it when there
 * is none.
 */
function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>(TEXT_FIELDS)].filter(
    (field) =>
      field === from ||
      (!(field as HTMLInputElement).disabled &&
        !field.closest('[aria-hidden="true"]') &&
        shown(field)),
  )
  const next = fields[fields.indexOf(from) + 1]
  if (next) next.focus()
  else from.blur()
}

/**
 * A bare text field with the app's colours. The text lives in the page's `TextController`; each
 * edit runs through `inputFormatters` (then `maxLength`) and the field shows what they return,
 * caret included. Typing with an input method runs them once the composition is done.
 */
export function FieldCommon({
  controller,
  hint,
  decoration,
  height = 44,
  inputFormatters,
  keyboardType = 'multiline',
  maxLength,
  padding = '0',
  placeholderStyle,
  textInputAction = 'next',
}: FieldCommonProps) {
  const ref = useRef<HTMLTextAreaElement>(null)
  const composing = useRef(false)
  // What the field last took: formatters compare each edit against it.
  const accepted = useRef<TextEditingValue>(controller.value)
  const oneLine = keyboardType !== 'multiline'
  const latest = useRef({ inputFormatters, maxLength, oneLine })
  useLayoutEffect(() => {
    latest.current = { inputFormatters, maxLength, oneLine }
  })

  useLayoutEffect(() => {
    const field = ref.current!
    const show = () => {
      const value = controller.value
      accepted.current = value
      if (field.value !== value.text) field.value = value.text
      if (document.activeElement === field) {
        field.setSelectionRange(value.selectionStart, value.selectionEnd)
      }
    }
    show()
    return controller.addListener(show)
  }, [controller])

  const takeEdit = () => {
    if (composing.current) return
    const field = ref.current!
    const edited: TextEditingValue = {
      text: field.value,
      selectionStart: field.selectionStart,
      selectionEnd: field.selectionEnd,
    }
    const { inputFormatters: formatters, maxLength: max, oneLine: single } = latest.current
    let next = single ? withoutLineBreaks(edited) : edited
    for (const formatter of formatters ?? []) {
      next = formatter.formatEditUpdate(accepted.current, next)
    }
    if (max != null) next = limitLength(accepted.current, next, max)
    accepted.current = next
    if (field.value !== next.text) field.value = next.text
    field.setSelectionRange(next.selectionStart, next.selectionEnd)
    controller.value = next
  }

  const onKeyDown = (event: ReactKeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || textInputAction === 'newline') return
    if (composing.current || event.nativeEvent.isComposing) return
    event.preventDefault()
    if (textInputAction === 'next') focusNextField(event.currentTarget)
    else event.currentTarget.blur()
  }

  const boxStyle: CSSProperties = { height: u(height), ...decoration }
  const fieldStyle = {
    padding: insetsCss(padding),
    '--field-hint-color': placeholderStyle?.color ?? Colors.placeholder,
    '--field-hint-size': u(placeholderStyle?.fontSize ?? 14),
  } as CSSProperties
  return (
    <div className="field-common" style={boxStyle}>
      <textarea
        ref={ref}
        className="field-common__input"
        style={fieldStyle}
        rows={1}
        placeholder={hint}
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint={ENTER_HINTS[textInputAction]}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        onChange={takeEdit}
        onKeyDown={onKeyDown}
        onCompositionStart={() => {
          composing.current = true
        }}
        onCompositionEnd={() => {
          composing.current = false
          takeEdit()
        }}
      />
    </div>
  )
}

export interface TextFieldCommonProps {
  label: string
  controller: TextController
  hint: string
  keyboardType?: KeyboardType
}

/** A labelled white form row; stacked rows show a one-unit line of the page between them. */
export function TextFieldCommon({
  label,
  controller,
  hint,
  keyboardType = 'text',
}: TextFieldCommonProps) {
  return (
    <div className="text-field-common">
      <TextCommon text={label} color={Colors.title} style={{ flex: 'none' }} />
      <div className="text-field-common__field">
        <FieldCommon controller={controller} hint={hint} keyboardType={keyboardType} />
      </div>
    </div>
  )
}
