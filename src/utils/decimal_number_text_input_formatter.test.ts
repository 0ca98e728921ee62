/*
 * Runs the amount formatter over tables of edits, each row giving the field before, the field as
 * typed and the field expected afterwards. The rows use a caret notation that `value` turns into
 * text and offsets, so a check covers the caret as well as the text. One formatter serves all rows
 * because it keeps nothing between calls. The static parser is checked separately on plain
 * strings.
 */
import { describe, expect, it } from 'vitest'
import {
  DecimalNumberTextInputFormatter,
  type TextEditingValue,
} from './decimal_number_text_input_formatter'

const formatter = new DecimalNumberTextInputFormatter()

/** A value written with "|" for the caret or "[" and "]" around a selection. */
function value(marked: string): TextEditingValue {
  const text = marked.replace(/[|[\]]/g, '')
  // Nothing is stripped before the first marker, so its index already fits the bare text.
  const start = marked.search(/[|[]/)
  // The "[" before it is gone from the bare text, so "]" counts one less: "1[23]4" becomes "1234"
  // with selection 1 to 3.
  const end = marked.includes(']') ? marked.indexOf(']') - 1 : start
  return { text, selectionStart: start, selectionEnd: end }
}

describe('DecimalNumberTextInputFormatter.formatEditUpdate', () => {
  it.each([
    ['a point into an empty field', '|', '.|', '0.|'],
    ['a point pasted over the whole text', '[12]', '.|', '0.|'],
    ['a digit', '1|', '12|', '12|'],
    ['a point after digits', '12|', '12.|', '12.|'],
    ['a leading point before digits', '|5', '.|5', '.|5'],
    ['deleting the last character', '5|', '|', '|'],
    ['many decimals', '3.1415926535|', '3.14159265358|', '3.14159265358|'],
    ['a digit typed over a selection', '1[23]4', '15|4', '15|4'],
    ['a pasted number', '|', '123.45|', '123.45|'],
    ['a second point', '1.5|', '1.5.|', '1.5|'],
    ['a letter', '12|', '12a|', '12|'],
    ['a lone minus', '|', '-|', '|'],
    ['a minus before a number', '|5', '-|5', '|5'],
    ['a plus sign', '|5', '+|5', '|5'],
    ['an exponent', '1|', '1e|', '1|'],
    ['a pasted exponent number', '|', '1e5|', '|'],
    ['a pasted "Infinity"', '|', 'Infinity|', '|'],
    ['a pasted "NaN"', '|', 'NaN|', '|'],
    ['a space', '12|', '12 |', '12|'],
    ['full-width digits', '|', '１２|', '12|'],
    ['a full-width digit after plain ones', '1|', '1２|', '12|'],
    ['a full-width point', '3|', '3．|', '3.|'],
    ['a full-width point alone', '|', '．|', '0.|'],
    ['a comma as the point', '1|', '1,|', '1|'],
    ['a refused edit keeps the old caret, not the old selection', '1[2]3', '1x|3', '12|3'],
  ])('%s', (_case, before, after, expected) => {
    expect(formatter.formatEditUpdate(value(before), value(after))).toEqual(value(expected))
  })
})

describe('DecimalNumberTextInputFormatter.strToFloat', () => {
  // No accepted text can give -1, since a sign is refused, so -1 in a row shows that the fallback
  // came back, even for "-3".
  it.each([
    ['12.5', 12.5],
    ['0.', 0],
    ['.5', 0.5],
    ['007', 7],
    ['', -1],
    ['abc', -1],
    ['-3', -1],
    ['1e3', -1],
    ['Infinity', -1],
    [' 1', -1],
  ])('%j gives %d', (text, expected) => {
    expect(DecimalNumberTextInputFormatter.strToFloat(text, -1)).toBe(expected)
  })

  it('falls back for digits beyond the range of a real, and to 0 without a fallback', () => {
    // 400 digits pass the pattern, but `Number` turns them into Infinity, which the finite check
    // then refuses.
    expect(DecimalNumberTextInputFormatter.strToFloat('9'.repeat(400), -1)).toBe(-1)
    expect(DecimalNumberTextInputFormatter.strToFloat('x')).toBe(0)
  })
})
