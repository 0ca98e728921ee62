import { platform } from '../platform'
import { DialogHelper } from '../ui/helper/dialog_helper_later'
import { debugPrint } from '../ui/helper/log_helper'
import { showToast } from '../ui/helper/toast'
import { TextCommon } from '../ui/widget/text_common'
import type { SettingSetting } from '../model/setting_entity'
import { GetSettingModel } from '../view_model/get_setting_model'

/**
 * A version text as numbers, part by part: "1.0.10" is [1, 0, 10]. Anything but digits and
 * dots (or an empty part) counts as version 0.
 */
export function versionParts(text: string | null | undefined): number[] {
  const trimmed = (text ?? '').trim()
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return [0]
  return trimmed.split('.').map((part) => Number.parseInt(part, 10))
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; missing parts are 0. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

export interface VersionSettings {
  version: string
  tip: string
  force: boolean
  content: string
  url: string
}

/** The version settings of this platform ("ios_…" on iOS, "android_…" elsewhere); later entries win. */
export function pickVersionSettings(
  list: readonly SettingSetting[] | null | undefined,
  ios: boolean,
): VersionSettings {
  const prefix = ios ? 'ios_' : 'android_'
  const picked: VersionSettings = { version: '', tip: '', force: false, content: '', url: '' }
  for (const entry of list ?? []) {
    const value = entry.value ?? ''
    switch (entry.name) {
      case `${prefix}version`:
        picked.version = value
        break
      case `${prefix}update_tip`:
        picked.tip = value
        break
      case `${prefix}update_force`:
        picked.force = value === '1'
        break
      case `${prefix}update_content`:
        picked.content = value
        break
      case `${prefix}url`:
        picked.url = value
        break
    }
  }
  return picked
}

/** What the check shows for a local version against the backend's settings. */
export type VersionVerdict = 'none' | 'latest' | 'optional' | 'forced'

export function versionVerdict(
  local: string,
  server: VersionSettings,
  isHome: boolean,
): VersionVerdict {
  if (compareVersions(local, server.version) < 0) {
    if (isHome && server.tip === '0') return 'none'
    return server.force ? 'forced' : 'optional'
  }
  return isHome ? 'none' : 'latest'
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim())

async function offerUpdate(settings: VersionSettings): Promise<void> {
  const answer = await DialogHelper.showCommonDialog('更新提示', {
    content: <TextCommon text={`更新内容：${settings.content}`} softWrap center />,
    confirm: '立即更新',
    cancel: '暂不更新',
    isCenter: true,
    noCancel: settings.force,
    // A forced update is answered only by its button.
    barrierDismissible: !settings.force,
  })
  if (answer !== true) return
  const launcher = platform().urlLauncher
  // Only web addresses leave the app from here; anything else the backend sends is refused.
  const openable =
    isWebAddress(settings.url) && (await launcher.canOpen(settings.url).catch(() => false))
  if (!openable) {
    showToast('不支持唤起')
    return
  }
  await launcher.open(settings.url).catch(() => false)
  if (settings.force) platform().device.exit(0)
}

/**
 * Compares the installed version with the backend's and offers the update. Completes once
 * the settings request has started; the dialog follows when the answer arrives. It never fails
 * its caller: an update check that cannot run reports nothing.
 */
export async function checkVersion({ isHome = false }: { isHome?: boolean } = {}): Promise<void> {
  try {
    const device = platform().device
    const local = await device.appVersion().catch(() => '')
    const ios = device.os() === 'ios'
    const model = new GetSettingModel()
    const loading = model.getSetting()
    loading
      .then(async (ok) => {
        const entries = model.setting?.setting
        model.dispose()
        if (!ok) return
        const server = pickVersionSettings(entries, ios)
        const verdict = versionVerdict(local, server, isHome)
        if (verdict === 'optional' || verdict === 'forced') {
          await offerUpdate(server)
        } else if (verdict === 'latest') {
          void DialogHelper.showCommonDialog('无新版本', {
            content: <TextCommon text={`当前是最新版本 ${local}`} center />,
            noCancel: true,
            isCenter: true,
          })
        }
      })
      .catch((error: unknown) => debugPrint(`version check: ${String(error)}`))
  } catch (error) {
    debugPrint(`version check: ${String(error)}`)
  }
}
