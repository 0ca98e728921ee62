/*
 * Renders a static header with the given title over an empty background that fills the rest of the
 * tab; it has no state and loads nothing.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { DividerHorizontal } from '../../widget/divider_horizontal'
import { TextCommon } from '../../widget/text_common'

/** A tab page that so far shows only its title. */
export function PlaceholderPage({ title }: { title: string }) {
  // The top padding keeps the 44-unit title row below the status bar, and falls back to 0px where
  // no inset is known.
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Colors.background }}
    >
      <header
        style={{
          flex: 'none',
          background: '#FFFFFF',
          paddingTop: 'var(--safe-area-top, env(safe-area-inset-top, 0px))',
        }}
      >
        <div
          style={{ height: u(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <TextCommon text={title} fontSize={16} bold color={Colors.title} />
        </div>
        <DividerHorizontal />
      </header>
    </div>
  )
}
