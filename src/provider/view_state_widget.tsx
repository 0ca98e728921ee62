import type { ReactNode } from 'react'
import { Colors } from '../config/theme'
import { u } from '../config/ui_adapter_config'
import { ActivityIndicator } from '../ui/widget/activity_indicator'
import { ImageAsset } from '../ui/widget/image_common'
import { TextCommon } from '../ui/widget/text_common'
import type { ViewStateModel } from './view_state_model'

/**
 * `as const` keeps values such as 'column' as literal types, which the style property demands. The
 * zero minimum height lets the box shrink below its content inside a flex parent.
 */
const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 0,
} as const

export function ViewStateBusyWidget() {
  return (
    <div style={centred}>
      <ActivityIndicator />
    </div>
  )
}

/**
 * The default picture also applies when the builder passes `emptyImageStr` on as undefined. The
 * bottom padding and the last spacer lift picture and text above the middle.
 */
export function ViewStateEmptyWidget({ emptyImageStr = 'page_empty' }: { emptyImageStr?: string }) {
  return (
    <div style={{ ...centred, paddingBottom: u(32) }}>
      <ImageAsset name={emptyImageStr} width={75} height={56} />
      <div style={{ height: u(10) }} />
      <TextCommon text="暂无数据" color={Colors.secondary} fontSize={14} />
      <div style={{ height: u(65) }} />
    </div>
  )
}

export function ViewStateWidget({ onTap }: { onTap: () => void }) {
  return (
    <div style={centred}>
      <ImageAsset name="page_error" width={54} height={60} />
      <div style={{ height: u(9) }} />
      <TextCommon text="系统开了个小差" color={Colors.body} fontSize={14} />
      <div style={{ height: u(30) }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          width: u(163),
          height: u(44),
          background: Colors.surface,
          border: `${u(1)} solid ${Colors.brand}`,
          borderRadius: u(5),
          color: Colors.brand,
          fontSize: u(16),
          padding: 0,
        }}
      >
        <TextCommon text="重新加载" color={Colors.brand} fontSize={16} center />
      </button>
    </div>
  )
}

/**
 * The placeholder for the state of `model` (and `model2`): busy wins over empty, empty over
 * error. Null means the page draws its content.
 */
export function viewStateBuilder(
  model: ViewStateModel,
  onTap: () => void,
  { emptyImageStr, model2 }: { emptyImageStr?: string; model2?: ViewStateModel } = {},
): ReactNode {
  if (model.busy || model2?.busy) return <ViewStateBusyWidget />
  if (model.empty || model2?.empty) return <ViewStateEmptyWidget emptyImageStr={emptyImageStr} />
  // Reached only when neither model is busy or empty, so a failure of one model stays hidden while
  // the other still loads.
  if (model.error || model2?.error) return <ViewStateWidget onTap={onTap} />
  return null
}
