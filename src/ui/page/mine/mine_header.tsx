/*
 * Draws the top of the mine page: the avatar and name, and an order card with four shortcuts and
 * their counts. It keeps no state; user and counts come in as props, and taps go out through
 * onUser and onOrders. The shortcut table ties each icon and label to the count it reads and the
 * order tab it opens, so one map call builds the whole row.
 */
import { Colors } from '../../../config/theme'
import type { NumberOfOrdersEntity } from '../../../model/number_of_orders_entity'
import type { UserEntity } from '../../../model/user_entity'
import { assetPath, ImageAsset, ImageNetwork } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'

interface Shortcut {
  icon: string
  label: string
  /**
   * Picks this shortcut's number out of the loaded counts. It may give null, which MineHeader
   * turns into 0.
   */
  count: (counts: NumberOfOrdersEntity) => number | null
  /**
   * The tab is passed to onOrders and also serves as the React key, so it has to be unique within
   * the table. Tab 0 belongs to the "查看全部" button.
   */
  tab: number
}

const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'mine_payment', label: '待付款', count: (c) => c.orderWaitPayNumber, tab: 1 },
  { icon: 'mine_ship', label: '待配货', count: (c) => c.orderWaitDeliveryNumber, tab: 2 },
  { icon: 'mine_receipt', label: '待收货', count: (c) => c.orderWaitTakeNumber, tab: 3 },
  { icon: 'mine_evaluate', label: '待评价', count: (c) => c.orderWaitCommentNumber, tab: 4 },
]

function OrderShortcut({
  shortcut,
  count,
  onTap,
}: {
  shortcut: Shortcut
  /**
   * Zero hides the badge. A count of 3 on the first shortcut shows "3" and is labelled "待付款3" for
   * screen readers.
   */
  count: number
  onTap: () => void
}) {
  return (
    <button type="button" className="mine-shortcut" onClick={onTap}>
      <div className="mine-shortcut-icon">
        <ImageAsset name={shortcut.icon} width={40} height={24} />
        {count !== 0 && (
          <span className="mine-badge" aria-label={`${shortcut.label}${count}`}>
            {count}
          </span>
        )}
      </div>
      <TextCommon text={shortcut.label} fontSize={12} color={Colors.title} />
    </button>
  )
}

export interface MineHeaderProps {
  /** The stored user when somebody is signed in, else null. */
  user: UserEntity | null
  /**
   * Null while no counts are loaded; the shortcuts then get 0 and show no badge, but they still
   * open their tabs.
   */
  counts: NumberOfOrdersEntity | null
  onUser: () => void
  /** Opens the order page on a tab (0 all, 1 … 4 a state). */
  onOrders: (tab: number) => void
}

/** The header picture with the user row and the order card laid over it. */
export function MineHeader({ user, counts, onUser, onOrders }: MineHeaderProps) {
  // A missing portrait and an empty one are treated alike, and both lead to the default picture. A
  // signed-in user without a nickname gets an empty text, since "立即登录" is kept for a null user.
  const portrait = user?.portrait ?? ''
  return (
    <div className="mine-header">
      <img className="mine-header-picture" src={assetPath('shops_top')} alt="" />
      <button type="button" className="mine-user" onClick={onUser}>
        <div className="mine-avatar">
          {user !== null && portrait !== '' ? (
            <ImageNetwork url={portrait} size={50} fit="cover" />
          ) : (
            <ImageAsset name="mine_default" size={50} />
          )}
        </div>
        <TextCommon
          text={user !== null ? (user.nickname ?? '') : '立即登录'}
          fontSize={18}
          bold
          color={Colors.inverse}
          maxLines={1}
        />
      </button>
      <div className="mine-order-card">
        <div className="mine-order-title">
          <TextCommon text="我的订单" fontSize={15} bold color={Colors.title} />
          <button type="button" onClick={() => onOrders(0)}>
            <TextCommon text="查看全部" fontSize={13} color={Colors.brand} />
          </button>
        </div>
        <div className="mine-shortcuts">
          {SHORTCUTS.map((shortcut) => (
            <OrderShortcut
              key={shortcut.tab}
              shortcut={shortcut}
              // Nobody signed in: every badge stays hidden whatever was loaded before.
              count={user !== null && counts !== null ? (shortcut.count(counts) ?? 0) : 0}
              onTap={() => onOrders(shortcut.tab)}
            />
          ))}
        </div>
      </div>
    </div>
  )
}
