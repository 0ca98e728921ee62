import { MainCategoryEntity } from '../model/main_category_entity'
import { OrderEntity } from '../model/order_entity'
import { RecruitmentListEntity } from '../model/recruitment_list_entity'
import { appNavigator, defineRoute } from '../ui/navigator/navigator'
import { addTestHooks } from '.'

/** Turns the JSON a test passes into the records the pages take. */
function pageProps(props: Record<string, unknown>): object {
  const out: Record<string, unknown> = { ...props }
  if (Array.isArray(props.categories)) {
    out.categories = (props.categories as Record<string, unknown>[]).map((json) =>
      new MainCategoryEntity().fromJson(json),
    )
  }
  if (props.orderEntity && typeof props.orderEntity === 'object') {
    out.orderEntity = new OrderEntity().fromJson(props.orderEntity)
  }
  if (props.entity && typeof props.entity === 'object') {
    out.entity = new RecruitmentListEntity().fromJson(props.entity)
  }
  return out
}

addTestHooks({
  /** Pushes a page of the route registry by its route name, as its opener would. */
  openRoute(name: string, props: Record<string, unknown> = {}) {
    // An unknown name throws here: no page is registered under it.
    void appNavigator.push(defineRoute(name), pageProps(props))
  },
})
