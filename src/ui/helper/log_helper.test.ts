/*
 * Loads a fresh copy of the log module under mocked settings for each case, then checks that a
 * development build writes one framed debug line and that a release build leaves five console
 * methods untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('../../config/settings')
  vi.resetModules()
})

async function logHelperIn(isDevelopment: boolean) {
  // LogHelper keeps its first logger in a static field, so a module reused between tests would
  // still follow the flag of the earlier one.
  vi.resetModules()
  vi.doMock('../../config/settings', () => ({ settings: { isDevelopment } }))
  return (await import('./log_helper')).LogHelper
}

describe('LogHelper.print', () => {
  it('writes a framed debug line in a development build', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const LogHelper = await logHelperIn(true)
    LogHelper.print('第一行\n第二行')
    expect(debug).toHaveBeenCalledOnce()
    expect(debug.mock.calls[0][0]).toMatch(/第一行\n│ 第二行/)
  })

  it('writes nothing in a release build', async () => {
    const calls = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    const LogHelper = await logHelperIn(false)
    LogHelper.print('不该出现')
    for (const spy of calls) expect(spy).not.toHaveBeenCalled()
  })
})
