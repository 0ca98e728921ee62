/*
 * Pastes text with line breaks into form fields and checks what the backend receives. Each test
 * opens a signed-in app with clipboard access, fills a form by real pasting, submits it and reads
 * the sent fields from the request. Single-line fields lose the breaks, while the address detail
 * keeps its own.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sentTo, type AppSession } from './support/app'
import { openRoute } from './support/discover'
import { hook, onTop, openSignedIn, topLayer } from './support/profile'

let app: AppSession | null = null

/** Pastes `text` into `field` through the clipboard, as a user would. */
async function paste(page: Page, field: Locator, text: string) {
  // Needs the clipboard permission that `openSignedInWithClipboard` grants.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text)
  // Cleared first, so the paste replaces an existing value instead of joining it. `fill` sets
  // values directly, so the text itself has to go through the keyboard shortcut.
  await field.fill('')
  await field.focus()
  await page.keyboard.press('ControlOrMeta+V')
}

async function openSignedInWithClipboard() {
  app = await openSignedIn()
  // Granted on the context before a test pastes; the page's `writeText` relies on it.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  return app.page
}

describe('a pasted line break', () => {
  it('never reaches the nickname', async () => {
    const page = await openSignedInWithClipboard()
    await hook(page, 'openProfilePage', 'EditNikeName')
    await onTop(page, 'EditNikeName')
    // The break is one CRLF pair: both characters go and nothing takes their place, so 'ab\r\ncd'
    // is sent as 'abcd'.
    await paste(page, topLayer(page).getByPlaceholder('请输入昵称'), 'ab\r\ncd')
    await topLayer(page).getByText('保存').tap()
    await expect.poll(() => sentTo(app!, 'api/user/editSelf')).toHaveLength(1)
    expect((await sentTo(app!, 'api/user/editSelf'))[0].nickname).toBe('abcd')
  })

  it('leaves the contact and the phone of an address, and stays in its detail', async () => {
    const page = await openSignedInWithClipboard()
    await hook(page, 'openAddressList', false)
    await onTop(page, 'AddressList')
    await topLayer(page).locator('[data-address-id="1"]').tap()
    await onTop(page, 'AddressEdit')
    const form = topLayer(page)
    await paste(page, form.getByPlaceholder('请填写姓名'), '张\n明')
    // Mixes CRLF and LF: 138, 0000 and 0001 join to 13800000001, eleven digits.
    await paste(page, form.getByPlaceholder('请填写手机号'), '138\r\n0000\n0001')
    // The one field here that may hold several lines, so its break must survive.
    await paste(page, form.getByPlaceholder('例：9号楼302室'), '3号楼\n502室')
    await form.getByRole('button', { name: '保存', exact: true }).tap()
    await expect.poll(() => sentTo(app!, 'api/user/editAddress')).toHaveLength(1)
    // Read after the poll has seen exactly one request, so the destructured entry exists.
    const [sent] = await sentTo(app!, 'api/user/editAddress')
    // A form part writes a line break as CRLF.
    expect([sent.name, sent.phone, sent.detail]).toEqual(['张明', '13800000001', '3号楼\r\n502室'])
  })

  it('never reaches a cooperation application', async () => {
    const page = await openSignedInWithClipboard()
    await openRoute(page, 'JoinSelectPage')
    await topLayer(page).getByRole('button', { name: '骑手招募' }).tap()
    await onTop(page, 'JoinSubmitPage')
    const form = topLayer(page)
    // The city is picked on a page of its own; the form is filled after returning from it.
    await form.locator('.join-pick-row').tap()
    await onTop(page, 'JoinSelectTypePage')
    await topLayer(page).getByRole('button', { name: '杭州市' }).tap()
    await onTop(page, 'JoinSubmitPage')
    // Covers an LF in the place and the name, and a CRLF in the phone number below.
    await paste(page, form.getByPlaceholder('填写您意向的工作地点'), '西湖区\n文三路')
    await paste(page, form.getByPlaceholder('请输入联系人姓名'), 'To\nm')
    await paste(page, form.getByPlaceholder('请输入您的联系方式'), '1380000\r\n0009')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => sentTo(app!, 'api/job/apply')).toHaveLength(1)
    expect((await sentTo(app!, 'api/job/apply'))[0]).toMatchObject({
      place: '西湖区文三路',
      name: 'Tom',
      phone: '13800000009',
    })
  })
})
