import { describe, expect, it } from 'vitest'
import { screenshot, type AppSession } from './support/app'
import {
  hook,
  onTop,
  openSignedIn,
  requestsTo,
  fields,
  toastShows,
  topLayer,
} from './support/profile'

let app: AppSession | null = null

/** Makes shops favourites of the customer, as the shop page would. */
async function like(url: string, ...shopIds: number[]) {
  // The likes are sent one after another, so the backend receives them in the order given.
  for (const id of shopIds) {
    const form = new FormData()
    form.append('shop_id', String(id))
    form.append('status', '1')
    form.append('token', 'token-customer')
    await fetch(`${url}/backend/api/like/shop`, { method: 'POST', body: form })
  }
}

async function openFavourites(extra: number[] = []) {
  app = await openSignedIn()
  // The likes have to land before the page opens, because it would otherwise load a list without
  // them.
  await like(app.url, ...extra)
  await hook(app.page, 'openProfilePage', 'MyGoodsCollection')
  await onTop(app.page, 'MyGoodsCollection')
  // nth counts from zero and the customer already has three favourites. Without extras index 2 is
  // the third card; with two extras index 4 is the fifth. Waiting for the last card means the
  // whole list has drawn.
  await cards()
    .nth(2 + extra.length)
    .waitFor()
  return app.page
}

const cards = () => topLayer(app!.page).locator('[data-shop-id]')
const tick = (index: number) => cards().nth(index).getByRole('checkbox')
const selectAll = () => topLayer(app!.page).getByRole('checkbox', { name: '全选' })

describe('favourite shops', () => {
  it('selects all, asks first, then removes the ticked shops in list order and reloads', async () => {
    const page = await openFavourites([2, 3])
    await expect(cards().count()).resolves.toBe(5)
    // The ids are noted while all five cards are there, because the removed ones can no longer be
    // read from the page afterwards.
    const ids = await cards().evaluateAll((els) => els.map((el) => el.getAttribute('data-shop-id')))
    await topLayer(page).getByText('编辑').tap()

    await topLayer(page).getByText('删除', { exact: true }).tap()
    await toastShows(page, '未选中任何商品')
    // With nothing ticked the page answers with the toast alone, and the question must not appear.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0)

    await selectAll().tap()
    for (let i = 0; i < 5; i += 1)
      await expect(tick(i).getAttribute('aria-checked')).resolves.toBe('true')
    // The select-all tick follows the cards: it goes when one of them is cleared and returns when
    // all are ticked again.
    await tick(1).tap()
    await expect(selectAll().getAttribute('aria-checked')).resolves.toBe('false')
    await tick(1).tap()
    await expect(selectAll().getAttribute('aria-checked')).resolves.toBe('true')
    // Keep the 2nd and 4th ticked.
    for (const i of [0, 2, 4]) await tick(i).tap()
    await screenshot(page, 'profile_collection_edit')

    await app!.standIn.clearJournal()
    // The first removal is held for 800 ms, which gives the steps below time to look at the list
    // while it is still running.
    await app!.standIn.fault({ path: 'api/like/shop', kind: 'delay', ms: 800, times: 1 })
    await topLayer(page).getByText('删除', { exact: true }).tap()
    await page.getByRole('alertdialog').getByText('确认取消收藏选中的店铺吗？').waitFor()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    // The list stays while the removal runs, and its ticks ignore taps.
    await tick(0).tap()
    // The first card was unticked before the removal began, so a tap that got through would show
    // as true.
    await expect(tick(0).getAttribute('aria-checked')).resolves.toBe('false')
    await expect(cards().count()).resolves.toBe(5)
    // Two of the five shops go, which leaves three cards once the reload has drawn.
    await page.waitForFunction(
      () => document.querySelectorAll('.nav-layer:last-child [data-shop-id]').length === 3,
    )
    const journal = (await app!.standIn.journal()) as { path: string }[]
    // The home tab's new-coupon check may land in between; it is not this page's.
    const paths = journal
      .map((entry) => entry.path.replace('/backend/', ''))
      .filter((path) => path !== 'api/promotion/myCoupons')
    // One request goes out for each ticked shop, and the list is fetched once after both, not
    // after each of them.
    expect(paths).toEqual(['api/like/shop', 'api/like/shop', 'api/like/getShops'])
    const removed = await requestsTo(app!, 'api/like/shop')
    // The first field of the request holds the shop id. The second and fourth cards were left
    // ticked, so ids[1] and ids[3] are expected, in list order.
    expect(removed.map((entry) => fields(entry)[0][1])).toEqual([ids[1], ids[3]])
    // Edit mode stays; the reload cleared every tick and the select-all tick with them.
    await expect(selectAll().getAttribute('aria-checked')).resolves.toBe('false')
    await expect(topLayer(page).getByText('完成').count()).resolves.toBe(1)
  })

  it('clears the select-all tick when the reload after a removal brings the shops back', async () => {
    const page = await openFavourites()
    await topLayer(page).getByText('编辑').tap()
    await selectAll().tap()
    // Three failures cover the three ticked shops, so no removal succeeds and the reload brings
    // the same cards back.
    await app!.standIn.fault({ path: 'api/like/shop', kind: 'status', status: 500, times: 3 })
    await topLayer(page).getByText('删除', { exact: true }).tap()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    // The first fetch came from opening the page, so the second is the reload, which has to happen
    // even though the removals failed.
    await expect.poll(async () => (await requestsTo(app!, 'api/like/getShops')).length).toBe(2)
    await expect.poll(() => selectAll().getAttribute('aria-checked')).toBe('false')
    await expect(cards().count()).resolves.toBe(3)
    await expect(tick(0).getAttribute('aria-checked')).resolves.toBe('false')
  })

  it('opens the shop from a card in edit mode too', async () => {
    const page = await openFavourites()
    await topLayer(page).getByText('编辑').tap()
    // The tap lands on the card, not on its checkbox, so it opens the shop instead of changing a
    // tick.
    await cards().first().tap()
    await onTop(page, 'ShopsPage')
  })

  it('shows an empty list without the edit action or the bar, and survives a failed load', async () => {
    app = await openSignedIn()
    const { page } = app
    // Both faults are for the same path and are used up in the order they were set: the opening
    // load fails, and the retry gets the empty list.
    await app.standIn.fault({ path: 'api/like/getShops', kind: 'status', status: 500, times: 1 })
    await app.standIn.fault({
      path: 'api/like/getShops',
      kind: 'envelope',
      code: 0,
      data: [],
      times: 1,
    })
    await hook(page, 'openProfilePage', 'MyGoodsCollection')
    await topLayer(page).getByText('系统开了个小差').waitFor()
    await topLayer(page).getByText('重新加载').tap()
    await topLayer(page).getByText('暂无数据').waitFor()
    await expect(topLayer(page).getByText('编辑').count()).resolves.toBe(0)
    await expect(topLayer(page).getByText('全选').count()).resolves.toBe(0)
  })
})
