/*
 * Renders the banner block and the location bar and checks what each shows before and after
 * something arrives late: the swiper's code for the first, a looked-up name for the second. Each
 * test imports the sections dynamically, and the banner test does so only after
 * freshGestureModules, whose release and loader decide when the swiper turns up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { HomeBannerEntity } from '../../../model/home_banner_entity'
import { freshGestureModules } from '../../../test/fresh_gesture'

const banner = (id: number, name: string) =>
  Object.assign(new HomeBannerEntity(), { id, name, src: `/banner-${id}.png`, link: `${id}` })

// Later imports get the real gesture widgets again; modules already imported keep what they were
// given.
afterEach(() => vi.doUnmock('../../widget/gesture/gesture_widgets'))

describe('BannerBlock', () => {
  it('shows the first banner with all dots and its tap until the swiper is in, then the swiper holds them all', async () => {
    const { loader, release, requests } = await freshGestureModules()
    const { BannerBlock } = await import('./home_sections')
    const banners = [banner(1, '春季'), banner(2, '夏季'), banner(3, '秋季')]
    const onTap = vi.fn()
    render(<BannerBlock banners={banners} onTap={onTap} />)

    const shown = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))
    // React writes a boolean data attribute as text, so the dots are compared with 'true' and
    // 'false' strings.
    const dots = () =>
      [...document.querySelectorAll('.home-banner-dot')].map((d) => d.getAttribute('data-current'))
    expect(shown()).toEqual(['春季'])
    expect(dots()).toEqual(['true', 'false', 'false'])
    fireEvent.click(screen.getByRole('button', { name: '春季' }))
    expect(onTap).toHaveBeenCalledWith(banners[0])
    // Its code waits for the home tab's first screen.
    expect(requests.count).toBe(0)

    await act(async () => {
      release()
      await loader.loadGestureWidgets()
    })
    expect(document.querySelector('.home-banner-block')).toHaveAttribute('data-swipe-ready')
    expect(shown()).toEqual(['春季', '夏季', '秋季'])
    expect(dots()).toEqual(['true', 'false', 'false'])
  })
})

describe('LocationBar', () => {
  const later = () => {
    // The promise's executor runs at once, so give already holds the real resolve when later
    // returns; the empty function only gives it a first value.
    let give: (name: string) => void = () => undefined
    const naming = new Promise<string>((resolve) => (give = resolve))
    return { naming, give }
  }

  it('stays blank until a looked-up name comes, and drops one that comes for a place no longer shown', async () => {
    const { LocationBar } = await import('./home_sections')
    const first = later()
    const second = later()
    const bar = (position: { name: string; naming?: Promise<string> }) => (
      <LocationBar position={position} onTap={() => undefined} />
    )
    const text = () => screen.getByRole('button', { name: '选择收货地址' }).textContent
    const view = render(bar({ name: '', naming: first.naming }))
    expect(text()).toBe('')
    await act(async () => first.give('五马街历史文化街区'))
    expect(text()).toBe('五马街历史文化街区')

    // A newer fix blanks the bar again; the picked place after it keeps its name.
    view.rerender(bar({ name: '', naming: second.naming }))
    expect(text()).toBe('')
    view.rerender(bar({ name: '温州南站' }))
    // The second lookup answers after the bar has moved to another position, so its name must
    // change nothing.
    await act(async () => second.give('天安门广场'))
    expect(text()).toBe('温州南站')
  })
})
