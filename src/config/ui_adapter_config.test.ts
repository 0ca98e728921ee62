import { insetsCss, u } from './ui_adapter_config'

describe('sizes in screen units', () => {
  // A side that is not given falls back to its pair, and a missing pair to 0: top 5 with
  // horizontal 10 gives 5, 10, 0, 10.
  it.each([
    { insets: 12, css: u(12) },
    { insets: { horizontal: 15, vertical: 30 }, css: [30, 15, 30, 15].map(u).join(' ') },
    { insets: { top: 5, horizontal: 10 }, css: [5, 10, 0, 10].map(u).join(' ') },
    { insets: `${u(1)} ${u(2)}`, css: `${u(1)} ${u(2)}` },
    { insets: undefined, css: undefined },
  ])('insets $insets', ({ insets, css }) => {
    expect(insetsCss(insets)).toBe(css)
  })
})
