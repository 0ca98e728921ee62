import { lazyPage } from '../../navigator/lazy_page'
import type { Page } from '../../navigator/navigator'
import { CartPage } from '../cart/cart_page'
import { HomePage } from '../home/home_page'
import { LoginPage } from '../login/login_page'
import { MinePage } from '../mine/mine_page'
import { OrderPage } from '../order/order_page'
import { loadWebPage } from '../web_page/web_page_later'
import * as account from './account_routes'
import * as checkout from './checkout_routes'
import * as discover from './discover_routes'
import * as home from './home_routes'
import * as order from './order_routes'
import * as profile from './profile_routes'
import * as shop from './shop_routes'
import * as web from './web_routes'

/**
 * Every page that is opened by its route, for the app's root to register (the main page under
 * them is the root's own). The tabs and sign-in are in the first bundle; every other page is
 * its own chunk, loaded when first opened.
 */
export const appPages: readonly Page<never>[] = [
  HomePage,
  OrderPage,
  CartPage,
  MinePage,
  LoginPage,
  lazyPage(account.InvitationPage, () =>
    import('../mine/invitation_page').then((m) => m.InvitationPage),
  ),
  lazyPage(account.SettingPage, () =>
    import('../mine/setting/setting_page').then((m) => m.SettingPage),
  ),
  lazyPage(account.About, () => import('../mine/setting/about_page').then((m) => m.About)),
  lazyPage(account.RevokeAccountFirstPage, () =>
    import('../mine/setting/revoke_account_first_page').then((m) => m.RevokeAccountFirstPage),
  ),
  lazyPage(account.RevokeAccountSecondPage, () =>
    import('../mine/setting/revoke_account_second_page').then((m) => m.RevokeAccountSecondPage),
  ),
  lazyPage(account.RevokeResultPage, () =>
    import('../mine/setting/revoke_result_page').then((m) => m.RevokeResultPage),
  ),
  lazyPage(checkout.SubmitOrder, () => import('../cart/submit_order').then((m) => m.SubmitOrder)),
  lazyPage(checkout.SubmitRemarkPage, () =>
    import('../cart/submit_remark_page').then((m) => m.SubmitRemarkPage),
  ),
  lazyPage(checkout.MyCouponPage, () =>
    import('../mine/coupon/my_coupon_page').then((m) => m.MyCouponPage),
  ),
  lazyPage(checkout.PayPage, () => import('../cart/pay_page').then((m) => m.PayPage)),
  lazyPage(checkout.FillDifferencePricePage, () =>
    import('../cart/fill_difference_price_page').then((m) => m.FillDifferencePricePage),
  ),
  lazyPage(discover.ProductSearchPage, () =>
    import('../home/search/product_search_page').then((m) => m.ProductSearchPage),
  ),
  lazyPage(discover.ProductSelectionPage, () =>
    import('../home/search/product_selection_page').then((m) => m.ProductSelectionPage),
  ),
  lazyPage(discover.RecruitmentListPage, () =>
    import('../home/recruitment/recruitment_list_page').then((m) => m.RecruitmentListPage),
  ),
  lazyPage(discover.NoticePage, () =>
    import('../home/recruitment/notice_page').then((m) => m.NoticePage),
  ),
  lazyPage(discover.RecruitInfoPage, () =>
    import('../home/recruitment/recruit_info_page').then((m) => m.RecruitInfoPage),
  ),
  lazyPage(discover.RecruitResultPage, () =>
    import('../home/recruitment/recruit_result_page').then((m) => m.RecruitResultPage),
  ),
  lazyPage(discover.JoinSelectPage, () =>
    import('../mine/join/join_select_page').then((m) => m.JoinSelectPage),
  ),
  lazyPage(discover.JoinSubmitPage, () =>
    import('../mine/join/join_submit_page').then((m) => m.JoinSubmitPage),
  ),
  lazyPage(discover.JoinSelectTypePage, () =>
    import('../mine/join/join_select_type_page').then((m) => m.JoinSelectTypePage),
  ),
  lazyPage(discover.JoinSucceedPage, () =>
    import('../mine/join/join_succeed_page').then((m) => m.JoinSucceedPage),
  ),
  lazyPage(home.SelectLocation, () =>
    import('../home/select_location').then((m) => m.SelectLocation),
  ),
  lazyPage(order.OrderDetail, () => import('../order/order_detail').then((m) => m.OrderDetail)),
  lazyPage(order.OrderAftermarketPage, () =>
    import('../order/order_aftermarket_page').then((m) => m.OrderAftermarketPage),
  ),
  lazyPage(order.OrderEvaluatePage, () =>
    import('../order/order_evaluate_page').then((m) => m.OrderEvaluatePage),
  ),
  lazyPage(profile.EditUser, () => import('../mine/profile/edit_user').then((m) => m.EditUser)),
  lazyPage(profile.EditNikeName, () =>
    import('../mine/profile/edit_nike_name').then((m) => m.EditNikeName),
  ),
  lazyPage(profile.EditPhone, () => import('../mine/profile/edit_phone').then((m) => m.EditPhone)),
  lazyPage(profile.AddressList, () =>
    import('../mine/address/address_list').then((m) => m.AddressList),
  ),
  lazyPage(profile.AddressEdit, () =>
    import('../mine/address/address_edit').then((m) => m.AddressEdit),
  ),
  lazyPage(profile.AddressSearchPage, () =>
    import('../mine/address/address_search_page').then((m) => m.AddressSearchPage),
  ),
  lazyPage(profile.MyGoodsCollection, () =>
    import('../mine/collection/my_goods_collection').then((m) => m.MyGoodsCollection),
  ),
  lazyPage(shop.ShopsPage, () => import('../home/shop/shops_page').then((m) => m.ShopsPage)),
  lazyPage(shop.ShopsDetails, () =>
    import('../home/shop/shops_details').then((m) => m.ShopsDetails),
  ),
  lazyPage(web.WebPage, () => loadWebPage().then((m) => m.WebPage)),
]
