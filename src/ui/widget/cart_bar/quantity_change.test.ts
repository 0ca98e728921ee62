/*
 * Runs quantity taps against a test backend and checks the outcome returned, the numbers left on
 * the records and the requests that arrived. The `scope` helper loads the lists and, unless told
 * otherwise, the cart, then clears the journal, so a test sees only requests made after its setup.
 * Faults set on a path before a tap drive the failure cases. The expected numbers rest on the
 * customer's cart holding 3 of goods 2611.
 */
import { privateStandIn } from '../../../test/standin'
import { ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { NETWORK_ERROR_TEXT } from '../../../provider/view_state'
import { requests, signInAs, signOut, watchToasts } from '../../../view_model/test_support'
import { changeGoodsNumber, changeLineNumber } from './quantity_change'
import { CartCommodity } from '../../../model/cart_entity'
import { appNavigator } from '../../navigator/navigator'

const standIn = privateStandIn()

// Uploads change the backend's cart, so each test starts from a reset one with the customer signed
// in; the guest test signs out itself.
beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

/**
 * The lists are loaded for shop 26 whatever `shopId` says, so a malformed id can be tried with
 * real goods. With `readCart` false the cart stays null, which is what makes taps held.
 */
async function scope(shopId: string, { readCart = true } = {}) {
  const categoriesModel = new ShopsGetCategoriesModel()
  categoriesModel.shopId = '26'
  await categoriesModel.initData()
  const cartModel = new ShoppingCartModel()
  if (readCart) await cartModel.getCart()
  await standIn.control.clearJournal()
  return { shopId, cartModel, categoriesModel }
}

const options = { redraw: () => undefined, floorAtZero: true, logPrefix: '' }
const paths = async () => (await requests(standIn.control)).map((r) => r.path)

describe('a quantity tap', () => {
  it('uploads the cart and reads it again', async () => {
    const s = await scope('26')
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('uploaded')
    // The lists were loaded without numbers from the cart, so this record starts at null and not
    // at the cart's 3.
    expect(goods.number).toBe(1)
    // Polled because a goods tap returns once the upload is accepted and leaves the cart read
    // running behind it.
    await vi.waitFor(async () =>
      expect(await paths()).toEqual(['api/user/updateCart', 'api/user/getCart']),
    )
  })

  // A lenient parse would take 26 out of "26a" and 2 out of "2.6"; these ids must be refused
  // before any number moves.
  it.each(['26a', '', '2.6'])(
    'for the shop id %j changes nothing and sends nothing',
    async (id) => {
      const s = await scope(id)
      const goods = s.categoriesModel.getCommodityEntity('2611')!
      const line = Object.assign(new CartCommodity(), { id: 2611, number: 3 })
      expect(await changeGoodsNumber(s, goods, true, options)).toBe('refused')
      expect(await changeLineNumber(s, line, true, () => undefined)).toBe('refused')
      expect(goods.number).toBeNull()
      expect(line.number).toBe(3)
      expect(await paths()).toEqual([])
    },
  )

  it('ignores a minus on a sheet line at 1 while the cart reloads', async () => {
    const s = await scope('26')
    const line = Object.assign(new CartCommodity(), { id: 2611, number: 1 })
    // Deliberately not awaited: the pending read keeps the cart model busy, the state in which a
    // minus at 1 is refused. The same tap goes through once the read is done.
    const reading = s.cartModel.getCart()
    expect(await changeLineNumber(s, line, false, () => undefined)).toBe('refused')
    await reading
    expect(await changeLineNumber(s, line, false, () => undefined)).toBe('uploaded')
    expect(line.number).toBe(0)
  })
})

/** This shop's entry in the upload text. */
const shopEntry = (upload: { fields: [string, string][] | null }) =>
  (JSON.parse(upload.fields![0][1]) as { shop_id: number }[]).at(-1)

describe('taps held until the cart and the lists are complete', () => {
  it('before the cart is read: shown at once, then one upload on top of the cart’s number', async () => {
    const s = await scope('26', { readCart: false })
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    const redraw = vi.fn()
    // No test code reads the cart here. The first held tap starts that read, which is the getCart
    // at the head of the expected requests; the second tap joins the same hold.
    expect(await changeGoodsNumber(s, goods, true, { ...options, redraw })).toBe('held')
    expect(await changeGoodsNumber(s, goods, true, { ...options, redraw })).toBe('held')
    expect(goods.number).toBe(2)
    // the cart holds 3: two taps on top make 5, in a single upload
    await vi.waitFor(async () =>
      expect(await paths()).toEqual([
        'api/user/getCart',
        'api/user/updateCart',
        'api/user/getCart',
      ]),
    )
    const upload = (await requests(standIn.control))[1]
    expect(shopEntry(upload)).toEqual({ shop_id: 26, commodities: [{ id: 2611, number: 5 }] })
    expect(goods.number).toBe(5)
    expect(redraw).toHaveBeenCalled()
  })

  it('while the lists arrive: held, then sent once they are complete', async () => {
    const s = await scope('26')
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    // Set to the cart's 3 so that the taps count as a difference. Plus, minus, plus show 4, and
    // the flush computes 3 in the cart + 4 shown - 3 before = 4.
    goods.number = 3
    s.categoriesModel.partial = true
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('held')
    expect(await changeGoodsNumber(s, goods, false, options)).toBe('held')
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('held')
    expect(goods.number).toBe(4)
    // a cart read meanwhile does not reset the held number
    await s.cartModel.getCart()
    await standIn.control.clearJournal()
    // A held record is marked as newer than the cart, which protects its number from being
    // refilled by a cart read.
    expect(s.cartModel.isNewerThanCart(goods)).toBe(true)
    s.categoriesModel.partial = false
    // setIdle notifies the held taps, which then check whether an upload is possible; `partial`
    // has to be off by then or they would go on waiting.
    s.categoriesModel.setIdle()
    await vi.waitFor(async () =>
      expect(await paths()).toEqual(['api/user/updateCart', 'api/user/getCart']),
    )
    const [upload] = await requests(standIn.control)
    expect(shopEntry(upload)).toEqual({ shop_id: 26, commodities: [{ id: 2611, number: 4 }] })
  })

  it('are dropped unsent when the page goes first', async () => {
    const s = await scope('26')
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    s.categoriesModel.partial = true
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('held')
    // Disposed before the lists complete, so the next notification finds the model gone and ends
    // the hold without an upload.
    s.cartModel.dispose()
    s.categoriesModel.partial = false
    s.categoriesModel.setIdle()
    // An absence cannot be polled for, so a wrongly sent upload gets 50 ms to show up.
    await new Promise((done) => setTimeout(done, 50))
    expect(await paths()).toEqual([])
  })

  it('go back and are told when the cart cannot be read', async () => {
    const toasts = watchToasts()
    const s = await scope('26', { readCart: false })
    await standIn.control.fault({ path: 'api/user/getCart', kind: 'status', status: 500 })
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    const redraw = vi.fn()
    expect(await changeGoodsNumber(s, goods, true, { ...options, redraw })).toBe('held')
    await vi.waitFor(() => expect(toasts).toEqual([NETWORK_ERROR_TEXT]))
    expect(goods.number).toBeNull()
    // Once when the tap is shown and once when the number is put back.
    expect(redraw).toHaveBeenCalledTimes(2)
    expect(await paths()).toEqual(['api/user/getCart'])
  })
})

describe('a failed upload', () => {
  // The last column is the number after the undo. A readable cart decides it, with 0 for goods
  // that have no line; otherwise it is the number from before the tap.
  it.each([
    ['a goods item with a line goes back to the cart’s number', '2611', true, 3],
    ['a goods item without a line goes back to none', '2612', true, 0],
    ['with the cart unreadable too, it goes back to the number before', '2611', false, 3],
  ])('%s', async (_, id, readable, after) => {
    const toasts = watchToasts()
    const s = await scope('26')
    const goods = s.categoriesModel.getCommodityEntity(id)!
    // Fills the number from the cart: 2611 gets 3, while 2612 has no line and keeps what it had.
    // The tap then makes 2611 show 4, so an undo is visible.
    goods.number = s.cartModel.lineNumber('26', goods.commodityId) ?? goods.number
    await standIn.control.fault({ path: 'api/user/updateCart', kind: 'status', status: 500 })
    if (!readable) await standIn.control.fault({ path: 'api/user/getCart', kind: 'drop' })
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('failed')
    expect(goods.number ?? 0).toBe(after)
    // The undo must also drop the changed mark, or later cart reads would go on treating this
    // record as newer.
    expect(s.cartModel.isNewerThanCart(goods)).toBe(false)
    await vi.waitFor(() => expect(toasts).toEqual([NETWORK_ERROR_TEXT]))
  })

  it('of a sheet line puts its number back when the cart cannot be read again', async () => {
    const s = await scope('26')
    const line = s.cartModel.getCommoditieInfo(2611)!
    await standIn.control.fault({ path: 'api/user/updateCart', kind: 'html' })
    await standIn.control.fault({ path: 'api/user/getCart', kind: 'status', status: 502 })
    expect(await changeLineNumber(s, line, true, () => undefined)).toBe('failed')
    // The line showed 4 during the upload. A successful read would have brought new lines, but
    // here the old one stays on screen and needs its 3 back.
    expect(line.number).toBe(3)
  })

  it('that the backend refused and toasted itself is not told again', async () => {
    const toasts = watchToasts()
    const s = await scope('26')
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    await standIn.control.fault({
      path: 'api/user/updateCart',
      kind: 'envelope',
      code: 1,
      message: '购物车已满',
    })
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('failed')
    // Leaves time for a second message to appear before the toasts are counted.
    await new Promise((done) => setTimeout(done, 20))
    expect(toasts.filter((text) => text === '购物车已满')).toHaveLength(1)
  })
})

describe('a tap by a guest', () => {
  it('signs in first, then fills the reloaded lists from the cart, so the next tap keeps the lines', async () => {
    signOut()
    const categoriesModel = new ShopsGetCategoriesModel()
    categoriesModel.shopId = '26'
    await categoriesModel.initData()
    const s = { shopId: '26', cartModel: new ShoppingCartModel(), categoriesModel }
    // The user has to be signed in by the time the push resolves, because the reload checks for
    // that before reading the cart.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(async () => {
      signInAs('token-customer')
      return true
    })
    const afterSignIn = vi.fn()
    // Looked up before the reload and used for the first tap only; the lists are read again after
    // sign-in, so the next tap needs a fresh lookup.
    const first = categoriesModel.getCommodityEntity('2611')!
    expect(await changeGoodsNumber(s, first, true, { ...options, afterSignIn })).toBe('signIn')
    push.mockRestore()
    // The guest's own tap is not replayed after sign-in; it only led to the sign-in page.
    expect(first.number).toBeNull()
    expect(afterSignIn).toHaveBeenCalledOnce()
    // the reloaded record carries the cart's 3, so a plus makes it 4 instead of 1
    const reloaded = categoriesModel.getCommodityEntity('2611')!
    expect(reloaded.number).toBe(3)
    await standIn.control.clearJournal()
    await changeGoodsNumber(s, reloaded, true, options)
    const [upload] = await requests(standIn.control)
    expect((JSON.parse(upload.fields![0][1]) as unknown[]).at(-1)).toEqual({
      shop_id: 26,
      commodities: [{ id: 2611, number: 4 }],
    })
  })
})
