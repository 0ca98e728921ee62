/*
 * Checks how poster-written content is handled on its two ways out of the app: as HTML shown on a
 * page, and as a phone number to dial. The phone and toast modules are replaced by mocks, so the
 * tests see which links would be opened and which messages shown. The sanitiser and the link
 * builder run for real.
 */
import { fireEvent, render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callPhone, telLink } from './dial'
import { NoticeHtml, sanitizeNoticeHtml } from './notice_html'

const { canOpenUrl, openUrl } = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(url: string) => Promise<boolean>>(),
  openUrl: vi.fn<(url: string) => Promise<boolean>>(),
}))
vi.mock('../../../../utils/phone', () => ({ Phone: { canOpenUrl, openUrl } }))
vi.mock('../../../helper/toast', () => ({ showToast: vi.fn() }))
/**
 * Imported after the mock is declared, to get the same mock function that `callPhone` uses.
 */
const { showToast } = await import('../../../helper/toast')

beforeEach(() => {
  // Reset also drops implementations, so the default of a phone that can open links is set anew;
  // one test below switches it to false.
  canOpenUrl.mockReset().mockResolvedValue(true)
  openUrl.mockReset().mockResolvedValue(true)
  vi.mocked(showToast).mockReset()
})

describe('notice text from posters', () => {
  it('keeps the text and safe links and drops scripts, handlers and script links', () => {
    const html = sanitizeNoticeHtml(
      '<p>急招</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">报名</a><a href="https://example.com/a" target="_top">更多</a>' +
        '<p style="position:fixed" onclick="alert(4)">详情</p><form action="/x"><input></form>',
    )
    expect(html).not.toMatch(/script|onerror|onclick|javascript|style=|<form|<input|target/i)
    expect(html).toContain('<p>急招</p>')
    expect(html).toContain('<a href="https://example.com/a">更多</a>')
    // The script link loses its address, but its text stays readable.
    expect(html).toContain('报名')
    // A relative picture would load from the app's own origin: dropped with its element.
    expect(html).not.toContain('<img')
    expect(sanitizeNoticeHtml('<img src="https://example.com/a.png">')).toBe(
      '<img src="https://example.com/a.png">',
    )
  })

  it('opens a tapped link outside the app instead of navigating the app', () => {
    const { getByText } = render(
      <NoticeHtml html={'<p>请看<a href="https://example.com/jobs"><b>岗位</b></a></p>'} />,
    )
    // Built by hand because the test reads `defaultPrevented` afterwards, which needs a cancelable
    // event. It is sent to the bold text inside the link, so the handler has to climb to the
    // enclosing anchor.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    getByText('岗位').dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://example.com/jobs')
    // A tap on text outside the link must add no call, so the count stays at one.
    fireEvent.click(getByText('请看'))
    expect(openUrl).toHaveBeenCalledTimes(1)
  })
})

describe('calling a poster', () => {
  it.each([
    ['13700000001', 'tel:13700000001'],
    ['0577-8868 1234', 'tel:057788681234'],
    ['+86 137 0000 0001', 'tel:+8613700000001'],
    ['137;reboot', 'tel:137'],
    ['', null],
    ['暂无', null],
    [null, null],
  ])('%s dials %s', (phone, link) => {
    // Separators vanish while a leading plus stays; with no digit left, as in the last three rows,
    // the result is null.
    expect(telLink(phone)).toBe(link)
  })

  it('dials what the phone can open and says so when it cannot', async () => {
    await callPhone('13700000001', '暂不支持拨打电话')
    expect(openUrl).toHaveBeenCalledWith('tel:13700000001')

    canOpenUrl.mockResolvedValue(false)
    await callPhone('13700000001', '暂不支持拨打电话')
    await callPhone('', '获取信息出错')
    // Still the one call from the first number: the second is stopped by `canOpenUrl`, the third
    // has no digits and never gets that far.
    expect(openUrl).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls).toEqual([['暂不支持拨打电话'], ['获取信息出错']])
  })
})
