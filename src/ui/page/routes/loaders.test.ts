/*
 * Compares the page names of the route handles with those of the registered pages, so a handle
 * without a page fails here.
 */
import { appPages } from './loaders'
import * as routes from '.'

describe('the page registry', () => {
  it('has one page for each route handle, so no handle opens nothing', () => {
    const handles = Object.values(routes).map((route) => route.pageName)
    const registered = appPages.map((page) => page.pageName)
    // A set drops repeats, so a name registered twice makes the sizes differ.
    expect(new Set(registered).size).toBe(registered.length)
    expect([...registered].sort()).toEqual([...handles].sort())
  })
})
