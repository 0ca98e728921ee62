/*
 * Pushes the shop page for a browser test, passing on an optional commodity id.
 */
import { appNavigator } from '../ui/navigator/navigator'
import { ShopsPage } from '../ui/page/routes'
import { addTestHooks } from '.'

addTestHooks({
  openShop: (shopId: string, commodityId?: string | number) =>
    void appNavigator.push(ShopsPage, { shopId, commodityId }),
})
