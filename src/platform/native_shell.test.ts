/*
 * Compares the light shell check with Capacitor's own answer on the real global object, then tests
 * the custom platform name on plain objects passed as the argument.
 */
import { Capacitor } from '@capacitor/core'
import { inNativeShell, type ShellGlobals } from './native_shell'

describe('inNativeShell', () => {
  // The shell's runtime reads these on every call, so the two answers can be compared live.
  it.each([
    ['a plain browser', {}],
    ['the Android bridge', { androidBridge: {} }],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }],
  ] as [string, ShellGlobals][])('answers as the shell runtime does with %s', (_, shape) => {
    const globals = globalThis as ShellGlobals
    // Both functions look at the real global object, so the shape has to be put there.
    Object.assign(globals, shape)
    try {
      expect(inNativeShell()).toBe(Capacitor.isNativePlatform())
    } finally {
      // Removed even when the comparison fails, so no bridge leaks into the next case.
      delete globals.androidBridge
      delete globals.webkit
    }
    expect(inNativeShell()).toBe(false)
  })

  it.each([
    [{ CapacitorCustomPlatform: { name: 'electron' } }, true],
    [{ CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    [{ CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ] as [ShellGlobals, boolean][])('lets a custom platform name decide: %j', (globals, expected) => {
    // A null custom platform decides nothing, so the bridge still answers true.
    expect(inNativeShell(globals)).toBe(expected)
  })
})
