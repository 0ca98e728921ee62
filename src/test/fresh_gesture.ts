/**
 * Fresh copies of the gesture loader and the widgets built on it, as at the app's start: the
 * pull-to-refresh and swiper code has not loaded yet. Its import waits for `release()`;
 * `requests` counts the times the app asked for it.
 */
export async function freshGestureModules() {
  vi.resetModules()
  const requests = { count: 0 }
  let release!: () => void
  const arrived = new Promise<void>((resolve) => {
    release = resolve
  })
  vi.doMock('../ui/widget/gesture/gesture_widgets', async () => {
    requests.count += 1
    await arrived
    return vi.importActual<typeof import('../ui/widget/gesture/gesture_widgets')>(
      '../ui/widget/gesture/gesture_widgets',
    )
  })
  const loader = await import('../ui/widget/gesture/gesture_loader')
  const { RefreshList } = await import('../ui/widget/refresh_list')
  return { loader, RefreshList, requests, release }
}
