import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'
import { installAntdRender } from '../config/antd_render'
import { StorageManager } from '../config/storage_manager'
import { UiAdapterBinding } from '../config/ui_adapter_config'
import { setPlatform } from '../platform'
import { loadGestureWidgets } from '../ui/widget/gesture/gesture_loader'
import { createFakePlatform, createFakeState, type FakeState } from '../platform/fake/fake_platform'

declare global {
  var fakes: FakeState
}

installAntdRender()
// jsdom draws nothing on a canvas and says so on every call; code that draws falls back without one.
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext
UiAdapterBinding.ensureInitialized()
// Components draw their pull-to-refresh and swipers from the first render, as later pages do.
await loadGestureWidgets()

beforeEach(async () => {
  // Debug lines (start-up, model life, request log) stay out of the test report; a test that
  // reads them spies on the same functions.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  globalThis.fakes = createFakeState()
  setPlatform(createFakePlatform(globalThis.fakes))
  await StorageManager.init()
  // A test starts with no lines recorded.
  log.mockClear()
  debug.mockClear()
})

afterEach(() => {
  cleanup()
})
