// @ts-check
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInControl } from './control.mjs'
import { startStandIn } from './standin.mjs'

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let server
/** @type {ReturnType<typeof standInControl>} */
let control

// Port 0 lets the system pick a free port, so the address is known only once the server is up; the
// control client is therefore built from `server.url` afterwards. The whole file shares this one
// server.
beforeAll(async () => {
  server = await startStandIn({ port: 0 })
  control = standInControl(server.url)
})
afterAll(() => server.close())
// The tests spend coupons, add addresses, replace carts and set faults on the shared server, so
// each one has to start from a reset. Counts are compared with a value read inside the same test.
beforeEach(() => control.reset())

/**
 * State read through `control` lists this account under user id 1; `token-rider` belongs to user
 * id 2.
 */
const CUSTOMER = 'token-customer'

/**
 * Posts to the stand-in with node:http, so the test does not depend on the test environment's
 * own fetch and form classes.
 * @param {string} path @param {string} type @param {Buffer} body
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ code: number, message: string, data: any }>}
 */
function send(path, type, body, headers = {}) {
  // The promise resolves with the parsed envelope whatever its `code` or the HTTP status, so
  // callers check `code` themselves. It rejects when the connection fails or the answer is not
  // JSON, and the fault tests rely on both.
  return new Promise((done, fail) => {
    // The announced length must count bytes, which is why `body` is a Buffer: "张三" is 2 characters
    // but 6 bytes in UTF-8, and a length of 2 would cut the form short.
    const req = request(`${server.url}/backend/${path}`, {
      method: 'POST',
      headers: { 'content-type': type, 'content-length': body.length, ...headers },
    })
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = []
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => {
        // An exception thrown inside this event handler would not reach the promise, so a parse
        // failure has to be passed to `fail` by hand.
        try {
          done(JSON.parse(Buffer.concat(chunks).toString('utf8')))
        } catch {
          fail(new Error(`not a JSON answer (HTTP ${res.statusCode})`))
        }
      })
    })
    // A connection closed before any answer ends up here; the lost-answer test expects this
    // rejection.
    req.on('error', fail)
    req.end(body)
  })
}

/**
 * A multipart form the way the app posts one; `file` becomes a file part named "file".
 * @param {string} path @param {Record<string, string>} fields
 * @param {{ filename: string, data: Buffer }} [file]
 * @param {Record<string, string>} [headers]
 */
function post(path, fields, file, headers) {
  // A fixed boundary works as long as no field value or file contains it. Values are written as
  // they are, without any escaping.
  const boundary = 'standin-test-boundary'
  /** @type {Buffer[]} */
  const chunks = Object.entries(fields).map((entry) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${entry[0]}"\r\n\r\n${entry[1]}\r\n`,
    ),
  )
  // The file part follows the fields and is declared as a plain byte stream whatever its name, so
  // neither the position nor the declared type tells the server that it is a picture.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  // The trailing "--" marks the end of the form. Without it the server's parser takes the form as
  // cut off and the request is refused.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return send(path, `multipart/form-data; boundary=${boundary}`, Buffer.concat(chunks), headers)
}

/** @param {string} path @param {unknown} value @param {Record<string, string>} [headers] */
const postJson = (path, value, headers) =>
  send(path, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(value), 'utf8'), headers)

/** The customer's cart entry of shop 1 as goods records, on sale only, with the shop's address. */
async function checkoutOfShop1() {
  // Goods off the shelf (`status` 0) are left out because one such item makes the whole order
  // fail. Prices are whole fen, so the total stays an exact integer: 2 at 250 and 1 at 100 give
  // 600.
  const cart = (await post('api/user/getCart', { token: CUSTOMER })).data
  const goods = cart.commodities.filter(
    (/** @type {any} */ item) => item.shop_id === 1 && item.status === 1,
  )
  const address = (await post('api/user/getAddresses', { token: CUSTOMER })).data[0]
  const goodsTotal = goods.reduce(
    (/** @type {number} */ sum, /** @type {any} */ item) => sum + item.price * item.number,
    0,
  )
  return { goods, address, goodsTotal }
}

/** @param {{ goods: any[], address: any }} checkout @param {Record<string, string>} fields */
const createOrder = ({ goods, address }, fields) =>
  post('api/order/create', {
    shop_id: '1',
    commodities: JSON.stringify(goods),
    address: JSON.stringify(address),
    memo: '',
    expectation_time: '明天 10:30-13:30',
    ...fields,
    token: CUSTOMER,
  })

describe('money is worked out by the stand-in', () => {
  it('takes an order only when its total is goods plus delivery fee minus the coupon', async () => {
    const checkout = await checkoutOfShop1()
    // Shop 1 sells in category 101 (rider fee 300); coupon 5 takes 150 off from 150 on.
    expect(checkout.goodsTotal).toBeGreaterThanOrEqual(150)
    // The fee is asked from the server first, so that the 300 used in the sums below is known to
    // be its own figure and not just the test's assumption.
    const fee = await post('api/order_utils/get_price_delivery', {
      order_delivery_type: '0',
      shop_category_id: '101',
      commodities: JSON.stringify(
        checkout.goods.map((/** @type {any} */ item) => ({ id: item.id, number: item.number })),
      ),
    })
    expect(fee.data).toEqual({ price_delivery: 300 })

    // With goods of 1000 the right total is 1000 + 300 - 150 = 1150. The refused ones are then
    // 1450 (the fee counted twice), 1000 (neither fee nor coupon) and 1149 (one fen short).
    const right = checkout.goodsTotal + 300 - 150
    // The wrong totals go first, all with coupon 5. The correct order after them can succeed only
    // if a refused order leaves the coupon unspent.
    const refused = await Promise.all(
      [right + 300, checkout.goodsTotal, right - 1].map((total) =>
        createOrder(checkout, {
          pay_originally: String(total),
          order_delivery_type: '0',
          coupon_id: '5',
        }),
      ),
    )
    for (const answer of refused) {
      expect(answer.code).toBe(1)
      expect(answer.message).toContain('订单金额有误')
    }

    const taken = await createOrder(checkout, {
      pay_originally: String(right),
      order_delivery_type: '0',
      coupon_id: '5',
    })
    expect(taken.code).toBe(0)
    expect(taken.data).toMatchObject({
      price_commodities: checkout.goodsTotal,
      price_delivery: 300,
      price_discount: 150,
      pay_originally: right,
      status_pay: 0,
    })
    // The coupon is spent: a second order with it is refused.
    const again = await createOrder(checkout, {
      pay_originally: String(right),
      order_delivery_type: '0',
      coupon_id: '5',
    })
    expect(again.message).toBe('红包已使用')
  })

  it('charges no fee for pick-up and refuses goods that are off the shelf', async () => {
    const checkout = await checkoutOfShop1()
    // Delivery type "1" is pick-up. No coupon is named either, so the total is the goods alone.
    const pickUp = await createOrder(checkout, {
      pay_originally: String(checkout.goodsTotal),
      order_delivery_type: '1',
    })
    expect(pickUp.code).toBe(0)

    const cart = (await post('api/user/getCart', { token: CUSTOMER })).data
    const offShelf = cart.commodities.find((/** @type {any} */ item) => item.status === 0)
    // The off-shelf item's price is added to the total as well, so that the refusal is about the
    // goods and not about a missing amount.
    const answer = await createOrder(
      { ...checkout, goods: [...checkout.goods, offShelf] },
      { pay_originally: String(checkout.goodsTotal + offShelf.price), order_delivery_type: '1' },
    )
    expect(answer).toMatchObject({ code: 1, message: `${offShelf.name}已下架` })
  })

  /** The yuan text of fen as the app sends a real: shortest form, always with a fraction. */
  const real = (/** @type {number} */ fen) => {
    // Dividing drops a zero fraction, which is put back here: 1150 fen give "11.5", while 1200
    // give "12" and so "12.0".
    const text = String(fen / 100)
    return text.includes('.') ? text : `${text}.0`
  }

  // Each row holds a label, the expected envelope code and the way the price is written. For an
  // order of 1150 fen the rows send "11.5" and "11.50", which are accepted, then "11.51", "1150"
  // and "12", which are refused.
  it.each([
    ['the shortest real', 0, real],
    ['two decimals', 0, (/** @type {number} */ fen) => (fen / 100).toFixed(2)],
    ['a fen more', 1, (/** @type {number} */ fen) => real(fen + 1)],
    ['fen instead of yuan', 1, (/** @type {number} */ fen) => String(fen)],
    ['yuan without a fraction', 1, (/** @type {number} */ fen) => String(Math.round(fen / 100))],
  ])('asks payment with the price as %s: code %i', async (_, code, priceText) => {
    // The order must be unpaid, not cancelled and above zero, since payment parameters are refused
    // for a zero amount. It is looked up by these conditions, so the test does not depend on a
    // particular seeded id.
    const order = (await control.state()).orders.find(
      (item) =>
        item.userId === 1 &&
        item.statusPay === 0 &&
        item.statusCancel === 0 &&
        item.payOriginally > 0,
    )
    if (!order) throw new Error('the seeded customer has an unpaid order')
    const ask = () =>
      post('userauth/payment/payInfo', {
        order_no: order.orderSn,
        price: priceText(order.payOriginally),
        device_type: 'A',
        pay_type: 'W',
        title: 'Pelliwick',
        token: CUSTOMER,
      })
    const answer = await ask()
    expect(answer.code).toBe(code)
    // The status is fetched anew on each call, so the same helper shows the order before and after
    // the notice.
    const paid = async () =>
      (await post('api/order/orderDetail', { order_id: String(order.id), token: CUSTOMER })).data
        .status_pay
    // Issuing parameters settles nothing; only the provider's notice does.
    expect(await paid()).toBe(0)
    // A refused price issues no ticket, so the settlement steps run just for the accepted rows.
    // For pay type "W" the ticket is `prepayid`.
    if (code === 0) {
      await control.paid(answer.data.prepayid)
      expect(await paid()).toBe(1)
      // A settled order is not paid a second time.
      expect(await ask()).toMatchObject({ code: 1, message: '订单已支付' })
    }
  })

  it('settles on the notice of an issued ticket only, and a price difference adds to the order', async () => {
    const order = (await control.state()).orders.find(
      (item) => item.userId === 1 && item.statusPay === 1 && item.statusCancel === 0,
    )
    if (!order) throw new Error('the seeded customer has a paid order')
    // The "b" in front of the order number asks for a price difference on an order that is already
    // paid, where the plain number would be answered with "订单已支付".
    const ask = (/** @type {string} */ payType) =>
      post('userauth/payment/payInfo', {
        order_no: `b${order.orderSn}`,
        price: '5.0',
        device_type: 'A',
        pay_type: payType,
        title: 'Pelliwick',
        token: CUSTOMER,
      })
    const alipay = await ask('A')
    // A ticket that was not issued is answered with HTTP 404, which the control client turns into
    // a rejection.
    await expect(control.paid('no-such-ticket')).rejects.toThrow(/404/)
    // The same notice is delivered twice on purpose. The price "5.0" is 500 fen, and the check
    // below expects 500 more than before, not 1000, so a repeated notice must not add again.
    await control.paid(alipay.data.orderStr)
    await control.paid(alipay.data.orderStr)
    const detail = await post('api/order/orderDetail', {
      order_id: String(order.id),
      token: CUSTOMER,
    })
    expect(detail.data.price_bcj).toBe(order.priceBcj + 500)
  })

  it('clamps a total the coupon more than covers to 0, which only the free settlement pays', async () => {
    const RIDER = 'token-rider'
    const address = (await post('api/user/getAddresses', { token: CUSTOMER })).data[0]
    const cart = (await post('api/user/getCart', { token: CUSTOMER })).data
    // The goods come from the customer's cart although the rider orders them; the line's number is
    // set to 1 below, which makes the goods total equal to `water.price`.
    const water = cart.commodities.find(
      (/** @type {any} */ item) => item.shop_id === 1 && item.status === 1,
    )
    // `createOrder` cannot be used here, as it puts the customer's token after the given fields
    // and would override the rider's.
    const order = (/** @type {string} */ total) =>
      post('api/order/create', {
        shop_id: '1',
        pay_originally: total,
        commodities: JSON.stringify([{ ...water, number: 1 }]),
        order_delivery_type: '1',
        address: JSON.stringify(address),
        memo: '',
        expectation_time: '',
        coupon_id: '11',
        token: RIDER,
      })
    // Coupon 11 takes 5000 off. With water at 600 the plain sum is -4400, which is refused, while
    // "0" is accepted. The recorded discount stays 5000 and is not reduced to the 600 it covers.
    expect((await order(String(water.price - 5000))).message).toContain('订单金额有误')
    const free = await order('0')
    expect(free.data).toMatchObject({ pay_originally: 0, price_discount: 5000 })
    const asked = await post('userauth/payment/payInfo', {
      order_no: free.data.order_sn,
      price: '0.0',
      device_type: 'A',
      pay_type: 'A',
      title: 'Pelliwick',
      token: RIDER,
    })
    // A zero amount gets no payment parameters, so a free order has to be settled through
    // `payFreeOrder`.
    expect(asked.code).toBe(1)
    const settled = await post('api/order/payFreeOrder', {
      order_id: String(free.data.id),
      token: RIDER,
    })
    expect(settled.code).toBe(0)
  })
})

describe('paging by "begin"', () => {
  it('hands out every shop of a category once, nearest first, in pages of 20', async () => {
    // `begin` is an offset in items, not a page number. The three checks need between 21 and 40
    // shops in the category: 25 would come as 20, 5 and 0.
    const first = await post('api/shop/getShopsByDistance', { categoryId: '101', begin: '0' })
    const second = await post('api/shop/getShopsByDistance', { categoryId: '101', begin: '20' })
    const beyond = await post('api/shop/getShopsByDistance', { categoryId: '101', begin: '40' })
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list.length).toBeGreaterThan(0)
    expect(beyond.data.list).toEqual([])
    const all = [...first.data.list, ...second.data.list]
    expect(all).toHaveLength(first.data.count)
    // A shop handed out on both pages would leave the list length right if another were skipped;
    // comparing it with the number of distinct ids catches that.
    expect(new Set(all.map((shop) => shop.id)).size).toBe(all.length)
    const distances = all.map((shop) => shop.distance)
    // `sort` works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // Without a position the distances are those from the centre, in kilometres.
    expect(distances.slice(0, 3)).toEqual([0.12, 0.35, 0.5])
  })

  it.each([
    ['api/order/getOrders', {}, CUSTOMER],
    ['api/rider/getOrders', {}, 'token-rider'],
    [
      'api/order/getOrders',
      { status_pay: '1', status_cancel: '0', status: '2', status_comment: '0' },
      CUSTOMER,
    ],
    ['api/rider/getOrders', { status_rider: '1', status_delivery: '2' }, 'token-rider'],
  ])('pages %s filtered by %j consistently with its count', async (path, filters, token) => {
    const pages = []
    // The loop ends at the first page with fewer than 20 items. With exactly 40 orders a third,
    // empty page ends it. `count` must be the number of orders that match the filters, not of the
    // page.
    for (let begin = 0; ; begin += 20) {
      const answer = await post(path, { token, begin: String(begin), ...filters })
      pages.push(...answer.data.list)
      if (answer.data.list.length < 20) {
        expect(pages).toHaveLength(answer.data.count)
        break
      }
    }
    expect(new Set(pages.map((order) => order.id)).size).toBe(pages.length)
    for (const [key, value] of Object.entries(filters)) {
      // Filters travel as form text while the answered orders hold numbers, hence the conversion.
      expect(pages.every((order) => order[key] === Number(value))).toBe(true)
    }
  })
})

describe('the cart', () => {
  it('keeps the uploaded text and answers the goods and shops its lines name', async () => {
    // The two lines differ in key order, shop 7 stands before shop 1, and goods 113 have number 0.
    // This shows that the text is stored unchanged and nothing is sorted or dropped.
    const text =
      '[{"shop_id":7,"commodities":[{"id":711,"number":2}]},{"commodities":[{"id":113,"number":0}],"shop_id":1}]'
    expect((await post('api/user/updateCart', { cart_list: text, token: CUSTOMER })).code).toBe(0)
    const state = await control.state()
    expect(state.carts['1'].text).toBe(text)
    expect(state.carts['2']).toBeUndefined()

    const cart = (await post('api/user/getCart', { token: CUSTOMER })).data
    expect(cart.cart_list).toEqual([
      { commodities: [{ id: 711, number: 2 }], shop_id: 7 },
      { commodities: [{ id: 113, number: 0 }], shop_id: 1 },
    ])
    // The goods follow the order of the cart lines, and 113 is answered although it is off the
    // shelf, so the app can still show it.
    expect(
      cart.commodities.map((/** @type {any} */ item) => [item.id, item.shop_id, item.status]),
    ).toEqual([
      [711, 7, 1],
      [113, 1, 0],
    ])
    expect(cart.shops.map((/** @type {any} */ shop) => shop.id)).toEqual([7, 1])
    // Another account's cart is its own.
    const riders = (await post('api/user/getCart', { token: 'token-rider' })).data
    expect(riders.cart_list).toEqual([])
  })

  it.each([
    ['no JSON', '[{"shop_id":1,'],
    ['no array', '{"shop_id":1,"commodities":[]}'],
    ['a shop that does not exist', '[{"shop_id":999,"commodities":[]}]'],
    ['goods of another shop', '[{"shop_id":1,"commodities":[{"id":711,"number":1}]}]'],
    ['a negative number', '[{"shop_id":1,"commodities":[{"id":111,"number":-1}]}]'],
    ['a shop id the app could not parse', '[{"shop_id":null,"commodities":[]}]'],
  ])('refuses an upload with %s and keeps the cart it had', async (_, text) => {
    // The stored text is read before the upload, so a refusal that had already overwritten the
    // cart would show.
    const before = (await control.state()).carts['1'].text
    const answer = await post('api/user/updateCart', { cart_list: text, token: CUSTOMER })
    expect(answer.code).toBe(1)
    expect((await control.state()).carts['1'].text).toBe(before)
  })
})

describe('who may call', () => {
  it.each([
    ['an unknown token', { token: 'token-nobody' }],
    ['no token', {}],
  ])('answers a protected path with envelope code 401 for %s', async (_, fields) => {
    const answer = await post('api/user/getCart', fields)
    // The 401 is a field of the JSON envelope; the HTTP status of such an answer is 200.
    expect(answer.code).toBe(401)
    expect(answer.message).not.toBe('')
  })

  it('shows a shop to a caller without a token, as not a favourite', async () => {
    // Shop 1 is among the customer's favourites, so the differing `is_like` comes from the token
    // alone.
    const answer = await post('api/shop/getShopDetail', { token: '', shop_id: '1' })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ id: 1, is_like: 0 })
    const mine = await post('api/shop/getShopDetail', { token: CUSTOMER, shop_id: '1' })
    expect(mine.data.is_like).toBe(1)
  })

  it('refuses a sign-in sent as a form: only JSON is accepted there', async () => {
    // The form and the JSON carry the same name and code, so the content type is all that can
    // cause the refusal.
    const form = await post('userauth/login', { type: 'P', name: '13800000001', code: '123456' })
    expect(form.code).toBe(1)
    const json = await postJson('userauth/login', {
      type: 'P',
      name: '13800000001',
      code: '123456',
    })
    expect(json.code).toBe(0)
    expect((await post('api/user/getSelf', { token: json.data.token })).data.phone).toBe(
      '13800000001',
    )
  })
})

describe('the version settings', () => {
  it('link the update offer to a download page the stand-in serves', async () => {
    // The call sends neither a token nor a body: the version settings must be available before
    // anyone signs in.
    const answer = await send('api/main/getSetting', '', Buffer.alloc(0))
    const urls = answer.data.setting
      .filter((/** @type {any} */ row) => row.name.endsWith('_url'))
      .map((/** @type {any} */ row) => row.value)
    expect(urls).toEqual([
      `${server.url}/site/download.html#android`,
      `${server.url}/site/download.html#ios`,
    ])
    for (const url of urls) {
      // The part after "#" is not sent to the server, so both links fetch the same page, which is
      // served from the public folder.
      const res = await fetch(url)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('下载最新版本')
    }
  })
})

describe('uploads', () => {
  it('serves an uploaded picture back under the "full_url" it answered', async () => {
    // A PNG is uploaded under a .jpg name. The server chooses the type of a served file by its
    // extension, so the "image/png" expected below means the stored path follows the content, not
    // the given name.
    const picture = readFileSync(resolve(import.meta.dirname, 'files', 'avatar_1.png'))
    const answer = await post(
      'api/file/upload',
      { token: CUSTOMER },
      { filename: 'me.jpg', data: picture },
    )
    expect(answer.code).toBe(0)
    expect(answer.data.full_url).toBe(`${server.url}/files/${answer.data.path}`)
    const res = await fetch(answer.data.full_url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(picture)).toBe(true)
  })

  it('keeps nothing but pictures, whatever the file is called', async () => {
    // The reverse case: the name says picture and the bytes are a page.
    const page = Buffer.from('<html><script>alert(1)</script></html>')
    const answer = await post(
      'api/file/upload',
      { token: CUSTOMER },
      { filename: 'a.png', data: page },
    )
    expect(answer).toMatchObject({ code: 1, message: '仅支持上传图片' })
    expect((await control.state()).uploads).toEqual([])
  })
})

describe('idempotency keys', () => {
  const keyed = (/** @type {string} */ key) => ({ 'idempotency-key': key })
  const ADDRESS = {
    name: '张三',
    phone: '13900000009',
    detail: '3号楼',
    address_name: '五马街',
    address_code: '330302',
    province: '浙江省',
    city: '温州市',
    region: '鹿城区',
    longitude: '120.65',
    latitude: '28.01',
    is_default: '0',
  }
  const addAddress = (
    /** @type {string} */ key,
    /** @type {Record<string, string>} */ fields = {},
    token = CUSTOMER,
  ) => post('api/user/addAddress', { ...ADDRESS, ...fields, token }, undefined, keyed(key))
  const sendCode = (/** @type {string} */ key, /** @type {string} */ phone, token = '') =>
    postJson('userauth/sendCode', { auth_type: 'P', name: phone, token }, keyed(key))
  // A repeat gets the same answer as the first request, so the answer cannot show whether the work
  // was done twice; the number of stored addresses can.
  const addresses = async (/** @type {number} */ userId) =>
    (await control.state()).addresses.filter((item) => item.userId === userId).length

  afterEach(() => {
    // The clock is restored here and not at the end of the test, so a failed check cannot leave
    // later tests on a frozen date.
    vi.useRealTimers()
  })

  it('answers a repeat with the first answer and acts once, also while the first is at work', async () => {
    const checkout = await checkoutOfShop1()
    const create = () =>
      post(
        'api/order/create',
        {
          shop_id: '1',
          commodities: JSON.stringify(checkout.goods),
          address: JSON.stringify(checkout.address),
          memo: '',
          expectation_time: '',
          pay_originally: String(checkout.goodsTotal),
          order_delivery_type: '1',
          token: CUSTOMER,
        },
        undefined,
        keyed('order-1'),
      )
    const before = (await control.state()).orders.length
    // Both requests are started before either is answered, so the second may arrive while the
    // first is still being worked on. The third is sent after both have finished.
    const [first, second] = await Promise.all([create(), create()])
    const third = await create()
    expect(first.code).toBe(0)
    expect(second).toEqual(first)
    expect(third).toEqual(first)
    expect((await control.state()).orders).toHaveLength(before + 1)
  })

  it('refuses a key sent again with another body and does nothing for it', async () => {
    const before = await addresses(1)
    expect((await addAddress('address-1')).code).toBe(0)
    // The key is the same but `detail` differs. The final count of one new address shows that
    // neither this request nor the one to the other path acted.
    const other = await addAddress('address-1', { detail: '4号楼' })
    expect(other).toEqual({
      code: 1,
      message: '请求标识已用于另一内容的请求，请重新提交',
      data: null,
    })
    // Another path is another request too.
    const elsewhere = await post(
      'api/user/editAddress',
      { ...ADDRESS, id: '1', token: CUSTOMER },
      undefined,
      keyed('address-1'),
    )
    expect(elsewhere.code).toBe(1)
    expect(await addresses(1)).toBe(before + 1)
  })

  it('keeps the keys of each account apart, and a new sign-in of one account still repeats', async () => {
    const customer = await addresses(1)
    const rider = await addresses(2)
    await addAddress('shared-key')
    expect((await addAddress('shared-key', {}, 'token-rider')).code).toBe(0)
    expect(await addresses(2)).toBe(rider + 1)
    const signIn = await postJson('userauth/login', {
      type: 'P',
      name: '13800000001',
      code: '123456',
    })
    // The token field may differ from the first request's, yet this counts as the same request:
    // the key belongs to the account, and the count below grows by one, not two.
    expect((await addAddress('shared-key', {}, signIn.data.token)).code).toBe(0)
    expect(await addresses(1)).toBe(customer + 1)
  })

  it('keeps the SMS code keys by phone number, whoever asks', async () => {
    await sendCode('code-1', '13900000001')
    await sendCode('code-1', '13900000001', CUSTOMER)
    expect((await control.state()).sentCodes).toEqual(['13900000001'])
    // The same key with another number is sent and not refused as a changed body, because the
    // number is part of what the key is kept under.
    expect((await sendCode('code-1', '13900000002')).code).toBe(0)
    expect((await control.state()).sentCodes).toEqual(['13900000001', '13900000002'])
  })

  it('forgets a key after a day', async () => {
    // The server runs in this process and sees the faked date as well. Timers stay real, since the
    // HTTP requests still need them.
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = await addresses(1)
    await addAddress('daily')
    // The requests fall at 0 s, 86,399 s and 86,401 s, just inside and just outside the 86,400 s
    // of a day. The last one acts again, so the repeat in between does not extend the key's life.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000 - 1000)
    await addAddress('daily')
    expect(await addresses(1)).toBe(before + 1)
    vi.setSystemTime(Date.now() + 2000)
    await addAddress('daily')
    expect(await addresses(1)).toBe(before + 2)
  })

  it('binds no key to an answer the backend never worked out', async () => {
    const before = await addresses(1)
    // A "status" fault answers before the request is handed to the routes, so the key is not
    // recorded. With `times: 1` the fault is used up, and the same key then does the work.
    await control.fault({ path: 'api/user/addAddress', kind: 'status', status: 502, times: 1 })
    await expect(addAddress('after-fault')).rejects.toThrow()
    expect(await addresses(1)).toBe(before)
    expect((await addAddress('after-fault')).code).toBe(0)
    expect(await addresses(1)).toBe(before + 1)
  })

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'a key'],
  ])('refuses a key that is %s', async (_, key) => {
    // An empty header is still a key to the server and not a missing one, so it is refused like
    // the others and no address is added.
    const before = await addresses(1)
    expect(await addAddress(key)).toEqual({ code: 1, message: '请求标识格式错误', data: null })
    expect(await addresses(1)).toBe(before)
  })

  it('lets a page of another origin send the header', async () => {
    // This is the preflight a browser sends first. If the key's header were not listed in the
    // answer, the browser would not send the actual request.
    const res = await fetch(`${server.url}/backend/api/order/create`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'idempotency-key',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toContain('idempotency-key')
  })
})

describe('the lost-answer fault', () => {
  it('does the work, closes without answering, and the keyed repeat gets the first answer', async () => {
    const before = (await control.state()).sentCodes.length
    // The fault path matches the end of the request path, so it applies to
    // /backend/userauth/sendCode.
    await control.fault({ path: 'userauth/sendCode', kind: 'lost-answer', times: 1 })
    const ask = () =>
      postJson(
        'userauth/sendCode',
        { auth_type: 'P', name: '13900000003' },
        { 'idempotency-key': 'lost-1' },
      )
    // The error text depends on how the client notices the closed connection, so either wording is
    // accepted.
    await expect(ask()).rejects.toThrow(/socket hang up|ECONNRESET/)
    expect((await control.state()).sentCodes).toHaveLength(before + 1)
    expect(await ask()).toEqual({ code: 0, message: 'success', data: null })
    expect((await control.state()).sentCodes).toHaveLength(before + 1)
    // The request is written to the journal before its fault takes effect, so the unanswered one
    // is listed too. Control calls are not recorded, which leaves exactly these two entries.
    const journal = await control.journal()
    expect(journal.map((entry) => entry.idempotencyKey)).toEqual(['lost-1', 'lost-1'])
  })
})

describe('a port in use', () => {
  it('fails the start of a second stand-in instead of ending the process', async () => {
    // The listen error must arrive as a rejected start; an unhandled "error" event on the server
    // would end the process.
    await expect(startStandIn({ port: server.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    })
  })

  const root = resolve(import.meta.dirname, '..')
  // The columns are the script, its arguments, the variable that sets its port and the command
  // named in the message.
  it.each([
    ['scripts/start.mjs', [], 'PORT', 'npm start'],
    ['scripts/dev.mjs', [], 'STANDIN_PORT', 'npm run dev'],
    ['scripts/dev.mjs', ['preview'], 'STANDIN_PORT', 'npm run preview'],
    ['server/main.mjs', [], 'STANDIN_PORT', 'npm run standin'],
  ])('%s %j ends with one line naming the port and %s', (script, args, variable, command) => {
    // `spawnSync` blocks this process, but the shared server's socket stays bound, so the child
    // still finds the port taken. A child that started anyway would be killed after 20 seconds and
    // have no exit status 1.
    const run = spawnSync(process.execPath, [resolve(root, script), ...args], {
      cwd: root,
      env: { ...process.env, [variable]: String(server.port) },
      encoding: 'utf8',
      timeout: 20000,
    })
    expect(run.status).toBe(1)
    expect(run.stdout).toBe('')
    // The whole of stderr is compared, so a stack trace or a second line would fail the test.
    expect(run.stderr).toBe(
      `Port ${server.port} is in use: set ${variable} to pick another (${variable}=8791 ${command}).\n`,
    )
  })
})
