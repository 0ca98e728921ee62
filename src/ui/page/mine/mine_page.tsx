/*
 * Shows the account tab and guards its entries behind a sign-in. Two models, one for the profile
 * and one for the order counts, are loaded one after the other by reload, which runs when the page
 * is ready, from the placeholder's callback and after the login page closes. The header and nearly
 * all menu rows pass their action through signedIn, which either runs it or opens the login page;
 * customer service is open to everyone.
 */
import { useState } from 'react'
import { ProviderWidget2 } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { GetSelfModel } from '../../../view_model/get_self_model'
import { GetNumberOfOrdersModel } from '../../../view_model/order_model'
import { storedUser } from '../../../view_model/user_model'
import { useSignedIn, useStoredUser } from '../../helper/stored_user'
import { appNavigator, definePage } from '../../navigator/navigator'
import {
  EditUser,
  InvitationPage,
  JoinSelectPage,
  LoginPage,
  MyCouponPage,
  MyGoodsCollection,
  OrderPage,
  SettingPage,
} from '../routes'
import { callCustomerService } from './mine_actions'
import { MineHeader } from './mine_header'
import { MineMenu, type MineMenuRow } from './mine_menu'
import './mine_page.css'

/** The fourth tab: who is signed in, the order counts and the account menu. */
export const MinePage = definePage('MinePage', function MinePage() {
  // The lazy initialisers create each model once, so reload and ProviderWidget2 work on the same
  // two objects across redraws.
  const [selfModel] = useState(() => new GetSelfModel())
  const [countsModel] = useState(() => new GetNumberOfOrdersModel())
  const user = useStoredUser()
  // The header receives the stored user only while this is true, so a record left in the store
  // without a sign-in is not shown.
  const hasUser = useSignedIn()

  const reload = async () => {
    // Without a sign-in no request is made, so leaving the login page without signing in changes
    // nothing here.
    if (!storedUser.signedIn()) return
    await selfModel.getSelf()
    // Runs after getSelf has settled, and whatever it returned; the result is not checked.
    await countsModel.getNumberOfOrders()
  }

  // Asks for a sign-in and reloads when the page closes; the user taps the entry again.
  const gate = async () => {
    // The push settles when the login page closes, so the reload sees the sign-in state that page
    // left behind.
    await appNavigator.push(LoginPage, { isBangding: false })
    await reload()
  }

  /** Runs `open` for a signed-in user, else the sign-in gate. */
  const signedIn = (open: () => void) => () => {
    // The state is read at the tap and not at the drawing, so a handler built before a sign-in
    // still decides correctly. The wrapper returns a handler, which is why onOrders calls it at
    // once with a trailing pair of brackets.
    if (storedUser.signedIn()) open()
    else void gate()
  }

  const menu: readonly MineMenuRow[] = [
    {
      icon: 'mine_sc',
      title: '我的收藏',
      onTap: signedIn(() => void appNavigator.push(MyGoodsCollection, {})),
    },
    {
      icon: 'mine_hb',
      title: '我的红包',
      onTap: signedIn(
        () => void appNavigator.push(MyCouponPage, { type: 1, orderDeliveryType: '', shopId: '' }),
      ),
    },
    { icon: 'mine_kf', title: '联系平台客服', onTap: () => void callCustomerService() },
    {
      icon: '',
      title: '邀请有礼',
      // A later turn, as the overlay route asks; the mine page stays visible under it.
      onTap: signedIn(() =>
        setTimeout(() => void appNavigator.push(InvitationPage, {}, { opaque: false }), 0),
      ),
    },
    {
      icon: '',
      title: '我要合作',
      onTap: signedIn(() => void appNavigator.push(JoinSelectPage, {})),
    },
    { icon: '', title: '设置', onTap: signedIn(() => void appNavigator.push(SettingPage, {})) },
  ]

  return (
    <ProviderWidget2
      model1={selfModel}
      model2={countsModel}
      onModelReady={() => void reload()}
      builder={(self, counts) => {
        // The placeholder stands for both models and replaces the header as well as the menu.
        const placeholder = viewStateBuilder(self, () => void reload(), { model2: counts })
        if (placeholder !== null) return <div className="mine-page">{placeholder}</div>
        return (
          <div className="mine-page">
            <MineHeader
              user={hasUser ? user : null}
              counts={counts.numberOfOrders}
              onUser={signedIn(() => void appNavigator.push(EditUser, {}))}
              onOrders={(tab) =>
                signedIn(() => void appNavigator.push(OrderPage, { index: tab }))()
              }
            />
            <MineMenu rows={menu} />
          </div>
        )
      }}
    />
  )
})
