/*
 * Renders the rows it is given as a column of tappable cells, each followed by a gap.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'

export interface MineMenuRow {
  icon: string
  /**
   * The title is also the React key, so no two rows may share one. It sets the gap below the cell
   * too: "联系平台客服" has six characters and gets u(5), while "我的收藏" has four and gets u(1).
   */
  title: string
  onTap: () => void
}

function MineCell({ row }: { row: MineMenuRow }) {
  return (
    <>
      <button type="button" className="mine-cell" onClick={row.onTap}>
        {row.icon !== '' && <ImageAsset name={row.icon} size={24} style={{ marginRight: u(9) }} />}
        <TextCommon text={row.title} fontSize={14} color={Colors.title} style={{ flex: 1 }} />
        <ImageAsset name="mine_offside" width={8} height={13} />
      </button>
      {/* A longer title is followed by a wider gap. */}
      <div style={{ height: u([...row.title].length > 5 ? 5 : 1) }} />
    </>
  )
}

export function MineMenu({ rows }: { rows: readonly MineMenuRow[] }) {
  return (
    <div className="mine-menu">
      {rows.map((row) => (
        <MineCell key={row.title} row={row} />
      ))}
    </div>
  )
}
