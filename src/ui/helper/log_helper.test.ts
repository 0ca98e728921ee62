/*
 * Checks when and how log lines reach the console. Each test imports a fresh copy of the logger
 * under a chosen build flag, spies on the console, writes, then waits one microtask before looking
 * at the output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('../../config/settings')
  vi.resetModules()
})

/**
 * The logger is built at the first print and kept, so a changed flag needs a newly loaded module.
 * The mock has to be registered before the import, since doMock affects later imports only.
 */
async function logHelperIn(isDevelopment: boolean) {
  vi.resetModules()
  vi.doMock('../../config/settings', () => ({ settings: { isDevelopment } }))
  return await import('./log_helper')
}

describe('LogHelper.print', () => {
  it('writes a framed debug line in a development build', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { LogHelper } = await logHelperIn(true)
    LogHelper.print('第一行\n第二行')
    // The flush was queued before this await, so it has run when the test resumes.
    await Promise.resolve()
    expect(debug).toHaveBeenCalledOnce()
    expect(debug.mock.calls[0][0]).toMatch(/第一行\n│ 第二行/)
  })

  it('writes nothing in a release build', async () => {
    const calls = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    const { LogHelper } = await logHelperIn(false)
    LogHelper.print('不该出现')
    await Promise.resolve()
    for (const spy of calls) expect(spy).not.toHaveBeenCalled()
  })
})

describe('console lines', () => {
  it('go out at the end of the step, all of them, in the order they were written', async () => {
    const written: string[] = []
    vi.spyOn(console, 'log').mockImplementation((text: string) => written.push(`log ${text}`))
    vi.spyOn(console, 'debug').mockImplementation((text: string) => written.push(`debug ${text}`))
    const { LogHelper, debugPrint } = await logHelperIn(true)
    debugPrint('一')
    LogHelper.print('二')
    debugPrint('三')
    expect(written).toEqual([])
    await Promise.resolve()
    expect(written.map((line) => line.split('\n')[0])).toEqual([
      'log 一',
      expect.stringMatching(/^debug ┌─+$/),
      'log 三',
    ])
    // The flush emptied the queue, so this line is first again and schedules its own flush.
    debugPrint('四')
    await Promise.resolve()
    expect(written.at(-1)).toBe('log 四')
  })
})
