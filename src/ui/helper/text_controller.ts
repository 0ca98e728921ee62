import { useState } from 'react'
import type { TextEditingValue } from '../../utils/decimal_number_text_input_formatter'

type Listener = () => void

/**
 * The text of one field, owned by the page. The field shows and edits it; the page reads `text`
 * when it needs it (on submit) and may set it (a prefilled form), which the field then shows.
 */
export class TextController {
  private _value: TextEditingValue
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this._value = { text, selectionStart: text.length, selectionEnd: text.length }
  }

  get text(): string {
    return this._value.text
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length }
  }

  get value(): TextEditingValue {
    return this._value
  }

  set value(next: TextEditingValue) {
    const current = this._value
    if (
      current.text === next.text &&
      current.selectionStart === next.selectionStart &&
      current.selectionEnd === next.selectionEnd
    )
      return
    this._value = next
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** One controller for the life of the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText))
  return controller
}
