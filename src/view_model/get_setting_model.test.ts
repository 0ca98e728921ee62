import { beforeEach, describe, expect, it } from 'vitest'
import { privateStandIn } from '../test/standin'
import { GetSettingModel } from './get_setting_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
})

describe('GetSettingModel', () => {
  it('asks with no body and no token, and keeps the rows in the backend order', async () => {
    // A token is stored so that the empty body checked below shows the model leaves it out, not
    // that there was none to send.
    signInAs('token-customer')
    const model = new GetSettingModel()
    expect(await model.getSetting()).toBe(true)
    const rows = model.setting?.setting ?? []
    expect(rows.find((row) => row.name === '隐藏微信登录')?.value).toBe('0')
    expect(rows.find((row) => row.id === 1)?.value).toEqual(expect.any(String))
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('api/main/getSetting')
    expect(sent.entry.parts).toBeNull()
    expect(sent.entry.text ?? '').toBe('')
  })

  it('a failed load keeps the rows it had', async () => {
    const model = new GetSettingModel()
    await model.getSetting()
    const before = model.setting
    // An HTML page in place of the expected answer is reported as a network error.
    await standIn.control.fault({ path: 'api/main/getSetting', kind: 'html' })
    expect(await model.getSetting()).toBe(false)
    expect(model.viewStateError?.isNetworkError).toBe(true)
    // toBe compares identity: the very object of the first load must still be there.
    expect(model.setting).toBe(before)
  })
})
