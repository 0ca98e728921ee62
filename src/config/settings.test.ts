/*
 * Pins how yes/no build settings are read from text, blanks and unknown words included.
 */
import { readSwitch, settings } from './settings'

describe('yes/no settings', () => {
  // Recognised words are paired with the opposite fallback, so merely returning the fallback fails
  // the row.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['', true, true],
    ['  ', false, false],
    ['false', true, false],
    [' OFF ', true, false],
    ['0', true, false],
    ['no', true, false],
    ['true', false, true],
    ['1', false, true],
    ['On', false, true],
    // A word it does not know leaves the default, rather than guessing.
    ['disabled', true, true],
  ])('reads %j (default %s) as %s', (value, fallback, expected) => {
    expect(readSwitch(value, fallback)).toBe(expected)
  })

  it('sends idempotency keys unless the build turns them off', () => {
    // Evaluated at import from the environment, so a test run setting VITE_IDEMPOTENCY_KEYS to
    // "off" fails here.
    expect(settings.idempotencyKeys).toBe(true)
  })
})
