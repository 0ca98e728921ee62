import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, readFakes, screenshot, type AppSession } from './support/app'

let app: AppSession | null = null
/**
 * Offers 1.1.0, which is newer than both versions the tests pair it with (1.0.10 and 1.0.0).
 * `force` is '1' for an update that cannot be declined.
 */
const settingsAnswer = (force: string, url = 'https://example.com/download/android') => ({
  path: 'api/main/getSetting',
  kind: 'envelope' as const,
  code: 0,
  message: 'success',
  data: {
    setting: [
      { id: 1, name: '客服电话', value: '400-800-1234' },
      { id: 3, name: 'android_version', value: '1.1.0' },
      { id: 4, name: 'android_update_tip', value: '1' },
      { id: 5, name: 'android_update_force', value: force },
      { id: 6, name: 'android_update_content', value: '新增骑手接单提醒' },
      { id: 7, name: 'android_url', value: url },
    ],
  },
})

/** The home tab's own check runs once its first screen is drawn; a fault set before it would hit it. */
async function openAfterHomeCheck(version: string): Promise<AppSession> {
  const opened = await openApp({ fakes: { version } })
  await expect
    .poll(async () =>
      (await opened.standIn.journal()).some((entry) => entry.path.endsWith('api/main/getSetting')),
    )
    .toBe(true)
  return opened
}

const check = (page: Page, isHome: boolean) =>
  page.evaluate((home) => {
    // The hook's result is dropped, not returned: `evaluate` would wait for a returned promise,
    // and the test has to go on to the dialog meanwhile.
    void window.__testHooks.checkVersion(home as never)
  }, isHome)

describe('version check', () => {
  it('stays silent on the home page when the home tip is off, and offers the update elsewhere', async () => {
    app = await openApp({ fakes: { version: '1.0.0' } })
    const { page } = app
    await check(page, true)
    // Absence cannot be waited for, so the check gets a fixed time in which a dialog could have
    // appeared.
    await page.waitForTimeout(400)
    expect(await page.getByRole('alertdialog').count()).toBe(0)

    await check(page, false)
    const dialog = page.getByRole('alertdialog')
    await dialog.getByText('更新提示').waitFor()
    await dialog.getByText('更新内容：优化下单体验，修复已知问题').waitFor()
    await screenshot(page, 'version-update-dialog')
    await dialog.getByRole('button', { name: '暂不更新' }).tap()
    await dialog.waitFor({ state: 'detached' })
    expect((await readFakes(page)).opened).toEqual([])
  })

  it('forces an update: no cancel, no way around it, the download opens and the app ends', async () => {
    app = await openAfterHomeCheck('1.0.10')
    const { page } = app
    await app.standIn.fault(settingsAnswer('1'))
    await check(page, false)
    const dialog = page.getByRole('alertdialog')
    await dialog.getByText('新增骑手接单提醒', { exact: false }).waitFor()
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新'])
    // Tries a tap outside the dialog, then the back key; the pause leaves time for a dismissal to
    // show.
    await page.mouse.click(10, 10)
    await page.evaluate(() => window.__fakes!.pressBackKey())
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '立即更新' }).tap()
    // Once the exit is recorded the address must already be there, so `opened` is read without
    // polling.
    await expect.poll(async () => (await readFakes(page)).exits).toEqual([0])
    expect((await readFakes(page)).opened).toEqual(['https://example.com/download/android'])
  })

  it('refuses a download address that is not a web address', async () => {
    app = await openAfterHomeCheck('1.0.0')
    const { page } = app
    await app.standIn.fault(settingsAnswer('0', 'javascript:alert(1)'))
    await check(page, false)
    await page.getByRole('alertdialog').getByRole('button', { name: '立即更新' }).tap()
    await page.getByRole('status').getByText('不支持唤起').waitFor()
    expect((await readFakes(page)).opened).toEqual([])
  })

  it('says the installed version is the latest on the settings page', async () => {
    app = await openApp({ fakes: { version: '1.0.1' } })
    const { page } = app
    await check(page, false)
    const dialog = page.getByRole('alertdialog')
    await dialog.getByText('无新版本').waitFor()
    await dialog.getByText('当前是最新版本 1.0.1').waitFor()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await dialog.waitFor({ state: 'detached' })
  })
})
