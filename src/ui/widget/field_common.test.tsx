/*
 * Drives the text fields with simulated typing and pastes, then compares the text and caret held
 * by the controller with what the textarea shows. An edit is stripped of line breaks for one-line
 * keyboards, run through the formatters, cut to `maxLength`, and only then written to the field
 * and the controller. The later cases cover text set from the page's side, the keyboard
 * attributes, and where the Enter key sends the focus.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DecimalNumberTextInputFormatter } from '../../utils/decimal_number_text_input_formatter'
import { TextController } from '../helper/text_controller'
import { FieldCommon, TextFieldCommon } from './field_common'

/**
 * Finds the field by its hint, so a test using this helper must render exactly one field with that
 * hint; the query throws on none or several.
 */
function field(): HTMLTextAreaElement {
  return screen.getByPlaceholderText<HTMLTextAreaElement>('金额')
}

describe('FieldCommon', () => {
  it('keeps an amount field to the formatter and the caret where it says', async () => {
    const controller = new TextController()
    render(
      <FieldCommon
        controller={controller}
        hint="金额"
        keyboardType="decimal"
        inputFormatters={[new DecimalNumberTextInputFormatter()]}
      />,
    )
    const user = userEvent.setup()
    // A lone point comes back from the formatter as "0.", one character longer than what was
    // typed, so the caret has to be the formatter's 2 and not the 1 the textarea reported.
    await user.type(field(), '.')
    expect(controller.value).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 })
    // Only the 5 survives: the letter, the second point and the minus are refused one keystroke at
    // a time, each compared with the last accepted value.
    await user.type(field(), '5a.-')
    expect(field().value).toBe('0.5')
    expect(controller.text).toBe('0.5')
    // A digit typed in front of the point lands there, with the caret behind it.
    await user.type(field(), '1', { initialSelectionStart: 1, initialSelectionEnd: 1 })
    expect(controller.value).toEqual({ text: '01.5', selectionStart: 2, selectionEnd: 2 })
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2])
  })

  it('takes no character beyond maxLength, typed or pasted', async () => {
    const controller = new TextController()
    render(<FieldCommon controller={controller} hint="金额" maxLength={4} />)
    const user = userEvent.setup()
    // The fifth digit meets a field that already holds four, so the old value is returned whole.
    await user.type(field(), '12345')
    expect(controller.text).toBe('1234')
    await user.clear(field())
    await user.type(field(), '9')
    // The paste goes to whatever has the focus, here the field left focused by the typing before
    // it. With one character held there is still room, so "9876543" is cut to its first four
    // instead of being refused.
    await user.paste('876543')
    expect(controller.text).toBe('9876')
  })

  // The last number is the caret expected after the paste, counted in the stripped text: "x" plus
  // eleven digits gives 12 for the phone row. With a break alone, the caret falls back from 2 to
  // 1.
  it.each([
    ['one-line text', 'text', 'ab\r\ncd', 'xabcd', 5],
    ['phone', 'phone', '138\n0013\r8000', 'x13800138000', 12],
    ['one-line, a break alone', 'number', '\n', 'x', 1],
    // The text area itself writes a pasted CRLF as one line feed.
    ['multi-line', 'multiline', 'ab\r\ncd', 'xab\ncd', 6],
  ] as const)(
    'a paste into a %s field: %j becomes the field text after "x"',
    async (_kind, keyboardType, pasted, text, caret) => {
      const controller = new TextController()
      render(<FieldCommon controller={controller} hint="金额" keyboardType={keyboardType} />)
      const user = userEvent.setup()
      await user.type(field(), 'x')
      await user.paste(pasted)
      expect(controller.value).toEqual({ text, selectionStart: caret, selectionEnd: caret })
      expect(field().value).toBe(text)
    },
  )

  it('keeps the caret behind a paste without its line breaks, in the middle of the text', async () => {
    const controller = new TextController('ac')
    render(<FieldCommon controller={controller} hint="金额" keyboardType="text" />)
    const user = userEvent.setup()
    await user.click(field())
    // Set after the click, because the click places a caret of its own.
    field().setSelectionRange(1, 1)
    // The raw edit is "ax", two breaks, "yc" with the caret at 5. Stripping the part before the
    // caret leaves "axy", hence 3; keeping 5 would point past the end of "axyc".
    await user.paste('x\n\ny')
    expect(controller.value).toEqual({ text: 'axyc', selectionStart: 3, selectionEnd: 3 })
  })

  it('shows text the page puts in the controller, and the page reads what was typed', async () => {
    const controller = new TextController('张三')
    render(<FieldCommon controller={controller} hint="金额" />)
    expect(field().value).toBe('张三')
    // No render follows this assignment: the field's listener on the controller writes the text
    // into the textarea synchronously, which is why the next line can check it at once.
    controller.text = '李四'
    expect(field().value).toBe('李四')
    await userEvent.setup().type(field(), '五')
    expect(controller.text).toBe('李四五')
  })

  // The empty props row pins the defaults: "multiline" maps to the input mode "text", and the
  // action stays "next" in spite of the multi-line keyboard.
  it.each([
    ['nothing given: multi-line text keyboard, next action', {}, 'text', 'next'],
    [
      'a decimal keyboard with the done action',
      { keyboardType: 'decimal', textInputAction: 'done' },
      'decimal',
      'done',
    ],
    ['a phone keyboard', { keyboardType: 'phone' }, 'tel', 'next'],
  ] as const)('%s', (_case, props, inputMode, enterKeyHint) => {
    render(<FieldCommon controller={new TextController()} hint="金额" {...props} />)
    expect(field()).toHaveAttribute('inputmode', inputMode)
    expect(field()).toHaveAttribute('enterkeyhint', enterKeyHint)
  })

  it('moves to the next field on the next action key instead of breaking the line', async () => {
    const first = new TextController()
    render(
      <>
        <TextFieldCommon label="姓名" controller={first} hint="请输入姓名" />
        <TextFieldCommon
          label="电话"
          controller={new TextController()}
          hint="请输入电话"
          keyboardType="phone"
        />
      </>,
    )
    const user = userEvent.setup()
    // Enter is handled on key down, where the default line break is cancelled and the focus goes
    // to the following text field in document order.
    await user.type(screen.getByPlaceholderText('请输入姓名'), '王五{Enter}')
    expect(first.text).toBe('王五')
    expect(screen.getByPlaceholderText('请输入电话')).toHaveFocus()
  })

  // The two ways of hiding are found differently: `display` is not inherited, so the ancestors are
  // walked, while `visibility` is inherited and can be read from the field itself. That leaves the
  // first and the last field as neighbours.
  it('skips fields that are not shown on the next action key', async () => {
    render(
      <>
        <FieldCommon controller={new TextController()} hint="第一" />
        <div style={{ display: 'none' }}>
          <FieldCommon controller={new TextController()} hint="收起的" />
        </div>
        <div style={{ visibility: 'hidden' }}>
          <FieldCommon controller={new TextController()} hint="下层页面的" />
        </div>
        <FieldCommon controller={new TextController()} hint="最后" />
      </>,
    )
    const user = userEvent.setup()
    await user.type(screen.getByPlaceholderText('第一'), '甲{Enter}')
    expect(screen.getByPlaceholderText('最后')).toHaveFocus()
  })
})
