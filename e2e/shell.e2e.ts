/*
 * Checks that start-up ends either on the first page, with the device services set up, or on a
 * visible alert. The fakes count the calls made to those services and can be told to fail.
 */
import { describe, expect, it } from 'vitest'
import { openApp, readFakes, type AppSession } from './support/app'

let app: AppSession | null = null
describe('start-up', () => {
  it('opens the first page after the stores and the location SDK are ready', async () => {
    app = await openApp()
    await app.page.getByText('首页').first().waitFor()
    const fakes = await readFakes(app.page)
    expect(fakes.location.initKeys).toHaveLength(1)
    // Start-up asks for no fix; the home tab asks once for a guest's delivery position.
    expect(fakes.location.locateCalls).toBe(1)
    expect(fakes.wechat.registered).toHaveLength(1)
    expect(fakes.statusBar.at(-1)).toBe('dark')
    expect(fakes.portraitLocks).toBe(1)
  })

  it('shows the failure instead of a blank page when the location SDK cannot start', async () => {
    // The text given to `failInit` is the same text the alert has to show.
    app = await openApp({
      fakes: { location: { failInit: '定位服务初始化失败' } },
    })
    await app.page.getByRole('alert').getByText('定位服务初始化失败').waitFor()
  })
})
