/**
 * Fresh copies of the gesture loader and the widgets built on it, as at the app's start: the
 * pull-to-refresh and swiper code has not loaded yet. Its import waits for `release()`, or
 * fails at `fail()` once (the next import waits again); `requests` counts the imports asked for.
 * Modules imported after this call share the fresh loader.
 */
export async function freshGestureModules() {
  vi.resetModules()
  const requests = { count: 0 }
  let release!: () => void
  let fail!: () => void
  const arrived = new Promise<void>((resolve) => {
    release = resolve
  })
  let failure: Promise<void> | null = new Promise<void>((_, reject) => {
    fail = () => reject(new Error('chunk failed'))
  })
  vi.doMock('../ui/widget/gesture/gesture_widgets', async () => {
    requests.count += 1
    const attempt = failure ? Promise.race([arrived, failure]) : arrived
    failure = null
    await attempt
    return vi.importActual<typeof import('../ui/widget/gesture/gesture_widgets')>(
      '../ui/widget/gesture/gesture_widgets',
    )
  })
  const loader = await import('../ui/widget/gesture/gesture_loader')
  const firstScreen = await import('../ui/helper/first_screen')
  const { RefreshList } = await import('../ui/widget/refresh_list')
  return { loader, firstScreen, RefreshList, requests, release, fail }
}
