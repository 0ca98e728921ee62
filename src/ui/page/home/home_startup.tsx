import { useEffect, useRef } from 'react'
import { Colors } from '../../../config/theme'
import { OtherUtils } from '../../../utils/other_utils'
import { Phone } from '../../../utils/phone'
import { HomeCouponTipModel } from '../../../view_model/home_model'
import { LocationService } from '../../../view_model/location_service'
import { storedUser, UserModel } from '../../../view_model/user_model'
import { DialogHelper } from '../../helper/dialog_helper_later'
import { afterFirstScreen } from '../../helper/first_screen'
import { appNavigator } from '../../navigator/navigator'
import { agreementPage, privacyPage } from '../mine/setting/site_pages'
import { MyCouponPage } from '../routes'
import { WebPage, type WebPageProps } from '../routes/web_routes'
import { showRedEnvelope } from './red_envelope_later'

export const PROTOCOL_DELAY_MS = 1000
export const COUPON_CHECK_DELAY_MS = 2000
export const RIDER_START_DELAY_MS = 10_000

/**
 * The home tab's start-up tasks, started once per run of the app (StrictMode's second mount
 * starts nothing): consent to the terms, the new-coupon popup, the rider watch, the update check.
 * The update check (a settings request and its dialog's code) waits for the first screen.
 */
export function useHomeStartup(): void {
  const started = useRef(false)
  // No cleanup is returned on purpose of the guard: StrictMode's trial unmount would clear the
  // timers, and the ref, which survives it, would then stop them from being set again.
  useEffect(() => {
    if (started.current) return
    started.current = true
    setTimeout(() => void protocol(), PROTOCOL_DELAY_MS)
    Phone.startBackgroundAudio()
    checkRedBag()
    startRiderWatch()
    afterFirstScreen(() => void OtherUtils.checkVersion({ isHome: true }))
  }, [])
}

function ProtocolText() {
  const link = (text: string, site: WebPageProps) => (
    <span
      role="link"
      tabIndex={0}
      style={{ color: Colors.brand, cursor: 'pointer' }}
      onClick={() => void appNavigator.push(WebPage, site)}
    >
      {text}
    </span>
  )
  return (
    <span style={{ color: Colors.body, whiteSpace: 'pre-wrap' }}>
      {
        '请您务必仔细阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息并管理您的授权。\n您可阅读'
      }
      {link('《用户使用协议》', agreementPage())}和{link('《隐私政策》', privacyPage())}
      {'了解详细信息。如您同意，请点击“同意”开始接受我们的服务。'}
    </span>
  )
}

async function protocol(): Promise<void> {
  if (LocationService.consented) return
  const answer = await DialogHelper.showCommonDialog('服务协议和隐私政策\n', {
    confirm: '同意',
    cancel: '暂不使用',
    isCenter: true,
    content: <ProtocolText />,
  })
  // Closed without a button: nothing is stored, and location stays off for this run.
  if (answer === true) {
    LocationService.consent()
  } else if (answer === false) {
    if (Phone.os() === 'web') showRefusedScreen()
    else Phone.exitApp(0)
  }
}

/** A browser tab cannot be ended: say why the app stops here and offer the terms again. */
function showRefusedScreen(): void {
  const close = appNavigator.showOverlay(
    <div className="home-refused" role="alert">
      <p>您需要同意《用户使用协议》和《隐私政策》后才能使用本应用。</p>
      <button
        type="button"
        className="home-refused-back"
        onClick={() => {
          // The overlay goes first, so the new dialog does not open on top of it.
          close()
          void protocol()
        }}
      >
        查看协议
      </button>
    </div>,
    { onBack: () => false },
  )
}

function checkRedBag(): void {
  if (!storedUser.signedIn()) return
  setTimeout(() => {
    const model = new HomeCouponTipModel()
    void model.getCouponsList().then((ok) => {
      if (ok && model.hasNewCoupons === 1) showNewRedEnvelopes()
      model.dispose()
    })
  }, COUPON_CHECK_DELAY_MS)
}

let isRedEnvelopeShowing = false

function showNewRedEnvelopes(): void {
  if (isRedEnvelopeShowing) return
  isRedEnvelopeShowing = true
  showRedEnvelope({
    onOpen: () => {
      if (storedUser.signedIn()) {
        void appNavigator.push(MyCouponPage, { type: 1, orderDeliveryType: '', shopId: '' })
      }
    },
    onClosed: () => {
      isRedEnvelopeShowing = false
    },
  })
}

/** The watch's code loads when it first runs, 10 s after start, not with the first page. */
function startRiderWatch(): void {
  setTimeout(() => {
    void import('./rider_watch').then(({ RiderWatch }) => {
      const watch = new RiderWatch(alertNewRiderOrder)
      // Registered before the first check starts, so a sign-out during that check already clears
      // the count.
      UserModel.onSignedOut(() => watch.forgetCount())
      void watch.startCheck()
    })
  }, RIDER_START_DELAY_MS)
}

async function alertNewRiderOrder(): Promise<void> {
  // The sound is not awaited, so the dialog appears without waiting for it; the returned promise
  // settles once the dialog does.
  void Phone.playNewOrderSound()
  await DialogHelper.showCommonDialog('提示', {
    content: <div style={{ textAlign: 'center' }}>系统已为您派单，请注意接单</div>,
    isCenter: true,
    confirm: '确定',
  })
}
