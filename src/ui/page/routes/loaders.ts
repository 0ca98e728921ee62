import { lazyPage } from '../../navigator/lazy_page'
import type { Page } from '../../navigator/navigator'
import { LoginPage } from '../login/login_page'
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
 * Every page that is opened by its route, for the app's root to register (the main page and its
 * tabs are the root's own). The orders list and sign-in are in the first bundle, as tabs need
 * them; every other page is its own chunk, loaded when first opened.
 */
export const appPages: readonly Page<never>[] = [
  OrderPage,
  LoginPage,
  lazyPage(account.InvitationPage, () => import('../mine/invitation_page')),
  lazyPage(account.SettingPage, () => import('../mine/setting/setting_page')),
  lazyPage(account.About, () => import('../mine/setting/about_page')),
  lazyPage(
    account.RevokeAccountFirstPage,
    () => import('../mine/setting/revoke_account_first_page'),
  ),
  lazyPage(
    account.RevokeAccountSecondPage,
    () => import('../mine/setting/revoke_account_second_page'),
  ),
  lazyPage(account.RevokeResultPage, () => import('../mine/setting/revoke_result_page')),
  lazyPage(checkout.SubmitOrder, () => import('../cart/submit_order')),
  lazyPage(checkout.SubmitRemarkPage, () => import('../cart/submit_remark_page')),
  lazyPage(checkout.MyCouponPage, () => import('../mine/coupon/my_coupon_page')),
  lazyPage(checkout.PayPage, () => import('../cart/pay_page')),
  lazyPage(checkout.FillDifferencePricePage, () => import('../cart/fill_difference_price_page')),
  lazyPage(discover.ProductSearchPage, () => import('../home/search/product_search_page')),
  lazyPage(discover.ProductSelectionPage, () => import('../home/search/product_selection_page')),
  lazyPage(discover.RecruitmentListPage, () => import('../home/recruitment/recruitment_list_page')),
  lazyPage(discover.NoticePage, () => import('../home/recruitment/notice_page')),
  lazyPage(discover.RecruitInfoPage, () => import('../home/recruitment/recruit_info_page')),
  lazyPage(discover.RecruitResultPage, () => import('../home/recruitment/recruit_result_page')),
  lazyPage(discover.JoinSelectPage, () => import('../mine/join/join_select_page')),
  lazyPage(discover.JoinSubmitPage, () => import('../mine/join/join_submit_page')),
  lazyPage(discover.JoinSelectTypePage, () => import('../mine/join/join_select_type_page')),
  lazyPage(discover.JoinSucceedPage, () => import('../mine/join/join_succeed_page')),
  lazyPage(home.SelectLocation, () => import('../home/select_location')),
  lazyPage(order.OrderDetail, () => import('../order/order_detail')),
  lazyPage(order.OrderAftermarketPage, () => import('../order/order_aftermarket_page')),
  lazyPage(order.OrderEvaluatePage, () => import('../order/order_evaluate_page')),
  lazyPage(profile.EditUser, () => import('../mine/profile/edit_user')),
  lazyPage(profile.EditNikeName, () => import('../mine/profile/edit_nike_name')),
  lazyPage(profile.EditPhone, () => import('../mine/profile/edit_phone')),
  lazyPage(profile.AddressList, () => import('../mine/address/address_list')),
  lazyPage(profile.AddressEdit, () => import('../mine/address/address_edit')),
  lazyPage(profile.AddressSearchPage, () => import('../mine/address/address_search_page')),
  lazyPage(profile.MyGoodsCollection, () => import('../mine/collection/my_goods_collection')),
  lazyPage(shop.ShopsPage, () => import('../home/shop/shops_page')),
  lazyPage(shop.ShopsDetails, () => import('../home/shop/shops_details')),
  lazyPage(web.WebPage, loadWebPage),
]
