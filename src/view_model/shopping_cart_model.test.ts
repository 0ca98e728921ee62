/*
 * Tests the cart model against a test backend, comparing the requests it sends, the cart text
 * stored on the server and the cart left in the model. Most tests seed a server cart, clear the
 * journal, set a fault where one is needed and then read, upload or delete. The central concern is
 * order: uploads queue up, a read that overlaps an upload is repeated, and cleaning out empty
 * lines must not overwrite a newer quantity. Each test starts with a reset backend and a signed-in
 * customer, which the tests without a user undo.
 */
import { ViewState } from '../provider/view_state'
import { RepositoryMall } from '../service/repository_mall'
import { privateStandIn } from '../test/standin'
import { ShoppingCartModel } from './shopping_cart_model'
import { requests, signInAs, signOut } from './test_support'

const standIn = privateStandIn()

const CUSTOMER = 'token-customer'

/** Each request's path after "api/user/" and its form fields. */
async function userRequests() {
  // A request without form fields is listed with an empty array, so the comparisons below need no
  // special case for it.
  return (await requests(standIn.control)).map(({ path, fields }) => [
    path.replace('api/user/', ''),
    fields ?? [],
  ])
}

async function serverCartText(): Promise<string | undefined> {
  // Cart "1" is the one that uploads with the `CUSTOMER` token end up in. The result is undefined
  // while the server holds no such cart.
  const state = (await standIn.control.state()) as { carts: Record<string, { text: string }> }
  return state.carts['1']?.text
}

type Entry = { shop_id: number; commodities: { id: number; number: number }[] }
/**
 * Keeps the key order of the literals, `shop_id` first, while the model's own cart text puts
 * `commodities` first. Texts the model builds are therefore written out by hand in the tests, and
 * `text` serves for carts a test passes in.
 */
const text = (entries: Entry[]) => JSON.stringify(entries)

/** Puts a cart on the server for the customer, then forgets that request. */
async function seedCart(entries: Entry[]): Promise<void> {
  // Goes straight to the repository, so the seeding does not touch the state of the model under
  // test.
  await RepositoryMall.updateCart({ cart_list: text(entries), token: CUSTOMER })
  await standIn.control.clearJournal()
}

/**
 * The arguments are the quantities of goods 111, 112 and 113. A 0 makes an empty line, the kind
 * the clean-up removes: `SHOP_1(0, 0, 1)` should leave 113 alone.
 */
const SHOP_1 = (n111: number, n112: number, n113: number): Entry => ({
  shop_id: 1,
  commodities: [
    { id: 111, number: n111 },
    { id: 112, number: n112 },
    { id: 113, number: n113 },
  ],
})
const SHOP_26: Entry = { shop_id: 26, commodities: [{ id: 2611, number: 3 }] }

beforeEach(async () => {
  await standIn.control.reset()
  signInAs(CUSTOMER)
})

describe('reading the cart', () => {
  it('posts the token alone and keeps the cart', async () => {
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(true)
    expect(await userRequests()).toEqual([['getCart', [['token', CUSTOMER]]]])
    expect(model.viewState).toBe(ViewState.idle)
    // This is the cart the backend holds after a reset. It needs no clean-up, which is why the
    // journal above has a single read.
    expect(model.cart?.cartList.map((entry) => entry.shopId)).toEqual([1, 26, 5])
    expect(model.getCommoditiesTotalNumber('1')).toBe(4)
  })

  it('keeps the cart it had when a later read fails', async () => {
    const model = new ShoppingCartModel()
    await model.getCart()
    const kept = model.cart
    await standIn.control.fault({ path: 'api/user/getCart', kind: 'status', status: 500 })
    expect(await model.getCart()).toBe(false)
    // Checks identity: a failed read neither clears nor rebuilds the cart the pages are showing.
    expect(model.cart).toBe(kept)
    expect(model.viewStateError?.isNetworkError).toBe(true)
  })

  it('fails on an answer that is not a cart', async () => {
    // Code 0 marks the answer as a success, so the failure has to come from the model's data not
    // being a cart, and not from the request.
    await standIn.control.fault({ path: 'api/user/getCart', kind: 'envelope', code: 0, data: [] })
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(false)
    expect(model.cart).toBeNull()
    expect(model.viewState).toBe(ViewState.error)
  })
})

describe('clean-up after a read', () => {
  it('drops two adjacent empty lines in one pass, uploads once and reads again', async () => {
    await seedCart([SHOP_1(0, 0, 1), SHOP_26])
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(true)
    const cleaned =
      '[{"commodities":[{"id":113,"number":1}],"shop_id":1},' +
      '{"commodities":[{"id":2611,"number":3}],"shop_id":26}]'
    // The last read fetches the cart as the server holds it after the clean-up. It finds no empty
    // lines, so no further upload follows.
    expect(await userRequests()).toEqual([
      ['getCart', [['token', CUSTOMER]]],
      [
        'updateCart',
        [
          ['cart_list', cleaned],
          ['token', CUSTOMER],
        ],
      ],
      ['getCart', [['token', CUSTOMER]]],
    ])
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.getCommodities('1')?.commodities.map((line) => line.id)).toEqual([113])
  })

  it('drops an entry whose only line is empty and uploads the other entries only', async () => {
    // Once its one line is gone the whole entry goes too, so the upload names shop 26 alone.
    // Deleting goods works differently and leaves an entry with no lines.
    await seedCart([{ shop_id: 1, commodities: [{ id: 111, number: 0 }] }, SHOP_26])
    const model = new ShoppingCartModel()
    await model.getCart()
    const [, upload] = await userRequests()
    expect(upload).toEqual([
      'updateCart',
      [
        ['cart_list', '[{"commodities":[{"id":2611,"number":3}],"shop_id":26}]'],
        ['token', CUSTOMER],
      ],
    ])
    expect(model.cart?.cartList.map((entry) => entry.shopId)).toEqual([26])
  })

  it('reads at most once more when the backend keeps sending empty lines', async () => {
    await standIn.control.fault({
      path: 'api/user/getCart',
      kind: 'envelope',
      code: 0,
      data: {
        cart_list: [
          {
            shop_id: 1,
            commodities: [
              { id: 111, number: 0 },
              { id: 112, number: 1 },
            ],
          },
        ],
        commodities: [{ id: 112, shop_id: 1, price: 300, status: 1 }],
        shops: [{ id: 1 }],
      },
    })
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(true)
    expect((await userRequests()).map(([path]) => path)).toEqual([
      'getCart',
      'updateCart',
      'getCart',
      'updateCart',
    ])
    expect(model.viewState).toBe(ViewState.idle)
    // The second answer was cleaned in the model as well, so the empty line is not shown although
    // the server keeps sending it.
    expect(model.getCommodities('1')?.commodities.map((line) => line.id)).toEqual([112])
  })

  it('still completes idle with the locally cleaned cart when the upload fails', async () => {
    await seedCart([SHOP_1(0, 2, 1)])
    // Code 1 makes the backend refuse the clean-up. The read itself has succeeded, so `getCart`
    // still gives true, and with nothing changed on the server there is no second read.
    await standIn.control.fault({
      path: 'api/user/updateCart',
      kind: 'envelope',
      code: 1,
      message: '稍后再试',
    })
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(true)
    expect((await userRequests()).map(([path]) => path)).toEqual(['getCart', 'updateCart'])
    expect(model.viewState).toBe(ViewState.idle)
    expect(model.getCommodities('1')?.commodities.map((line) => line.id)).toEqual([112, 113])
  })
})

describe('a read that overlaps an upload', () => {
  it('is not cleaned up from, so a newer quantity stays on the server', async () => {
    await seedCart([SHOP_1(2, 0, 0)])
    // the read answers the cart as it stood before the tap, with empty lines to clean up
    await standIn.control.fault({
      path: 'api/user/getCart',
      kind: 'envelope',
      code: 0,
      data: {
        cart_list: [SHOP_1(2, 0, 0)],
        commodities: [{ id: 111, shop_id: 1, price: 200, status: 1 }],
        shops: [{ id: 1 }],
      },
      times: 1,
    })
    const model = new ShoppingCartModel()
    // Neither call is awaited before the other starts, so the upload begins while the read is
    // under way.
    const read = model.getCart()
    const tapped = text([{ shop_id: 1, commodities: [{ id: 111, number: 3 }] }])
    const tap = model.updateCart(tapped)
    expect(await Promise.all([read, tap])).toEqual([true, true])
    // A clean-up built from the stale answer would have uploaded 111 with its old quantity 2 and
    // undone the tap's 3.
    expect(await serverCartText()).toBe(tapped)
    // read, upload of the tap, then a fresh read once it was done; no clean-up from the stale one
    expect((await userRequests()).map(([path]) => path)).toEqual([
      'getCart',
      'updateCart',
      'getCart',
    ])
    expect(model.getCommodities('1')?.commodities.map((line) => line.number)).toEqual([3])
  })

  it('leaves a number changed on the spot newer than the cart until a read after its upload', async () => {
    await seedCart([SHOP_26])
    const model = new ShoppingCartModel()
    await model.getCart()
    // An empty object will do, because marks belong to the object itself and not to an id in it.
    const record = {}
    // a read under way when the tap comes answers the cart as it stood before the tap
    const stale = model.getCart()
    // The mark is set before the upload starts, in the order of a tap: the number changes on the
    // page first and is sent afterwards.
    model.markChanged(record)
    const tap = model.updateCart(text([{ shop_id: 26, commodities: [{ id: 2611, number: 2 }] }]))
    expect(model.isNewerThanCart(record)).toBe(true)
    await Promise.all([stale, tap])
    // the overlapped read was repeated once the upload was done
    expect(model.isNewerThanCart(record)).toBe(false)
    expect(model.getCommodities('26')?.commodities.map((line) => line.number)).toEqual([2])
    // a later tap is newer again until the next read
    model.markChanged(record)
    await model.updateCart(text([SHOP_26]))
    // A finished upload does not clear the mark, because the cart in the model is still the one
    // read before it. An object that was never marked is not newer.
    expect(model.isNewerThanCart(record)).toBe(true)
    expect(model.isNewerThanCart({})).toBe(false)
    await model.getCart()
    expect(model.isNewerThanCart(record)).toBe(false)
  })

  it('gives up re-reading after a few rounds and keeps the last cart without a clean-up', async () => {
    const model = new ShoppingCartModel()
    // every read is overlapped by a new upload
    const original = RepositoryMall.getCart.bind(RepositoryMall)
    const spy = vi.spyOn(RepositoryMall, 'getCart').mockImplementation(async (params) => {
      // Starts an upload inside every read without waiting for it, so no read can finish without
      // an overlap.
      void model.updateCart(text([SHOP_26]))
      return original(params)
    })
    expect(await model.getCart()).toBe(true)
    // The first read and three repeats. After those the model settles for the last answer and
    // still reports success.
    expect(spy).toHaveBeenCalledTimes(4)
    spy.mockRestore()
    expect(model.cart).not.toBeNull()
  })
})

describe('deleting', () => {
  async function loaded(): Promise<ShoppingCartModel> {
    // Has no line with quantity 0, so the read brings no clean-up upload and the model holds the
    // same goods as the server.
    await seedCart([SHOP_1(2, 1, 1), SHOP_26])
    const model = new ShoppingCartModel()
    await model.getCart()
    await standIn.control.clearJournal()
    return model
  }

  it('an empty list of goods completes at once, without a request', async () => {
    const model = await loaded()
    expect(await model.delCommoditieTheCart([])).toBe(true)
    expect(model.viewState).toBe(ViewState.idle)
    expect(await userRequests()).toEqual([])
  })

  it('removes the goods from the server and then from the model', async () => {
    const model = await loaded()
    expect(await model.delCommoditieTheCart([112, 2611])).toBe(true)
    // The ids may belong to different shops. Goods 2611 was the only line of shop 26, and its
    // entry stays with an empty list, both in this upload and in the model.
    const sent =
      '[{"commodities":[{"id":111,"number":2},{"id":113,"number":1}],"shop_id":1},' +
      '{"commodities":[],"shop_id":26}]'
    expect(await userRequests()).toEqual([
      [
        'updateCart',
        [
          ['cart_list', sent],
          ['token', CUSTOMER],
        ],
      ],
    ])
    expect(await serverCartText()).toBe(sent)
    expect(model.getCommodities('1')?.commodities.map((line) => line.id)).toEqual([111, 113])
    expect(model.cart?.cartList[1].commodities).toEqual([])
  })

  it('leaves the model’s cart whole when the server refuses the removal', async () => {
    const model = await loaded()
    await standIn.control.fault({
      path: 'api/user/updateCart',
      kind: 'envelope',
      code: 1,
      message: '购物车繁忙',
    })
    expect(await model.delCommoditieTheCart([112])).toBe(false)
    // The lines leave the model only after the server has accepted the upload, so a refusal needs
    // no undoing.
    expect(model.getCommodities('1')?.commodities.map((line) => line.id)).toEqual([111, 112, 113])
    expect(model.viewStateError?.message).toBe('购物车繁忙')
  })

  // An empty list of shops still uploads the whole cart, unlike an empty list of goods, which
  // sends nothing. The model keeps the entries of removed shops after the upload.
  it.each([
    [[], [1, 26]],
    [[26], [1]],
    [[1, 26], []],
  ])(
    'removing shops %j uploads the entries of %j and keeps the model’s cart',
    async (shopIds, sentShops) => {
      const model = await loaded()
      expect(await model.delShopInTheCart(shopIds)).toBe(true)
      // Takes the fields of the first request; `[0][1]` below is the value of its first field,
      // `cart_list`.
      const [[, fields]] = await userRequests()
      const sent = JSON.parse((fields as string[][])[0][1]) as Entry[]
      expect(sent.map((entry) => entry.shop_id)).toEqual(sentShops)
      expect(model.cart?.cartList.map((entry) => entry.shopId)).toEqual([1, 26])
    },
  )

  // Without a cart there is nothing to build a text from, so the field is left out and not sent as
  // an empty list, which would be a different request.
  it.each([
    ['goods', (model: ShoppingCartModel) => model.delCommoditieTheCart([1])],
    ['shops', (model: ShoppingCartModel) => model.delShopInTheCart([1])],
  ])('removing %s before any cart was read sends no cart_list', async (_what, remove) => {
    const model = new ShoppingCartModel()
    expect(await remove(model)).toBe(true)
    expect(await userRequests()).toEqual([['updateCart', [['token', CUSTOMER]]]])
  })
})

describe('without a signed-in user', () => {
  it.each<[string, (model: ShoppingCartModel) => Promise<boolean>]>([
    ['getCart', (model) => model.getCart()],
    ['updateCart', (model) => model.updateCart('[]')],
    ['delCommoditieTheCart', (model) => model.delCommoditieTheCart([111])],
    ['delShopInTheCart', (model) => model.delShopInTheCart([1])],
  ])('%s fails before any request', async (_name, operation) => {
    // Undoes the sign-in that runs before each test.
    signOut()
    const model = new ShoppingCartModel()
    expect(await operation(model)).toBe(false)
    expect(model.viewState).toBe(ViewState.error)
    expect(model.viewStateError?.message).toBe('请先登录')
    expect(await userRequests()).toEqual([])
  })

  it('an empty token counts as nobody signed in', async () => {
    signInAs('')
    const model = new ShoppingCartModel()
    expect(await model.getCart()).toBe(false)
    expect(await userRequests()).toEqual([])
  })
})

describe('uploads of one model', () => {
  it('go out one after another, so the later cart is the one that stays', async () => {
    const model = new ShoppingCartModel()
    const older = text([SHOP_1(1, 0, 0)])
    const newer = text([SHOP_1(2, 0, 0)])
    // Holds back the older upload alone. If both went out together, the newer cart would be stored
    // first and then be overwritten by the older one.
    await standIn.control.fault({ path: 'api/user/updateCart', kind: 'delay', ms: 300, times: 1 })
    const started = Date.now()
    let builtAt: number | null = null
    const first = model.updateCart(older)
    // Passing a function puts off building the text until the upload's turn comes, so it can take
    // in changes made while it waited.
    const second = model.updateCart(() => {
      builtAt = Date.now()
      return newer
    })
    // the second text is built only once the first (held 300 ms by the server) was answered
    expect(builtAt).toBeNull()
    expect(await Promise.all([first, second])).toEqual([true, true])
    // Allows 10 ms less than the 300 ms delay, so small timer differences do not fail the test.
    expect(builtAt! - started).toBeGreaterThanOrEqual(290)
    expect(await serverCartText()).toBe(newer)
  })

  it('go on after one of them failed', async () => {
    const model = new ShoppingCartModel()
    await standIn.control.fault({
      path: 'api/user/updateCart',
      kind: 'status',
      status: 500,
      times: 1,
    })
    // The first upload takes the 500 answer and gives false. The second was already queued behind
    // it and still goes out, so a failure does not block the queue.
    const results = await Promise.all([model.updateCart('[]'), model.updateCart(text([SHOP_26]))])
    expect(results).toEqual([false, true])
    expect(await serverCartText()).toBe(text([SHOP_26]))
  })

  it('a null upload text leaves cart_list out', async () => {
    const model = new ShoppingCartModel()
    expect(await model.updateCart(null)).toBe(true)
    expect(await userRequests()).toEqual([['updateCart', [['token', CUSTOMER]]]])
  })
})

describe('uploads of several models', () => {
  it('share one queue: a read by one page waits for the upload of another', async () => {
    await seedCart([SHOP_26])
    const detail = new ShoppingCartModel()
    const tab = new ShoppingCartModel()
    // Holds the detail's upload for 200 ms, long enough for the other model's read to start in the
    // meantime.
    await standIn.control.fault({ path: 'api/user/updateCart', kind: 'delay', ms: 200, times: 1 })
    const tapped = text([{ shop_id: 26, commodities: [{ id: 2611, number: 4 }] }])
    const upload = detail.updateCart(tapped)
    // the tab's read starts while the detail's upload is held by the server
    expect(await tab.getCart()).toBe(true)
    expect(await upload).toBe(true)
    // The seeded quantity was 3. Reading 4 shows that the tab's cart comes from after the upload,
    // although another model sent it.
    expect(tab.getCommodities('26')?.commodities.map((line) => line.number)).toEqual([4])
  })
})
