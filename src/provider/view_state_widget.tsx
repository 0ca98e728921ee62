import type { ReactNode } from 'react'
import { Colors } from '../config/theme'
import { u } from '../config/ui_adapter_config'
import type { ViewStateModel } from './view_state_model'

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 0,
} as const

function asset(name: string): string {
  return `/assets/images/${name}.png`
}

export function ViewStateBusyWidget() {
  return (
    <div style={centred} role="status" aria-label="加载中">
      <span className="view-state-spinner" />
    </div>
  )
}

export function ViewStateEmptyWidget({ emptyImageStr = 'page_empty' }: { emptyImageStr?: string }) {
  return (
    <div style={{ ...centred, paddingBottom: u(32) }}>
      <img src={asset(emptyImageStr)} alt="" style={{ width: u(75), height: u(56) }} />
      <div style={{ height: u(10) }} />
      <span style={{ color: Colors.secondary, fontSize: u(14) }}>暂无数据</span>
      <div style={{ height: u(65) }} />
    </div>
  )
}

export function ViewStateWidget({ onTap }: { onTap: () => void }) {
  return (
    <div style={centred}>
      <img src={asset('page_error')} alt="" style={{ width: u(54), height: u(60) }} />
      <div style={{ height: u(9) }} />
      <span style={{ color: Colors.body, fontSize: u(14) }}>系统开了个小差</span>
      <div style={{ height: u(30) }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          width: u(163),
          height: u(44),
          background: '#FFFFFF',
          border: `${u(1)} solid ${Colors.brand}`,
          borderRadius: u(5),
          color: Colors.brand,
          fontSize: u(16),
          padding: 0,
        }}
      >
        重新加载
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
  if (model.error || model2?.error) return <ViewStateWidget onTap={onTap} />
  return null
}
