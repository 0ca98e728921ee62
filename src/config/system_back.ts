import { platform } from '../platform'
import { HistorySync } from '../ui/navigator/history_sync'
import { appNavigator } from '../ui/navigator/navigator'

let bound = false

/**
 * Ties the navigator to the browser history and the hardware back key; once per app, outside
 * React, so a StrictMode re-mount cannot add history entries twice.
 */
export function bindSystemBack(): void {
  if (bound) return
  bound = true
  const sync = new HistorySync(
    () => appNavigator.entries.length,
    () => appNavigator.handleSystemBack(),
  )
  appNavigator.setExitHandler(() => {
    platform().device.exit(0)
    // A browser tab cannot close itself: leave by going back past the app's history.
    if (platform().device.os() === 'web') sync.leave()
  })
  sync.start()
  appNavigator.subscribe(() => sync.sync())
  platform().device.onBackKey(() => appNavigator.handleSystemBack())
}
