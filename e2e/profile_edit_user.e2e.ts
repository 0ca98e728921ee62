import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readFakes, screenshot, type AppSession } from './support/app'
import {
  fields,
  hook,
  onTop,
  openSignedIn,
  requestsTo,
  toastShows,
  topLayer,
} from './support/profile'

let app: AppSession | null = null

/**
 * Unlike the default customer, this account starts with WeChat unbound, which the binding tests
 * need.
 */
const rider = {
  documents: { kUser: { token: 'token-rider', nickname: '骑手老王', phone: '13800000002' } },
}

/**
 * The options go straight to the sign-in, so a test can choose another account or other fakes. The
 * wait for the WeChat row means the page has passed its loading state.
 */
async function openProfile(options = {}) {
  app = await openSignedIn(options)
  await hook(app.page, 'openProfilePage', 'EditUser')
  await onTop(app.page, 'EditUser')
  await topLayer(app.page).getByText('绑定微信').first().waitFor()
  return app.page
}

/**
 * A row's accessible name is its label followed by its value, so only the beginning is matched and
 * the row is still found after the value changes. The label goes into the pattern unescaped and
 * has to be plain text.
 */
const row = (label: string) =>
  topLayer(app!.page).getByRole('button', { name: new RegExp(`^${label}`) })

describe('profile', () => {
  it('shows the stored profile and refreshes it after a nickname and a phone change', async () => {
    const page = await openProfile()
    // The number is shown in groups of 3, 4 and 4 digits.
    await expect(row('手机号').textContent()).resolves.toBe('手机号138 0000 0001')
    await expect(row('绑定微信').textContent()).resolves.toBe('绑定微信已绑定')
    await screenshot(page, 'profile_edit_user')

    await row('昵称').tap()
    await onTop(page, 'EditNikeName')
    await topLayer(page).getByPlaceholder('请输入昵称').fill('新名字')
    await topLayer(page).getByText('保存').tap()
    await onTop(page, 'EditUser')
    await row('昵称').getByText('新名字').waitFor()
    // A count of one also shows that opening the profile fetched nothing: the stored data was
    // enough until the nickname changed.
    await expect.poll(async () => (await requestsTo(app!, 'api/user/getSelf')).length).toBe(1)

    // Leaving the editor by its back arrow fetches nothing.
    await row('手机号').tap()
    await onTop(page, 'EditPhone')
    await page.getByRole('button', { name: '返回' }).last().tap()
    await onTop(page, 'EditUser')
    await row('手机号').tap()
    await onTop(page, 'EditPhone')
    const layer = topLayer(page)
    await layer.getByPlaceholder('请输入手机号码').fill('13800000077')
    await layer.getByPlaceholder('请输入验证码').fill('123456')
    await layer.getByRole('button', { name: '确定' }).tap()
    await onTop(page, 'EditUser')
    await row('手机号').getByText('138 0000 0077').waitFor()
    // Two fetches for two saved changes. A third would mean that leaving the phone editor by its
    // back arrow had refreshed as well.
    await expect(requestsTo(app!, 'api/user/getSelf')).resolves.toHaveLength(2)
  })

  it('uploads a chosen picture as the avatar, and says so when the upload fails', async () => {
    const page = await openProfile({
      fakes: { picker: { replies: [], fileChooser: true, calls: [] } },
    })
    const picture = readFileSync(resolve(import.meta.dirname, '../server/files/avatar_1.png'))
    const choose = async () => {
      // The wait for the chooser has to start before the tap, or the event could fire with nobody
      // listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row('头像').tap()])
      await chooser.setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: picture }])
    }
    await app!.standIn.fault({ path: 'api/file/upload', kind: 'status', status: 500, times: 1 })
    await choose()
    await toastShows(page, '上传图片失败')
    // The upload comes first and the profile is changed with its result, so a failed upload must
    // not lead to an edit.
    await expect(requestsTo(app!, 'api/user/editSelf')).resolves.toHaveLength(0)

    await choose()
    await toastShows(page, '修改头像完成')
    // The compressed copy's object URL names no file: the part is named after its picture type.
    const uploads = await requestsTo(app!, 'api/file/upload')
    expect(uploads.at(-1)!.parts!.find((part) => part.name === 'file')?.filename).toMatch(
      /^[\w-]+\.jpg$/,
    )
    const [edit] = await requestsTo(app!, 'api/user/editSelf')
    const portrait = fields(edit)[0]
    expect(portrait[0]).toBe('portrait')
    expect(portrait[1]).toMatch(/\/files\/uploads\/\w+/)
    // The avatar on screen has to use the very address sent in the edit. It is passed in as an
    // argument because the function runs in the browser.
    await page.waitForFunction(
      (url) =>
        [...document.querySelectorAll('.nav-layer:last-child img')].some(
          (img) => img.getAttribute('src') === url,
        ),
      portrait[1],
    )
    await expect(page.getByRole('status', { name: '加载中' }).count()).resolves.toBe(0)
    // The picked picture's object URLs go once it is uploaded.
    await expect.poll(async () => (await readFakes(page)).picker.released?.length).toBe(4)
  })

  it('binds WeChat on a later tap after a cancelled authorisation', async () => {
    const page = await openProfile(rider)
    // The text appears twice because the label is followed by the same words as the value while
    // nothing is bound.
    await expect(row('绑定微信').textContent()).resolves.toBe('绑定微信绑定微信')
    // Plays WeChat's answer to an authorisation request, so a test decides when it arrives and
    // whether it carries a code.
    const emit = (response: { code: string | null; errCode: number }) =>
      page.evaluate((r) => window.__fakes!.emitAuthResponse(r), response)

    await row('绑定微信').tap()
    await expect
      .poll(async () => (await readFakes(page)).wechat.authRequests)
      .toEqual([{ scope: 'snsapi_userinfo', state: 'auth' }])
    // WeChat reports a cancelled authorisation as -2, and no code comes with it.
    await emit({ code: null, errCode: -2 })
    // A request that should not be sent cannot be waited for, so the test allows 300 ms and then
    // counts.
    await page.waitForTimeout(300)
    await expect(requestsTo(app!, 'userauth/bindById')).resolves.toHaveLength(0)

    // An answer that arrives once the page has closed binds nothing.
    await row('绑定微信').tap()
    await expect.poll(async () => (await readFakes(page)).wechat.authRequests.length).toBe(2)
    await page.getByRole('button', { name: '返回' }).last().tap()
    // The answer is sent only after the layer has left the document. During the slide the page
    // would still be there to receive it.
    await page.waitForFunction(() => !document.querySelector('.nav-layer[data-page="EditUser"]'))
    await emit({ code: 'wx-rider-late', errCode: 0 })
    await page.waitForTimeout(300)
    await expect(requestsTo(app!, 'userauth/bindById')).resolves.toHaveLength(0)

    await hook(page, 'openProfilePage', 'EditUser')
    await onTop(page, 'EditUser')
    await topLayer(page).getByRole('button', { name: '绑定微信 绑定微信' }).waitFor()
    await row('绑定微信').tap()
    await expect.poll(async () => (await readFakes(page)).wechat.authRequests.length).toBe(3)
    // The first answer was a cancel and the second came too late, so this is the only one that may
    // bind. The single request counted below confirms it.
    await emit({ code: 'wx-rider-new', errCode: 0 })
    await row('绑定微信').getByText('已绑定').waitFor()
    const binds = await requestsTo(app!, 'userauth/bindById')
    expect(binds).toHaveLength(1)
    // The page was opened twice in this test, so one of the three checks is beyond the openings.
    await expect(requestsTo(app!, 'userauth/checkLogin')).resolves.toHaveLength(3)

    // Bound now: the row does nothing, and a stray answer binds nothing more.
    await row('绑定微信').tap()
    // This answer looks like a success, but no request is waiting for it, so the bound account has
    // to stay as it is.
    await emit({ code: 'wx-other', errCode: 0 })
    await page.waitForTimeout(300)
    expect((await readFakes(page)).wechat.authRequests).toHaveLength(3)
    await expect(requestsTo(app!, 'userauth/bindById')).resolves.toHaveLength(1)
  })

  it('offers the download when WeChat is missing, and survives a failed check', async () => {
    app = await openSignedIn({
      ...rider,
      fakes: {
        wechat: { installed: false, registered: [], authRequests: [], payRequests: [], shares: [] },
      },
    })
    const { page } = app
    // The failure is set before the page opens and is used once, so the first check shows the
    // error placeholder and the retry goes through.
    await app.standIn.fault({ path: 'userauth/checkLogin', kind: 'status', status: 500, times: 1 })
    await hook(page, 'openProfilePage', 'EditUser')
    await topLayer(page).getByText('系统开了个小差').waitFor()
    await topLayer(page).getByText('重新加载').tap()
    await row('绑定微信').tap()
    const dialog = page.getByRole('alertdialog')
    await dialog.getByText('你还未安装微信').waitFor()
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Cancelling only closes the dialog. The fake keeps a list of opened addresses, and it has to
    // stay empty until the install button is tapped.
    await expect(readFakes(page).then((f) => f.opened)).resolves.toEqual([])
    await row('绑定微信').tap()
    await dialog.getByRole('button', { name: '前往安装' }).tap()
    await expect
      .poll(async () => (await readFakes(page)).opened)
      .toEqual(['https://weixin.qq.com/'])
  })
})
