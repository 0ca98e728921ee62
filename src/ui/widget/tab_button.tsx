import { Colors } from '../../config/theme'
import './tab_button.css'

export interface TabButtonProps {
  label: string
  selected: boolean
  onTap: () => void
  /** Draws a brand-green line under the chosen label. */
  underline?: boolean
  /** A tab of a `role="tablist"` row; otherwise a toggle button. */
  asTab?: boolean
  /** The row's own spacing and height. */
  className?: string
}

/** A label that is brand green when chosen and title grey otherwise. */
export function TabButton({
  label,
  selected,
  onTap,
  underline = false,
  asTab = false,
  className,
}: TabButtonProps) {
  return (
    <button
      type="button"
      role={asTab ? 'tab' : undefined}
      aria-selected={asTab ? selected : undefined}
      aria-pressed={asTab ? undefined : selected}
      className={className ? `tab-button ${className}` : 'tab-button'}
      style={{ color: selected ? Colors.brand : Colors.title }}
      onClick={onTap}
    >
      <span className="tab-button-label">
        {label}
        {underline && selected && <span className="tab-button-line" />}
      </span>
    </button>
  )
}
