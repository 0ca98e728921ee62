/*
 * Pins how reals become text: whole numbers gain ".0", negative zero loses its sign, exponent
 * forms stay untouched.
 */
import { expect, it } from 'vitest'
import { realText } from './real_text'

it.each([
  [12.34, '12.34'],
  [12, '12.0'],
  [-120, '-120.0'],
  [0, '0.0'],
  [-0, '0.0'],
  [120.6703771359908, '120.6703771359908'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [5e-7, '5e-7'],
])('%d reads as %s', (value, text) => {
  expect(realText(value)).toBe(text)
})
