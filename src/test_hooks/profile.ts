/*
 * Lets a browser test open address and profile pages and later read what each one popped with. An
 * opener returns a slot number at once, because the result comes only when the page pops, and the
 * test polls profileResult with that number.
 */
import { appNavigator } from '../ui/navigator/navigator'
import * as routes from '../ui/page/routes'
import { addTestHooks } from '.'

/** What the profile pages opened by a test popped with, as JSON text (undefined: not yet). */
const results: (string | undefined)[] = []

function opened(result: Promise<unknown>): number {
  // push returns the new length, so the first page gets slot 1 - 1 = 0; reserving it now keeps
  // pages that close out of order apart.
  const index = results.push(undefined) - 1
  void result.then((value) => {
    // Popping with nothing is stored as the text "null", which differs from the plain null that
    // profileResult gives while the page is still open.
    results[index] = JSON.stringify(value === undefined ? null : value)
  })
  return index
}

addTestHooks({
  openAddressList: (selectMode: boolean) =>
    opened(appNavigator.push(routes.AddressList, { selectMode })),
  openAddressEdit: (saveAndUse: boolean) =>
    opened(appNavigator.push(routes.AddressEdit, { address: null, saveAndUse })),
  openProfilePage: (
    name: 'EditUser' | 'EditNikeName' | 'EditPhone' | 'MyGoodsCollection' | 'AddressSearchPage',
  ) =>
    opened(
      name === 'AddressSearchPage'
        ? appNavigator.push(routes.AddressSearchPage, { initialPlace: null })
        : appNavigator.push(routes[name], {}),
    ),
  profileResult: (index: number) => results[index] ?? null,
})
