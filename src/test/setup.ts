import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { installAntdRender } from '../config/antd_render'
import { StorageManager } from '../config/storage_manager'
import { UiAdapterBinding } from '../config/ui_adapter_config'
import { setPlatform } from '../platform'
import { createFakePlatform, createFakeState, type FakeState } from '../platform/fake/fake_platform'

declare global {
  var fakes: FakeState
}

installAntdRender()
UiAdapterBinding.ensureInitialized()

beforeEach(async () => {
  globalThis.fakes = createFakeState()
  setPlatform(createFakePlatform(globalThis.fakes))
  await StorageManager.init()
})

afterEach(() => {
  cleanup()
})
