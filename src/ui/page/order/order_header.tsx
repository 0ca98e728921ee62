/*
 * Draws the title bar of the order page and, in the rider view, the button that starts or stops
 * order taking. The view itself belongs to the parent: the bar gets `isRider` and reports taps on
 * the title. Rider right and status come from the stored user, so a change of the profile reaches
 * both the title's arrow and the switch.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { ProviderWidget } from '../../../provider/provider_widget'
import { EditSelfModel, GetSelfModel } from '../../../view_model/get_self_model'
import type { UserEntity } from '../../../model/user_entity'
import { UserModel } from '../../../view_model/user_model'
import { useStoredUser } from '../../helper/stored_user'
import { showToast } from '../../helper/toast'
import { BackButton } from '../../widget/back_button'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'
import { useActionLock } from '../../helper/action_lock'

/**
 * Exported because the page's switch popup shows the title of the view it leads to.
 */
export const CUSTOMER_TITLE = '消费订单'
export const RIDER_TITLE = '骑手订单'

/** The rider right is any "power" text holding "3-1". */
export function hasRiderRight(user: UserEntity | null = new UserModel().user): boolean {
  // Comparing with true turns the undefined of a missing user or missing `power` into false.
  return user?.power?.includes('3-1') === true
}

/** Starts and stops order taking; the profile is fetched each time the rider view comes up. */
function RiderSwitch() {
  const user = useStoredUser()
  const oneAtATime = useActionLock()
  const change = async () => {
    // Read before the edit, because a successful one replaces the stored profile and the toast
    // below needs the old status. From 1, the edit sends 0 and the toast says 已停止接单; from 0, it
    // sends 1 and says 开始接单.
    const was = new UserModel().user?.statusRider
    const model = new EditSelfModel()
    if (await model.edit({ status_rider: was === 0 ? 1 : 0 })) {
      // The answer is stored as the profile, which redraws the switch.
      showToast(was === 1 ? '已停止接单' : '开始接单')
    } else {
      model.showErrorMessage()
    }
  }
  // The builder ignores its model: getSelf only refreshes the profile, and the label follows
  // `user`.
  return (
    <ProviderWidget
      model={() => new GetSelfModel()}
      onModelReady={(model) => void model.getSelf()}
      builder={() => (
        <button type="button" className="order-header-switch" onClick={() => oneAtATime(change)}>
          <TextCommon
            text={user.statusRider === 1 ? '停止接单' : '开始接单'}
            color={Colors.inverse}
          />
        </button>
      )}
    />
  )
}

export interface OrderHeaderProps {
  showBack: boolean
  isRider: boolean
  /**
   * Called on a tap by any user, with or without the arrow, so the handler has to check the rider
   * right itself.
   */
  onTitleTap: () => void
}

export function OrderHeader({ showBack, isRider, onTitleTap }: OrderHeaderProps) {
  // Handing this user to hasRiderRight ties the arrow to the stored profile, instead of the
  // one-time read its default argument makes.
  const user = useStoredUser()
  return (
    <header className="order-header">
      <div className="order-header-row" data-back={showBack || undefined}>
        {showBack ? <BackButton white /> : null}
        <button type="button" className="order-header-title" onClick={onTitleTap}>
          <TextCommon
            text={isRider ? RIDER_TITLE : CUSTOMER_TITLE}
            color={Colors.inverse}
            fontSize={17}
          />
          {hasRiderRight(user) && (
            <ImageAsset name="order_more" width={10} height={6} style={{ marginLeft: u(5) }} />
          )}
        </button>
        {/* As wide as the back arrow, so the title stays in the middle. */}
        {showBack ? <span className="order-header-blank" /> : null}
        {isRider && <RiderSwitch />}
      </div>
    </header>
  )
}
