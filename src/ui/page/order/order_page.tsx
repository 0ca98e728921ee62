import type { SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { ChangeOrder, eventBus } from '../../../eventbus/event_bus'
import { UserModel } from '../../../view_model/user_model'
import { appNavigator, definePage } from '../../navigator/navigator'
import { useSignedIn, useStoredUser } from '../../helper/stored_user'
import { usePageScope } from '../../navigator/page_scope'
import type { OrderPageProps } from '../routes/order_routes'
import { useGestureState } from '../../widget/gesture/gesture_loader'
import { TabButton } from '../../widget/tab_button'
import { OrderAllPage } from './order_all_page'
import { CUSTOMER_TITLE, hasRiderRight, OrderHeader, RIDER_TITLE } from './order_header'
import './order_page.css'

interface ListTab {
  title: string
  type: number
}

const CUSTOMER_TABS: readonly ListTab[] = [
  { title: '全部', type: 0 },
  { title: '待付款', type: 1 },
  { title: '待配货', type: 2 },
  { title: '待收货', type: 3 },
  { title: '待评价', type: 4 },
]

const RIDER_TABS: readonly ListTab[] = [
  { title: '全部', type: -1 },
  { title: '待接单', type: -2 },
  { title: '待取货', type: 0 },
  { title: '配送中', type: 1 },
  { title: '已送达', type: 2 },
]

function firstTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < CUSTOMER_TABS.length ? index : 0
}

/** The other view's title in a small box under the header; tapping it switches. */
function ViewSwitchPopup({
  title,
  onPick,
  onClose,
}: {
  title: string
  onPick: () => void
  onClose: () => void
}) {
  return (
    <div className="order-switch-mask" onClick={onClose}>
      <button
        type="button"
        className="order-switch-box"
        onClick={(event) => {
          event.stopPropagation()
          onPick()
        }}
      >
        {title}
      </button>
    </div>
  )
}

/** The signed-in user's orders in five tabs, as a customer or, with the rider right, as a rider. */
export const OrderPage = definePage('OrderPage', function OrderPage({ index }: OrderPageProps) {
  const [isRider, setRider] = useState(false)
  const [tab, setTab] = useState(() => firstTab(index))
  // Lists are keyed by the signed-in token, so no list of the last user survives into the next
  // one's session.
  const session = useStoredUser().token ?? ''
  const signedIn = useSignedIn()
  const swiper = useRef<SwiperRef>(null)
  // A list cannot move into the swiper unrebuilt (and so unfetched again): while the swiper's
  // code is on its way (a moment, on a tab opened early) no list is built; without that code
  // the lists come without swiping.
  const gesture = useGestureState(() => false)
  const widgets = gesture.widgets
  const { entryKey } = usePageScope()

  useEffect(
    () =>
      UserModel.onSignedOut(() => {
        setRider(false)
        setTab(firstTab(index))
      }),
    [index],
  )

  const tabs = isRider ? RIDER_TABS : CUSTOMER_TABS

  const clickInvite = () => {
    if (!hasRiderRight()) return
    const remove = appNavigator.showOverlay(
      <ViewSwitchPopup
        title={isRider ? CUSTOMER_TITLE : RIDER_TITLE}
        onClose={() => remove()}
        onPick={() => {
          remove()
          setRider((was) => !was)
          eventBus.fire(new ChangeOrder())
        }}
      />,
      {
        entryKey,
        onBack: () => {
          remove()
          return false
        },
      },
    )
  }

  const choose = (next: number) => {
    setTab(next)
    swiper.current?.swipeTo(next)
  }

  return (
    <div className="order-page">
      <OrderHeader showBack={index !== -1} isRider={isRider} onTitleTap={clickInvite} />
      <div className="order-tabs" aria-label="订单分类">
        {tabs.map((item, i) => (
          <TabButton
            key={i}
            className="order-tab"
            label={item.title}
            selected={i === tab}
            underline
            onTap={() => choose(i)}
          />
        ))}
      </div>
      {widgets ? (
        <widgets.Swiper
          ref={swiper}
          className="order-swiper"
          defaultIndex={tab}
          indicator={() => null}
          onIndexChange={setTab}
          data-swipe-ready=""
        >
          {tabs.map((item, i) => (
            <widgets.Swiper.Item key={i}>
              {/* Only the tab in view holds a list; the others are built when they come. */}
              {i === tab && signedIn ? (
                <OrderAllPage key={`${session}-${i}`} type={item.type} isRider={isRider} />
              ) : null}
            </widgets.Swiper.Item>
          ))}
        </widgets.Swiper>
      ) : (
        <div className="order-swiper" style={{ position: 'relative', overflow: 'hidden' }}>
          <div className="adm-swiper-item">
            {gesture.failed && signedIn ? (
              <OrderAllPage key={`${session}-${tab}`} type={tabs[tab].type} isRider={isRider} />
            ) : null}
          </div>
        </div>
      )}
    </div>
  )
})
