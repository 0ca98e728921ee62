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
    await model.loadMore()
    expect(model.list).toHaveLength(20)
    expect(await requests(standIn.control)).toHaveLength(1)
    expect(model.refreshController.footerStatus).toBe('noMore')
  })
})
