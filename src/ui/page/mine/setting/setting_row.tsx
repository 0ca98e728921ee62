import { Colors } from '../../../../config/theme'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import './setting.css'

/** A white row with its label and the arrow at the right. */
export function SettingRow({
  title,
  arrow = 'mine_offside',
  onTap,
}: {
  title: string
  arrow?: string
  onTap: () => void
}) {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <TextCommon text={title} fontSize={14} color={Colors.title} style={{ flex: 1 }} />
      <ImageAsset name={arrow} width={8} height={13} />
    </button>
  )
}

/** The bar fixed at the bottom of a settings page, above the bottom safe inset. */
export function SettingBottomBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="setting-bottom">
      <button type="button" onClick={onTap}>
        {text}
      </button>
    </div>
  )
}
