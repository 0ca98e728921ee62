/*
 * Starts the app: it creates the React root, waits for platform, storage and location in turn,
 * then renders App and sets up the remaining services. If one of the awaited steps fails,
 * StartupError is rendered instead and nothing after it runs.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { App, StartupError } from './app'
import { installAntdRender } from './config/antd_render'
import { HttpClientManager } from './config/http_client_manager'
import { settings } from './config/settings'
import { ShareManager } from './config/share_manager'
import { StorageManager } from './config/storage_manager'
import { UiAdapterBinding } from './config/ui_adapter_config'
import { initPlatform, platform } from './platform'
import { bindSystemBack } from './config/system_back'

async function main(): Promise<void> {
  UiAdapterBinding.ensureInitialized()
  installAntdRender()
  const root = createRoot(document.getElementById('root')!)
  try {
    await initPlatform()
    await StorageManager.init()
    await platform().location.init(settings.locationKey)
  } catch (error) {
    root.render(<StartupError error={error} />)
    // Without this return, App would replace the error screen on the same root.
    return
  }
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  )
  bindSystemBack()
  HttpClientManager.init()
  ShareManager.init()
  platform().device.lockPortrait()
  platform().device.setStatusBar('dark')
  if (import.meta.env.MODE === 'e2e') await import('./test_hooks')
}

void main()
