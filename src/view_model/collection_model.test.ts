import { beforeEach, describe, expect, it } from 'vitest'
import { privateStandIn } from '../test/standin'
import { CollectionModel } from './collection_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

const shop = (id: number, isSelect: boolean) => ({ id, name: `店${id}`, isSelect })

describe('CollectionModel', () => {
  it('loads the whole list with the token alone, none of the shops ticked', async () => {
    // Shop 1 arrives ticked, so the expected false proves that loading clears the flag rather than
    // passing the answer through.
    await standIn.control.fault({
      path: 'api/like/getShops',
      kind: 'envelope',
      code: 0,
      data: [shop(1, true), shop(2, false)],
    })
    const model = new CollectionModel()
    await model.initData()
    expect(model.list.map((s) => [s.id, s.isSelect])).toEqual([
      [1, false],
      [2, false],
    ])
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['token', 'token-customer']])
  })

  it('a further page asks nothing and never repeats the list', async () => {
    await standIn.control.fault({
      path: 'api/like/getShops',
      kind: 'envelope',
      code: 0,
      data: Array.from({ length: 20 }, (_, i) => shop(i + 1, false)),
    })
    const model = new CollectionModel()
    await model.initData()
    // The further page has a number above 0, for which loadData returns an empty array before any
    // request, so the journal still holds the single request of initData.
    await model.loadMore()
    expect(model.list).toHaveLength(20)
    expect(await requests(standIn.control)).toHaveLength(1)
    expect(model.refreshController.footerStatus).toBe('noMore')
  })
})

describe('CollectionModel.removeSelected', () => {
  it('removes the ticked shops one after another in list order, then reads the list again', async () => {
    const model = new CollectionModel()
    await model.initData()
    expect(model.list.map((s) => s.id)).toEqual([1, 26, 38])
    model.list[0].isSelect = true
    model.list[2].isSelect = true
    await standIn.control.clearJournal()
    await expect(model.removeSelected()).resolves.toBeNull()
    const sent = await requests(standIn.control)
    expect(sent.map((r) => [r.path, r.fields])).toEqual([
      [
        'api/like/shop',
        [
          ['shop_id', '1'],
          ['status', '0'],
          ['token', 'token-customer'],
        ],
      ],
      [
        'api/like/shop',
        [
          ['shop_id', '38'],
          ['status', '0'],
          ['token', 'token-customer'],
        ],
      ],
      ['api/like/getShops', [['token', 'token-customer']]],
    ])
    expect(model.list.map((s) => [s.id, s.isSelect])).toEqual([[26, false]])
  })

  it('goes on past a failed removal; the shop comes back with the reload', async () => {
    const model = new CollectionModel()
    await model.initData()
    for (const shop of model.list) shop.isSelect = true
    await standIn.control.fault({ path: 'api/like/shop', kind: 'status', status: 500, times: 1 })
    const failed = await model.removeSelected()
    expect(model.list.map((s) => s.id)).toEqual([1])
    expect(failed?.viewStateError?.message).toBe('网络连接异常,请检查网络或稍后重试')
  })
})
