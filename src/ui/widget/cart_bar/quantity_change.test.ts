/*
 * Runs quantity taps against a test server whose journal shows what was sent, and in what order.
 * Each test builds real goods lists and a cart model, taps a goods record or a sheet line, then
 * compares the outcome, the number on the record and the requests made. The cases cover a normal
 * upload, the taps that must change nothing, and a guest who signs in on the way.
 */
import { CommodityEntity } from '../../../model/commodity_entity'
import { privateStandIn } from '../../../test/standin'
import { ShopsGetCategoriesModel } from '../../../view_model/shop_model'
import { ShoppingCartModel } from '../../../view_model/shopping_cart_model'
import { requests, signInAs } from '../../../view_model/test_support'
import { changeGoodsNumber, changeLineNumber } from './quantity_change'
import { CartCommodity } from '../../../model/cart_entity'
import { StorageManager } from '../../../config/storage_manager'
import { appNavigator } from '../../navigator/navigator'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

/**
 * The goods lists are loaded for shop 26 whatever id is passed, so a bad id can be tested with
 * real goods at hand. The journal is cleared last, which leaves the tap's own requests in it.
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
    expect(goods.number).toBe(1)
    // The read after the upload is started but not awaited by the tap, so its request may show up
    // later than the outcome.
    await vi.waitFor(async () =>
      expect(await paths()).toEqual(['api/user/updateCart', 'api/user/getCart']),
    )
  })

  it('with no cart read yet changes nothing and reads the cart instead of uploading', async () => {
    const s = await scope('26', { readCart: false })
    const goods = s.categoriesModel.getCommodityEntity('2611')!
    const before = goods.number
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('noCart')
    expect(goods.number).toBe(before)
    // The missing cart is fetched in the background; no updateCart appears, as an upload without
    // the loaded cart would lose the other shops' entries.
    await vi.waitFor(async () => expect(await paths()).toEqual(['api/user/getCart']))
  })

  // None of these is an integer, so no usable shop_id could be sent.
  it.each(['26a', '', '2.6'])(
    'for the shop id %j changes nothing and sends nothing',
    async (id) => {
      const s = await scope(id)
      const goods = s.categoriesModel.getCommodityEntity('2611')!
      const line = Object.assign(new CartCommodity(), { id: 2611, number: 3 })
      expect(await changeGoodsNumber(s, goods, true, options)).toBe('refused')
      // The sheet's stepper passes the same check as the goods row, so both refuse and both
      // numbers stay.
      expect(await changeLineNumber(s, line, true, () => undefined)).toBe('refused')
      expect(goods.number).toBeNull()
      expect(line.number).toBe(3)
      expect(await paths()).toEqual([])
    },
  )

  it('waits for goods lists still loading', async () => {
    const s = await scope('26')
    // Set by hand to hold the lists in the loading state; uploading now would leave out goods that
    // have not come in.
    s.categoriesModel.partial = true
    const goods = new CommodityEntity()
    expect(await changeGoodsNumber(s, goods, true, options)).toBe('refused')
    expect(goods.number).toBeNull()
  })

  it('ignores a minus on a sheet line at 1 while the cart reloads', async () => {
    const s = await scope('26')
    const line = Object.assign(new CartCommodity(), { id: 2611, number: 1 })
    // Deliberately not awaited, so the model is busy during the first minus. Once the read is done
    // the same minus goes through and takes the line from 1 to 0.
    const reading = s.cartModel.getCart()
    expect(await changeLineNumber(s, line, false, () => undefined)).toBe('refused')
    await reading
    expect(await changeLineNumber(s, line, false, () => undefined)).toBe('uploaded')
    expect(line.number).toBe(0)
  })
})

describe('a tap by a guest', () => {
  it('signs in first, then fills the reloaded lists from the cart, so the next tap keeps the lines', async () => {
    // Removes the user that beforeEach signed in, so the lists below are loaded as a guest.
    StorageManager.localStorage.deleteItem('kUser')
    const categoriesModel = new ShopsGetCategoriesModel()
    categoriesModel.shopId = '26'
    await categoriesModel.initData()
    const s = { shopId: '26', cartModel: new ShoppingCartModel(), categoriesModel }
    // Replaces the login page: the user is signed in by the time the push resolves, as if the page
    // had just closed.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(async () => {
      signInAs('token-customer')
      return true
    })
    const afterSignIn = vi.fn()
    const first = categoriesModel.getCommodityEntity('2611')!
    expect(await changeGoodsNumber(s, first, true, { ...options, afterSignIn })).toBe('signIn')
    push.mockRestore()
    // The tap that led to sign-in is not counted, and the reload brings new records, so the old
    // one stays without a number.
    expect(first.number).toBeNull()
    expect(afterSignIn).toHaveBeenCalledOnce()
    // the reloaded record carries the cart's 3, so a plus makes it 4 instead of 1
    const reloaded = categoriesModel.getCommodityEntity('2611')!
    expect(reloaded.number).toBe(3)
    // Drops the requests of sign-in and reload, so the first one found below is the upload.
    await standIn.control.clearJournal()
    await changeGoodsNumber(s, reloaded, true, options)
    const [upload] = await requests(standIn.control)
    // The cart travels as JSON text in the first field, with the tapped shop's entry last; its
    // line reads 3 + 1 = 4.
    expect((JSON.parse(upload.fields![0][1]) as unknown[]).at(-1)).toEqual({
      shop_id: 26,
      commodities: [{ id: 2611, number: 4 }],
    })
  })
})
