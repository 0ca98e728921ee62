import { appNavigator } from './navigator'

/** Back to the main page, which then shows its home tab. */
export function backToHome(): void {
  appNavigator.goHome()
}
