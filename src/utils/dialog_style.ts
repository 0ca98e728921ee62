import { settings, type DialogStyle } from '../config/settings'
import { platform } from '../platform'

export type { DialogStyle }

/**
 * The look of the confirm dialog: iOS style inside the iOS shell, otherwise the build setting
 * (tests pick a style that way) or the Android style. A browser gets the Android style too,
 * so a confirmation is never dropped there.
 */
export function dialogStyle(): DialogStyle {
  if (platform().device.os() === 'ios') return 'ios'
  return settings.dialogStyle ?? 'android'
}

/** True inside the iOS shell, where hand-off URLs use iOS schemes. */
export function isIos(): boolean {
  return platform().device.os() === 'ios'
}
