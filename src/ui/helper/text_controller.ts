import { useState, useSyncExternalStore } from 'react'
import type { TextEditingValue } from '../../utils/decimal_number_text_input_formatter'
import { Emitter } from '../../utils/emitter'

type Listener = () => void

/**
 * The text of one field, owned by the page. The field shows and edits it; the page reads `text`
 * when it needs it (on submit) and may set it (a prefilled form), which the field then shows.
 */
export class TextController {
  private _value: TextEditingValue
  private readonly changes = new Emitter()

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
    this.changes.emit()
  }

  clear(): void {
    this.text = ''
  }

  addListener = (listener: Listener): (() => void) => this.changes.listen(listener)
}

/** One controller for the life of the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText))
  return controller
}

/** The controller's text, redrawing the caller as it changes. */
export function useFieldText(controller: TextController): string {
  return useSyncExternalStore(controller.addListener, () => controller.text)
}
