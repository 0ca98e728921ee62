import { PickerView } from 'antd-mobile'
import { useMemo, useRef, type CSSProperties } from 'react'
import { Colors } from '../../config/theme'
import { u } from '../../config/ui_adapter_config'
import { appNavigator } from '../navigator/navigator'
import { DividerHorizontal } from '../widget/divider_horizontal'
import './single_helper.css'

/** The sheet's height and its wheel's row height, in screen units. */
export interface SheetSizes {
  height?: number
  itemHeight?: number
}

export const SHEET_HEIGHT = 260
export const SHEET_ITEM_HEIGHT = 32

interface SheetProps {
  items: readonly string[]
  sizes: SheetSizes
  close: (index: number | undefined) => void
}

function WheelSheet({ items, sizes, close }: SheetProps) {
  const chosen = useRef(0)
  const columns = useMemo(() => [items.map((label, value) => ({ label, value }))], [items])
  return (
    <div className="single-sheet-mask" onClick={() => close(undefined)}>
      <div
        className="single-sheet"
        style={
          {
            height: u(sizes.height ?? SHEET_HEIGHT),
            '--sheet-item-height': u(sizes.itemHeight ?? SHEET_ITEM_HEIGHT),
          } as CSSProperties
        }
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="single-sheet-bar">
          <button
            type="button"
            className="single-sheet-button"
            style={{ color: Colors.title }}
            onClick={() => close(undefined)}
          >
            取消
          </button>
          <button
            type="button"
            className="single-sheet-button"
            style={{ color: Colors.brand }}
            // Nothing to choose from an empty list.
            onClick={() => close(items.length > 0 ? chosen.current : undefined)}
          >
            确定
          </button>
        </div>
        <DividerHorizontal />
        <div className="single-sheet-wheel">
          <PickerView
            columns={columns}
            defaultValue={[0]}
            mouseWheel
            onChange={([value]) => {
              chosen.current = typeof value === 'number' ? value : 0
            }}
          />
        </div>
      </div>
    </div>
  )
}

export class SingleHelper {
  /**
   * A bottom sheet with a wheel over `items`. Completes with the index at rest in the middle
   * when "确定" is tapped (0 if the wheel was not turned), or with nothing when the sheet is
   * closed otherwise ("取消", a tap above it, the system back). `sizes` defaults to a sheet 260
   * high with rows 32 high.
   */
  static showSheet(items: readonly string[], sizes: SheetSizes = {}): Promise<number | undefined> {
    return new Promise((resolve) => {
      let open = true
      let remove: () => void = () => undefined
      const close = (index: number | undefined) => {
        if (!open) return
        open = false
        remove()
        resolve(index)
      }
      remove = appNavigator.showOverlay(
        <WheelSheet items={[...items]} sizes={sizes} close={close} />,
        {
          onBack: () => {
            close(undefined)
            return false
          },
          onDiscard: () => close(undefined),
        },
      )
    })
  }
}
