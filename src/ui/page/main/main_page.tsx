/*
 * Holds four tab pages and shows the one at `index`, which changes through taps and through two
 * app events. `show` switches the tab and records it as built; `jump` also sets the status bar,
 * and serves taps and PageEvent. A tap on a tab for signed-in users first waits for the login
 * page's result. Effects run once on mount start the preload and the event subscriptions, and the
 * back key passes through a guard that wants two presses.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react'
import { Colors } from '../../../config/theme'
import { eventBus, OfflineEvent, PageEvent } from '../../../eventbus/event_bus'
import { setStatusBar } from '../../../utils/app_shell'
import { storedUser, UserModel } from '../../../view_model/user_model'
import { showToast } from '../../helper/toast'
import { appNavigator, definePage } from '../../navigator/navigator'
import { useBackGuard } from '../../navigator/page_scope'
import { ImageAsset } from '../../widget/image_common'
import { CartPage } from '../cart/cart_page'
import { HomePage } from '../home/home_page'
import { MinePage } from '../mine/mine_page'
import { OrderPage } from '../order/order_page'
import { LoginPage } from '../routes/account_routes'
import { preloadLaterChunks } from './later_chunks'
import './main_page.css'

/** A second back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000

interface Tab {
  text: string
  icon: string
  page: ComponentType
  /** Kept mounted (with its state) while another tab shows. */
  keepAlive: boolean
  /**
   * Tested only in `onTap`; `show` and `jump` do not look at it.
   */
  signedInOnly: boolean
}

/**
 * Binds the index, since tab pages are rendered without props. It is defined at module level so
 * its identity stays the same; a component made during render would remount the kept page each
 * time.
 */
const OrdersTab = () => <OrderPage index={-1} />

/**
 * Order matters: `jump` tests for index 3, the last entry, and 0 is both the start tab and the one
 * events return to.
 */
const TABS: readonly Tab[] = [
  { text: '首页', icon: 'main_home', page: HomePage, keepAlive: true, signedInOnly: false },
  { text: '订单', icon: 'main_product', page: OrdersTab, keepAlive: true, signedInOnly: true },
  { text: '购物车', icon: 'main_cart', page: CartPage, keepAlive: false, signedInOnly: true },
  { text: '我的', icon: 'main_mine', page: MinePage, keepAlive: false, signedInOnly: false },
]

/** The first page: four tab pages over the bottom tab bar; tabs change only through the bar. */
export const MainPage = definePage('MainPage', function MainPage() {
  const [index, setIndex] = useState(0)
  // Tab pages built once stay built if they keep themselves alive.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]))
  const lastBack = useRef<number | null>(null)
  // True while a login page opened by a tap is pending. As a ref it is seen by a second tap at
  // once, without waiting for a render, so two login pages cannot stack up.
  const gateOpen = useRef(false)

  const show = (next: number) => {
    setIndex(next)
    // A tab already recorded returns the same set, which spares an update; otherwise a copy is
    // extended, as state must not be mutated.
    setBuilt((seen) => (seen.has(next) ? seen : new Set(seen).add(next)))
  }

  const jump = (next: number) => {
    setStatusBar(next === 3 ? 'light' : 'dark')
    show(next)
  }
  // The subscription effect runs once and would hold on to the first render's `jump`; the ref
  // gives it the latest.
  const latestJump = useRef(jump)
  useEffect(() => {
    latestJump.current = jump
  })

  const onTap = async (next: number) => {
    if (gateOpen.current) return
    if (TABS[next].signedInOnly && !storedUser.signedIn()) {
      gateOpen.current = true
      try {
        // Settles when the login page closes. Leaving it without signing in gives no true, so the
        // current tab stays.
        const result = await appNavigator.push(LoginPage, { isBangding: false })
        if (result === true) jump(next)
      } finally {
        // Runs even if the push throws; otherwise the tab bar would ignore every later tap.
        gateOpen.current = false
      }
      return
    }
    jump(next)
  }

  useBackGuard(() => {
    const now = Date.now()
    // True lets the back press through. With presses at 10,000 and 12,000 the difference is 2000
    // and the app is left; at 13,000 the toast shows again and that press starts a new window.
    if (lastBack.current !== null && now - lastBack.current <= EXIT_WINDOW_MS) return true
    showToast('再按一次退出')
    lastBack.current = now
    return false
  })

  useEffect(preloadLaterChunks, [])

  useEffect(() => {
    const offline = eventBus.on(OfflineEvent, () => {
      showToast('登录信息过期，请重新登录')
      new UserModel().clearUser()
      appNavigator.popToFirst()
      // The first render's `show` is good enough here, as it uses only state setters, which React
      // keeps stable.
      show(0)
    })
    const home = eventBus.on(PageEvent, () => latestJump.current(0))
    return () => {
      offline.cancel()
      home.cancel()
    }
  }, [])

  return (
    <div className="main-page">
      <div className="main-page-body">
        {TABS.map((tab, i) => {
          const shown = i === index
          // A hidden tab stays mounted only if it is kept alive and was visited. Orders is
          // therefore not built before its first visit, and the cart loses its component state
          // each time it is left.
          if (!shown && !(tab.keepAlive && built.has(i))) return null
          const Page = tab.page
          return (
            <div
              key={tab.text}
              className="main-tab-page"
              role="tabpanel"
              aria-label={tab.text}
              style={{ display: shown ? 'flex' : 'none' }}
            >
              <Page />
            </div>
          )
        })}
      </div>
      <nav className="main-tab-bar" role="tablist">
        {TABS.map((tab, i) => {
          const chosen = i === index
          return (
            <button
              key={tab.text}
              type="button"
              role="tab"
              aria-selected={chosen}
              className="main-tab"
              style={{ color: chosen ? Colors.tabChosen : Colors.tabNormal }}
              onClick={() => void onTap(i)}
            >
              <ImageAsset
                name={`${tab.icon}_${chosen ? 'c' : 'n'}`}
                width={30}
                height={24}
                fit="cover"
              />
              <span>{tab.text}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
})
