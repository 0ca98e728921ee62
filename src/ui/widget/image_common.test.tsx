/*
 * Renders the three picture views and checks the frame's size and corners, the failure picture,
 * and the phases a picture passes through. Load and error events are fired by hand, so no real
 * file decides a result. Helpers find the frame by its `data-picture` attribute, which is present
 * in every phase and also names the phase.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ImageAsset, ImageFile, ImageNetwork, type PictureSizing } from './image_common'

/**
 * The CSS text expected from `u()`; inline styles are compared with it as strings, so the two must
 * keep the same form.
 */
const units = (n: number) => `calc(var(--u) * ${n})`

function frameOf(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-picture]')!
}

/**
 * Gives null while the failure picture is absent, which lets tests assert both that it appears and
 * that it does not.
 */
function failPicture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img[src="/assets/images/image_fail.png"]')
}

describe('picture sizing', () => {
  it.each<[string, PictureSizing, string | undefined, string | undefined]>([
    ['size wins over width and height', { size: 50, width: 100, height: 60 }, units(50), units(50)],
    ['width and height', { width: 100, height: 60 }, units(100), units(60)],
    ['one side left to the layout', { width: 80 }, units(80), undefined],
  ])('%s', (_, sizing, width, height) => {
    const { container } = render(<ImageAsset name="app_icon" {...sizing} />)
    // A side left undefined is not written to the inline style, and an unset style property reads
    // as an empty string.
    expect(frameOf(container).style.width).toBe(width ?? '')
    expect(frameOf(container).style.height).toBe(height ?? '')
  })

  // Corners are written in CSS order: top left, top right, bottom right, bottom left. Those left
  // out count as 0, so 4 and 2 become "4 0 2 0" in units.
  it.each<[string, PictureSizing, string]>([
    ['borderRadius wins over circular', { borderRadius: 6, circular: 30 }, units(6)],
    ['circular on all corners', { circular: 8 }, units(8)],
    [
      'corners one by one',
      { borderRadius: { topLeft: 4, bottomRight: 2 } },
      `${units(4)} ${units(0)} ${units(2)} ${units(0)}`,
    ],
    ['square by default', {}, ''],
  ])('%s', (_, sizing, radius) => {
    const { container } = render(<ImageNetwork url="/x.png" size={40} {...sizing} />)
    expect(frameOf(container).style.borderRadius).toBe(radius)
    // The frame has no inline `overflow`, so this reads the stylesheet; without the clipping, the
    // picture's corners would stick out of the rounded frame.
    expect(getComputedStyle(frameOf(container)).overflow).toBe('hidden')
  })
})

describe('failure picture', () => {
  // The last number is the smaller known side times the view's factor, 0.8 for network pictures
  // and 1 for the others. A 100 × 60 network picture gives 60 × 0.8 = 48, an asset of that size
  // gives 60, and a lone width of 100 gives 80.
  it.each([
    ['network 100 × 60', <ImageNetwork key="n" url="/broken.png" width={100} height={60} />, 48],
    ['asset 100 × 60', <ImageAsset key="a" name="broken" width={100} height={60} />, 60],
    ['file 70 × 70', <ImageFile key="f" path="blob:broken" width={70} height={70} />, 70],
    ['network sized 50', <ImageNetwork key="s" url="/broken.png" size={50} />, 40],
    ['network with one side', <ImageNetwork key="w" url="/broken.png" width={100} />, 80],
  ])('%s shows image_fail at its side', (_, element, side) => {
    const { container } = render(element)
    fireEvent.error(container.querySelector('img')!)
    const fail = failPicture(container)!
    expect(fail.style.width).toBe(units(side))
    expect(fail.style.height).toBe(units(side))
    // Centred in a box that keeps the picture's own size.
    const frame = frameOf(container)
    expect(frame.dataset.picture).toBe('failed')
    expect(getComputedStyle(frame).justifyContent).toBe('center')
    expect(getComputedStyle(frame).alignItems).toBe('center')
  })
})

describe('ImageAsset', () => {
  // No load event is fired here: a picture without a spinner starts in the "loaded" phase and
  // leaves it only on an error.
  it('shows at once, with no spinner and nothing waiting for its load', () => {
    const { container } = render(<ImageAsset name="app_icon" size={40} />)
    const picture = container.querySelector('img')!
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(getComputedStyle(picture).opacity).not.toBe('0')
    expect(frameOf(container).dataset.picture).toBe('loaded')
  })
})

describe('ImageNetwork', () => {
  it('spins while loading, then shows the picture', () => {
    const { container } = render(<ImageNetwork url="/a.png" width={100} height={60} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    const picture = container.querySelector('img')!
    // The picture is in the page from the start, merely transparent, because its own load event is
    // what ends the waiting.
    expect(getComputedStyle(picture).opacity).toBe('0')
    fireEvent.load(picture)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(getComputedStyle(picture).opacity).not.toBe('0')
    expect(failPicture(container)).toBeNull()
  })

  // Blank addresses are trimmed and null or undefined become an empty string, so all four rows
  // start in the "failed" phase without any error event.
  it.each([[''], ['  '], [null], [undefined]])('fails at once for the address %j', (url) => {
    const { container } = render(<ImageNetwork url={url} size={50} />)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(failPicture(container)).not.toBeNull()
  })

  // The phase is stored together with its address. When the same mounted view gets another one,
  // the stored failure no longer matches and the phase returns to "loading".
  it('starts over when the address changes', () => {
    const { container, rerender } = render(<ImageNetwork url="/broken.png" size={50} />)
    fireEvent.error(container.querySelector('img')!)
    expect(failPicture(container)).not.toBeNull()
    rerender(<ImageNetwork url="/b.png" size={50} />)
    expect(failPicture(container)).toBeNull()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // The attribute is read as written; the `src` property would give the address resolved against
    // the page.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/b.png')
  })
})
