/*
 * Checks that OtherUtils.checkVersion still resolves, with undefined, when its on-demand import of
 * the version check module throws.
 */
import { OtherUtils } from './other_utils'

vi.mock('./version_check', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('OtherUtils.checkVersion', () => {
  it('completes quietly when the update check cannot be loaded', async () => {
    await expect(OtherUtils.checkVersion({ isHome: true })).resolves.toBeUndefined()
  })
})
