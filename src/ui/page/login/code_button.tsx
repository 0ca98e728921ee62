import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'

/**
 * The verification-code button: "获取验证码" while idle, the seconds left while counting
 * (when it ignores taps).
 */
export function CodeButton({
  count,
  counting,
  onTap,
  idleColor = Colors.tabChosen,
}: {
  count: number
  counting: boolean
  onTap: () => void
  idleColor?: string
}) {
  return (
    <button
      type="button"
      disabled={counting}
      onClick={onTap}
      style={{
        flex: 'none',
        padding: `0 0 0 ${u(10)}`,
        border: 0,
        background: 'transparent',
        color: counting ? Colors.body : idleColor,
        fontSize: u(14),
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {counting ? `${count}s` : '获取验证码'}
    </button>
  )
}
