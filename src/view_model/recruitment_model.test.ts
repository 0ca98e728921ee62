/*
 * Runs the evaluation, job-notice, application and article models against a test backend and
 * compares the form fields it recorded. Fields are compared as ordered name and value pairs, so a
 * change in their order fails a test too. The backend is shared by the tests here and reset before
 * each one, which lets a test read its own requests from the start of the log. Tests that need a
 * user sign in first; the others count on no token being stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { privateStandIn } from '../test/standin'
import { GetEvaluateModel } from './evaluate_model'
import {
  GetArticleModel,
  GetRecruitmentListModel,
  GetRecruitmentSelctModel,
  GetRecruitmentTypeModel,
  RecruitmentApplyModel,
  ReleaseCruitActionModel,
} from './recruitment_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
})

/**
 * Shared by two tests, which pass a copy: posting writes the token into the map it is given, and
 * that would otherwise stay here for the next test.
 */
const notice = {
  title: '招店员',
  category_id: 1301,
  address: '五马街1号',
  phone: '13800000009',
  content: '日结',
}

describe('GetEvaluateModel', () => {
  it('the shop tab asks target "0", offset 0 and empty "getMyself" and "order_id"', async () => {
    signInAs('token-customer')
    const model = new GetEvaluateModel()
    Object.assign(model, { shopId: '1', target: '0' })
    await model.initData()
    expect(model.list.length).toBeGreaterThan(0)
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('api/comment/getComments')
    expect(sent.fields).toEqual([
      ['getMyself', ''],
      ['order_id', ''],
      ['shop_id', '1'],
      ['target', '0'],
      ['token', 'token-customer'],
      ['begin', '0'],
    ])
  })

  it('without a user the token part is left out', async () => {
    await new GetEvaluateModel().initData()
    const [sent] = await requests(standIn.control)
    // Only the names are compared. "shop_id" and "target" are still sent when nobody set them; the
    // token alone disappears.
    expect(sent.fields?.map(([name]) => name)).toEqual([
      'getMyself',
      'order_id',
      'shop_id',
      'target',
      'begin',
    ])
  })
})

describe('job notices', () => {
  // The model reads "categoryId" at each load, so setting it between the two calls changes only
  // the second request. "begin" counts items, not pages: after 20 loaded notices the next request
  // asks from "20".
  it('before a city is picked "category_id" goes as an empty text; pages by offset', async () => {
    const model = new GetRecruitmentListModel()
    await model.initData()
    expect(model.list).toHaveLength(20)
    model.categoryId = '1301'
    await model.loadMore()
    const sent = await requests(standIn.control)
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['status', '1'],
        ['begin', '0'],
        ['category_id', ''],
      ],
      [
        ['status', '1'],
        ['begin', '20'],
        ['category_id', '1301'],
      ],
    ])
  })

  it.each([
    ['the job cities', () => new GetRecruitmentTypeModel(), '13'],
    [
      'business categories',
      () => Object.assign(new GetRecruitmentSelctModel(), { parentId: '1' }),
      '1',
    ],
    [
      'application cities',
      () => Object.assign(new GetRecruitmentSelctModel(), { parentId: '13' }),
      '13',
    ],
  ])('%s ask the category tree under %s', async (_n, create, parentId) => {
    const model = create()
    await model.initData()
    // This check has to stay beside the next one, since "every" is also true for an empty list.
    expect(model.list.length).toBeGreaterThan(0)
    expect(model.list.every((c) => String(c.parentId) === parentId)).toBe(true)
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['parent_id', parentId]])
  })

  it('posting a notice adds the token to the caller map', async () => {
    signInAs('token-customer')
    const params = { ...notice }
    expect(await new ReleaseCruitActionModel().releaseCruit(params)).toBe(true)
    // The token is written into the very object the caller passed, not into a copy. It is added
    // after the notice's own keys, which is why it is the last field sent.
    expect(params).toEqual({ ...notice, token: 'token-customer' })
    const [sent] = await requests(standIn.control)
    expect(sent.fields?.map(([name]) => name)).toEqual([
      'title',
      'category_id',
      'address',
      'phone',
      'content',
      'token',
    ])
  })

  it('posting without a signed-in user records the failure and sends nothing', async () => {
    const model = new ReleaseCruitActionModel()
    // The token is required before the repository is called, inside the operation. The missing
    // user therefore comes back as false with a recorded error instead of a rejected promise, and
    // no request leaves.
    expect(await model.releaseCruit({ ...notice })).toBe(false)
    expect(model.viewStateError?.message).toBe('请先登录')
    expect(await requests(standIn.control)).toEqual([])
  })

  it.each([
    [
      'signed in',
      'token-customer',
      true,
      ['type', 'category_id', 'place', 'name', 'phone', 'token'],
    ],
    ['signed out: nothing is sent', null, false, null],
  ] as const)('an application %s', async (_n, token, done, names) => {
    if (token) signInAs(token)
    const params = {
      type: '1',
      category_id: '1301',
      place: '鹿城区',
      name: '李四',
      phone: '13800000009',
    }
    const model = new RecruitmentApplyModel()
    expect(await model.apply(params)).toBe(done)
    const sent = await requests(standIn.control)
    // One inner list per request, so the comparison also proves that a signed-in application sends
    // exactly one request and a signed-out one sends none.
    expect(sent.map((entry) => entry.fields?.map(([name]) => name))).toEqual(names ? [names] : [])
    if (!token) expect(model.viewStateError?.message).toBe('请先登录')
  })
})

describe('GetArticleModel', () => {
  it('reads article "2" and keeps it after a later failure', async () => {
    const model = new GetArticleModel()
    // Before the first load the model holds an empty entity rather than null, so only the inner
    // "article" is null.
    expect(model.article.article).toBeNull()
    expect(await model.getArticle()).toBe(true)
    const kept = model.article
    expect(kept.article?.title).toEqual(expect.any(String))
    // The answer arrives with a text where the article should be, so the load fails while its
    // content is being read rather than on the connection.
    await standIn.control.fault({
      path: 'api/main/getArticle',
      kind: 'envelope',
      code: 0,
      data: 'x',
    })
    expect(await model.getArticle()).toBe(false)
    // Compares identity, not content. The model assigns its field only after the repository call
    // has succeeded, so a failure leaves the earlier object in place.
    expect(model.article).toBe(kept)
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['article_id', '2']])
  })
})
