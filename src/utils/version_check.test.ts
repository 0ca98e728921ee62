/*
 * Checks the update check from the bottom up: comparing version texts, picking one platform's
 * settings, choosing a verdict, and finally the whole `checkVersion` call. The first three are
 * pure functions tested by tables. The last replaces device and model methods with spies to make
 * them throw, and watches the process for rejections nobody handled.
 */
import { describe, expect, it, vi } from 'vitest'
import { SettingSetting } from '../model/setting_entity'
import { platform } from '../platform'
import { GetSettingModel } from '../view_model/get_setting_model'
import {
  checkVersion,
  compareVersions,
  pickVersionSettings,
  versionVerdict,
  type VersionSettings,
} from './version_check'

const setting = (name: string, value: string | null) =>
  new SettingSetting().fromJson({ name, value })

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.10 is newer than 1.0.9. A malformed text such as "1.0.a" or
  // "1..0" becomes [0], which makes 1.0.0 newer than "1.0.a".
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.1.0', '1.0.10', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '1.9.9', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.0.0', '1.0.a', 1],
    ['', '0', 0],
    ['1..0', '0.0.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal parts, so just its sign is
    // compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('pickVersionSettings', () => {
  const list = [
    setting('android_version', '1.0.2'),
    setting('ios_version', '2.0.0'),
    setting('android_update_force', '1'),
    setting('android_update_tip', '0'),
    setting('android_update_content', '修复问题'),
    setting('android_url', 'https://example.com/a.apk'),
    setting('android_version', '1.0.3'),
    setting('android_update_force', 'true'),
  ]

  it('takes the entries of its platform, a later entry replacing an earlier one', () => {
    // The later "true" replaces the earlier "1", and since only "1" means forced, `force` ends up
    // false.
    expect(pickVersionSettings(list, false)).toEqual({
      version: '1.0.3',
      tip: '0',
      force: false,
      content: '修复问题',
      url: 'https://example.com/a.apk',
    })
    expect(pickVersionSettings(list, true)).toEqual({
      version: '2.0.0',
      tip: '',
      force: false,
      content: '',
      url: '',
    })
  })

  it('reads a missing value as empty', () => {
    expect(pickVersionSettings([setting('android_version', null)], false).version).toBe('')
  })
})

describe('versionVerdict', () => {
  const server = (over: Partial<VersionSettings>): VersionSettings => ({
    version: '1.0.1',
    tip: '1',
    force: false,
    content: '',
    url: '',
    ...over,
  })

  // On the home page a tip of "0" silences even a forced update, and an up-to-date version stays
  // silent too. The unreadable "1.0.x" counts as 0, so the local 1.0.0 is newer.
  it.each<[string, Partial<VersionSettings>, boolean, string]>([
    ['1.0.0', {}, false, 'optional'],
    ['1.0.0', {}, true, 'optional'],
    ['1.0.0', { force: true }, false, 'forced'],
    ['1.0.0', { tip: '0' }, true, 'none'],
    ['1.0.0', { tip: '0' }, false, 'optional'],
    ['1.0.0', { tip: '0', force: true }, true, 'none'],
    ['1.0.1', {}, false, 'latest'],
    ['1.0.1', {}, true, 'none'],
    ['1.0.2', {}, false, 'latest'],
    ['1.0.0', { version: '1.0.x' }, false, 'latest'],
  ])('local %s with %o on the home page %s: %s', (local, over, isHome, verdict) => {
    expect(versionVerdict(local, server(over), isHome)).toBe(verdict)
  })
})

describe('checkVersion', () => {
  it('never fails its caller, whatever the device or the settings answer does', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vi.spyOn(platform().device, 'os').mockImplementation(() => {
      throw new Error('no bridge')
    })
    await expect(checkVersion()).resolves.toBeUndefined()
    // The throwing `os` must be gone before the second half, or `checkVersion` would stop there
    // and never reach the model.
    vi.restoreAllMocks()
    vi.spyOn(GetSettingModel.prototype, 'getSetting').mockResolvedValue(true)
    vi.spyOn(GetSettingModel.prototype, 'dispose').mockImplementation(() => {
      throw new Error('broken answer')
    })
    await expect(checkVersion()).resolves.toBeUndefined()
    // `checkVersion` does not wait for the settings answer. This timer turn lets the detached
    // chain run, throw in `dispose` and, if nothing caught it, raise the event before the listener
    // is removed.
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
