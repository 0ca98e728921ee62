import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Colors } from '../../../config/theme'
import { OrderDetailEntity } from '../../../model/order_detail_entity'
import { OrderEntity } from '../../../model/order_entity'
import { cssColor } from '../../../test/css_color'
import { LoadingHelper } from '../../helper/loading_helper'
import { TextController } from '../../helper/text_controller'
import { watchToasts } from '../../../view_model/test_support'
import { CountedField, orderOfArgs, TEXT_LIMIT, uploadPictures } from './order_form_parts'

/** Paths that upload; any other path fails. */
const uploads = vi.hoisted(() => ({ good: new Set<string>(), sent: [] as string[] }))
// Vitest lifts this call above the imports, which is why `uploads` comes from vi.hoisted: an
// ordinary const would not be initialized yet when the factory needs it.
vi.mock('../../../view_model/upload_model', () => ({
  UploadModel: class {
    upload: { fullUrl: string | null } = { fullUrl: null }
    async update(path: string) {
      // Logged before the outcome is decided, so failed attempts count as sent too.
      uploads.sent.push(path)
      if (!uploads.good.has(path)) return false
      this.upload = { fullUrl: `https://files/${path}` }
      return true
    }
  },
}))

describe('a counted form field', () => {
  it.each<[string, number | undefined, number, string]>([
    [
      'stops the explanation at the limit, so its counter stays grey',
      TEXT_LIMIT,
      250,
      Colors.faint,
    ],
    ['takes a longer evaluation whole and counts it in red', undefined, 300, Colors.priceRed],
  ])('%s', async (_, maxLength, kept, colour) => {
    // The field writes into this controller, so the test can read the kept text without going
    // through the DOM.
    const controller = new TextController()
    const { container } = render(
      <CountedField controller={controller} hint="选填" maxLength={maxLength} />,
    )
    const counter = container.querySelector<HTMLElement>('.order-form-counter')!
    expect(counter.textContent).toBe('（0/250)')
    await userEvent.setup().click(screen.getByPlaceholderText('选填'))
    await userEvent.setup().paste('好'.repeat(300))
    expect(controller.text).toHaveLength(kept)
    expect(counter.textContent).toBe(`（${kept}/250)`)
    // The limit itself is still grey: 250 > 250 is false, while 300 > 250 turns the counter red.
    expect(counter.style.color).toBe(cssColor(colour))
  })
})

describe('uploading the chosen pictures', () => {
  // An empty compressPath means there is no compressed copy, so `path` itself is uploaded.
  const media = (path: string, compressPath = '') => ({ path, compressPath })
  let toasts: string[]
  beforeEach(() => {
    // The hoisted record outlives each test; leftover paths would let a later upload succeed or
    // lengthen its log.
    uploads.good.clear()
    uploads.sent.length = 0
    toasts = watchToasts()
  })

  it('sends nothing and shows no overlay for no pictures', async () => {
    const overlay = vi.spyOn(LoadingHelper, 'showLoading')
    expect(await uploadPictures([])).toEqual([])
    expect(overlay).not.toHaveBeenCalled()
    expect(uploads.sent).toEqual([])
  })

  it.each<[string, string[], string[], number]>([
    ['the first of three fails', ['/b', '/c'], ['https://files//b', 'https://files//c'], 1],
    ['all fail', [], [], 3],
  ])('keeps the order of the rest when %s', async (_, good, urls, failures) => {
    for (const path of good) uploads.good.add(path)
    const got = await uploadPictures([media('/a'), media('/raw', '/b'), media('/c')])
    expect(got).toEqual(urls)
    // a compressed copy goes instead of its original
    expect(uploads.sent).toEqual(['/a', '/b', '/c'])
    expect(toasts.filter((text) => text === '上传图片失败')).toHaveLength(failures)
    // The overlay must be gone after failures as well; with no overlay instance at all the check
    // falls back to false.
    expect(LoadingHelper.loading?.visible ?? false).toBe(false)
  })

  it('sends again only the pictures that did not make it, and keeps their order', async () => {
    uploads.good.add('/a')
    // One map serves all three calls and carries the successes from each to the next, keyed by the
    // picture's `path`.
    const uploaded = new Map<string, string>()
    const pictures = [media('/a'), media('/c')]
    expect(await uploadPictures(pictures, uploaded)).toEqual(['https://files//a'])
    uploads.good.add('/c')
    const overlay = vi.spyOn(LoadingHelper, 'showLoading')
    expect(await uploadPictures(pictures, uploaded)).toEqual([
      'https://files//a',
      'https://files//c',
    ])
    // '/a' went once and '/c' twice: its first try failed and left nothing in the map.
    expect(uploads.sent).toEqual(['/a', '/c', '/c'])
    // The second call did raise the overlay for '/c', so the spy is reset before the check that
    // the third does not.
    overlay.mockClear()
    // all of them known: nothing is sent and no overlay comes up
    expect(await uploadPictures(pictures, uploaded)).toHaveLength(2)
    expect(uploads.sent).toHaveLength(3)
    expect(overlay).not.toHaveBeenCalled()
  })
})

describe('order of a form page', () => {
  it('takes the detail record over the list record when both are given', () => {
    const row = new OrderEntity().fromJson({ id: 1, shop_id: 10, pay_originally: 100 })
    const detail = new OrderDetailEntity().fromJson({ id: 2, shop_id: 20, pay_originally: 200 })
    // Every field differs between the two records, so a value taken from the list record would
    // show.
    expect(orderOfArgs({ orderEntity: row, orderDetailEntity: detail })).toEqual({
      id: 2,
      shopId: 20,
      payOriginally: 200,
    })
    expect(orderOfArgs({ orderEntity: row })).toEqual({ id: 1, shopId: 10, payOriginally: 100 })
  })
})
