import { act, render, screen } from '@testing-library/react'
import { privateStandIn } from '../../../test/standin'
import { GetSettingModel } from '../../../view_model/get_setting_model'
import { LoginPage } from './login_page'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
})

/** Renders the page and waits until its installed check and settings load have answered. */
async function renderLogin(isBangding: boolean, installed: boolean, values: string[] | null) {
  globalThis.fakes.wechat.installed = installed
  if (values === null) {
    await standIn.control.fault({ path: 'api/main/getSetting', kind: 'status', status: 500 })
  } else {
    const setting = values.map((value, i) => ({ id: 10 + i, name: '隐藏微信登录', value }))
    await standIn.control.fault({
      path: 'api/main/getSetting',
      kind: 'envelope',
      code: 0,
      data: { setting: [{ id: 1, name: '客服电话', value: '400' }, ...setting] },
    })
  }
  // The spy still calls the real method; it only records the promise, so that the load can be
  // awaited. It must be in place before `render`, which triggers the call.
  const spy = vi.spyOn(GetSettingModel.prototype, 'getSetting')
  render(<LoginPage isBangding={isBangding} />)
  await act(async () => {
    await Promise.all(spy.mock.results.map((result) => result.value as Promise<boolean>))
  })
  spy.mockRestore()
}

const weChatButton = () => screen.queryByRole('button', { name: '微信登录' })

describe('the WeChat button', () => {
  // Duplicate settings are applied in order and the last one wins: '0','1' ends with the override
  // off, '1','0' with it on. A failed load leaves it off, so only the installed check and the mode
  // decide.
  it.each([
    { installed: false, bind: false, values: ['0'], shown: true },
    { installed: true, bind: true, values: ['0'], shown: true },
    { installed: true, bind: false, values: ['1'], shown: true },
    { installed: false, bind: false, values: ['1'], shown: false },
    { installed: true, bind: true, values: ['1'], shown: false },
    { installed: false, bind: false, values: ['0', '1'], shown: false },
    { installed: false, bind: false, values: ['1', '0'], shown: true },
    { installed: true, bind: false, values: [], shown: true },
    { installed: true, bind: false, values: null, shown: true },
    { installed: false, bind: false, values: null, shown: false },
  ])(
    'installed $installed, bind mode $bind, settings $values: shown $shown',
    async ({ installed, bind, values, shown }) => {
      await renderLogin(bind, installed, values)
      expect(weChatButton() !== null).toBe(shown)
    },
  )

  it('forced on a phone without WeChat, a tap starts nothing', async () => {
    await renderLogin(false, false, ['0'])
    act(() => {
      weChatButton()!.click()
    })
    expect(globalThis.fakes.wechat.authRequests).toEqual([])
  })
})

describe('WeChat authorisation responses', () => {
  const logins = async () =>
    (await standIn.control.journal()).filter((entry) => entry.path.endsWith('userauth/login'))
  // Gives a login request that should not happen 50 ms to reach the journal before it is counted.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)))

  it('acts only on a successful response to an armed page, once per tap', async () => {
    await renderLogin(false, true, ['1'])
    const emit = (code: string | null, errCode = 0) => {
      act(() => {
        globalThis.fakes.emitAuthResponse({ code, errCode })
      })
    }

    // Armed at opening; a cancelled authorisation takes the arm and sends nothing.
    emit(null, -2)
    // Successful, but the cancelled response before it already took the arm, so it is dropped.
    emit('wx-linked')
    await settle()
    expect(await logins()).toHaveLength(0)

    act(() => {
      weChatButton()!.click()
    })
    // A code that comes with an error number is refused too, and this tap's arm is used up.
    emit('wx-linked', -4)
    await settle()
    expect(await logins()).toHaveLength(0)

    act(() => {
      weChatButton()!.click()
    })
    emit('wx-linked')
    // The repeat finds the page disarmed, so the two responses make one login.
    emit('wx-linked')
    await vi.waitFor(async () => expect(await logins()).toHaveLength(1))
    await settle()
    expect(await logins()).toHaveLength(1)
    expect(globalThis.fakes.wechat.authRequests).toHaveLength(2)
  })
})
