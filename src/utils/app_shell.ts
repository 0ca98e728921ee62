import { platform, type StatusBarIcons } from '../platform'

/** The phone's status bar, for pages (which may not reach the platform themselves). */
export function setStatusBar(icons: StatusBarIcons): void {
  platform().device.setStatusBar(icons)
}
