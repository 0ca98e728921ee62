import type { Platform } from '../types'
import { webStorage } from '../web/web_storage'
import { createFakePlatform, createFakeState, type FakeState } from './fake_platform'

declare global {
  interface Window {
    __fakes?: FakeState
    __fakeSetup?: Partial<FakeState>
  }
}

/** Browser-test build: fakes scripted from Playwright through `window.__fakes`. */
export function installBrowserFakes(): Platform {
  const state = createFakeState(window.__fakeSetup ?? {})
  window.__fakes = state
  // Stores persist in localStorage so a reload keeps them, as on a phone.
  return createFakePlatform(state, webStorage)
}
