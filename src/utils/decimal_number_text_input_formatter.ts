/** A field's text with its selection, as a text field hands it to its formatters. */
export interface TextEditingValue {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
}

/** Run by a text field on every edit; the returned value is what the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

// Digits with at most one point; no sign, exponent, spaces or words such as "Infinity".
const PLAIN_DECIMAL = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/

/** Full-width digits and point (a Chinese input method types them) as their plain forms. */
function halfWidth(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (char) =>
    String.fromCharCode(char.charCodeAt(0) - 0xfee0),
  )
}

function caretAt(text: string, offset: number): TextEditingValue {
  const caret = Math.max(0, Math.min(offset, text.length))
  return { text, selectionStart: caret, selectionEnd: caret }
}

/** Keeps an amount field to a plain decimal number; a lone point becomes "0.". */
export class DecimalNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
    // One character for one, so the caret stays where it was.
    const newValue = { ...typed, text: halfWidth(typed.text) }
    if (newValue.text === '.') return caretAt('0.', newValue.selectionEnd + 1)
    if (newValue.text === '' || PLAIN_DECIMAL.test(newValue.text)) {
      return caretAt(newValue.text, newValue.selectionEnd)
    }
    return caretAt(oldValue.text, oldValue.selectionEnd)
  }

  /** The number `text` spells as plain decimal text, else `fallback`. */
  static strToFloat(text: string, fallback = 0): number {
    if (!PLAIN_DECIMAL.test(text)) return fallback
    const value = Number(text)
    return Number.isFinite(value) ? value : fallback
  }
}
