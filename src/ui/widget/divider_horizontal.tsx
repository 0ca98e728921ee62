import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'

/** A full-width line, 1 unit of 0xFFF8F9F8 unless told otherwise. */
export function DividerHorizontal({
  height = 1,
  color = Colors.divider,
}: {
  height?: number
  color?: string
}) {
  return (
    <div
      role="separator"
      style={{ width: '100%', height: u(height), background: color, flex: 'none' }}
    />
  )
}
