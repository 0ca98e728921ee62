/*
 * Edits the order's remark in local state and hands the result back as the value the page is
 * popped with, so the caller has to tell a string from the number -1.
 */
import { useState } from 'react'
import { u } from '../../../config/ui_adapter_config'
import { showToast } from '../../helper/toast'
import { appNavigator } from '../../navigator/navigator'
import { AppBarCommon } from '../../widget/app_bar'
import type { SubmitRemarkPageProps } from '../routes'
import './submit_order.css'

export const REMARK_LIMIT = 50

/** Edits the order's remark; closes with the text, or -1 for an emptied one. */
export function SubmitRemarkPage({ remark }: SubmitRemarkPageProps) {
  // The prop only seeds the state; a later change of it does not replace what was typed.
  const [text, setText] = useState(remark)
  const done = () => {
    // The length counts UTF-16 units: 50 passes, 51 keeps the page open with the toast, and many
    // emoji count as two.
    if (text.length > REMARK_LIMIT) {
      showToast('请输入0-50个字')
      return
    }
    appNavigator.pop(text === '' ? -1 : text)
  }
  return (
    <div className="submit-remark">
      <AppBarCommon title="添加备注" rightText="完成" rightOnTap={done} />
      <textarea
        className="submit-remark-field"
        aria-label="备注"
        placeholder="请输入0-50个字"
        rows={8}
        style={{ height: `calc(${u(14)} * 1.4 * 8 + ${u(30)})` }}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </div>
  )
}
