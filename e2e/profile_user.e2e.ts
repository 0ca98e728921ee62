import { describe, expect, it } from 'vitest'
import { screenshot, type AppSession } from './support/app'
import {
  fields,
  hook,
  onTop,
  openSignedIn,
  popped,
  requestsTo,
  toastShows,
  topLayer,
} from './support/profile'

let app: AppSession | null = null

/**
 * Waits until the page is on top before returning, so callers can use `topLayer` at once. It also
 * sets `app`, which the request checks read.
 */
async function openPage(name: string) {
  app = await openSignedIn()
  const ticket = await hook<number>(app.page, 'openProfilePage', name)
  await onTop(app.page, name)
  return { page: app.page, ticket }
}

describe('nickname', () => {
  it('refuses 1 and 9 characters, then saves a two-letter name and closes with true', async () => {
    const { page, ticket } = await openPage('EditNikeName')
    const field = topLayer(page).getByPlaceholder('请输入昵称')
    await expect(field.inputValue()).resolves.toBe('小明')
    await topLayer(page).getByText('请输入昵称，要求在2-8字内').waitFor()
    await screenshot(page, 'profile_edit_nickname')
    // One character and nine lie just outside the 2 to 8 range; the names saved later, with two
    // and eight, sit on its edges.
    for (const text of ['a', '一二三四五六七八九']) {
      await field.fill(text)
      await topLayer(page).getByText('保存').tap()
      await toastShows(page, '请输入昵称，要求在2-8字内')
    }
    // The field itself takes longer input.
    await expect(field.inputValue()).resolves.toBe('一二三四五六七八九')
    // Both refusals must have happened in the page, without a request.
    await expect(requestsTo(app!, 'api/user/editSelf')).resolves.toHaveLength(0)
    await field.fill('ab')
    await topLayer(page).getByText('保存').tap()
    await toastShows(page, '修改成功')
    await expect(popped(page, ticket)).resolves.toBe(true)
    const [edit] = await requestsTo(app!, 'api/user/editSelf')
    expect(fields(edit)).toEqual([
      ['nickname', 'ab'],
      ['token', 'token-customer'],
    ])
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.LocalStorage.kUser'),
    )
    // The locally stored user must take the new nickname and still hold its token.
    expect(JSON.parse(stored!)).toMatchObject({ nickname: 'ab', token: 'token-customer' })
  })

  it('saves an eight-character Chinese name', async () => {
    const { page, ticket } = await openPage('EditNikeName')
    await topLayer(page).getByPlaceholder('请输入昵称').fill('一二三四五六七八')
    await topLayer(page).getByText('保存').tap()
    await expect(popped(page, ticket)).resolves.toBe(true)
  })
})

describe('phone change', () => {
  it('counts the code button down, checks the fields, shows a refusal and closes with true on success', async () => {
    const { page, ticket } = await openPage('EditPhone')
    // Installed before the countdown starts, so that its timer runs on the fake clock and a minute
    // passes without real waiting.
    await page.clock.install()
    const layer = topLayer(page)
    // Matches the label and the running seconds, so one locator finds the button in both states.
    const codeButton = layer.getByRole('button', { name: /获取验证码|\d+s/ })
    // Ten digits, one short of a mobile number.
    await layer.getByPlaceholder('请输入手机号码').fill('1380000000')
    await codeButton.tap()
    await toastShows(page, '手机号输入有误，请重新输入')
    await layer.getByPlaceholder('请输入手机号码').fill('13800000009')
    await codeButton.tap()
    await toastShows(page, '发送成功')
    await expect(codeButton.textContent()).resolves.toBe('59s')
    await screenshot(page, 'profile_edit_phone')
    // A tap while counting sends nothing.
    await codeButton.tap({ force: true })
    // From 59s, 58 seconds lead to 1s, and one more brings the label back.
    await page.clock.runFor(58000)
    await expect(codeButton.textContent()).resolves.toBe('1s')
    await page.clock.runFor(1000)
    await expect(codeButton.textContent()).resolves.toBe('获取验证码')
    // Three taps, one request: the short number and the tap during the countdown sent nothing.
    await expect(requestsTo(app!, 'userauth/sendCode')).resolves.toHaveLength(1)

    const confirm = layer.getByRole('button', { name: '确定' })
    await confirm.tap()
    await toastShows(page, '验证码输入有误，请重新输入')
    await layer.getByPlaceholder('请输入验证码').fill('000000')
    await confirm.tap()
    // An empty code stopped in the page, so this first request is the wrong code, which the
    // backend refuses. The null result below means the page is still open.
    await expect.poll(async () => (await requestsTo(app!, 'userauth/changeBind')).length).toBe(1)
    await expect(hook(page, 'profileResult', ticket)).resolves.toBeNull()
    await layer.getByPlaceholder('请输入验证码').fill('123456')
    await confirm.tap()
    await toastShows(page, '修改成功')
    await expect(popped(page, ticket)).resolves.toBe(true)
    const sent = await requestsTo(app!, 'userauth/changeBind')
    // Index 1 is the second, accepted attempt; the array form also fixes the order of the fields.
    expect(fields(sent[1])).toEqual([
      ['type', 'P'],
      ['name', '13800000009'],
      ['code', '123456'],
      ['token', 'token-customer'],
    ])
  })
})
