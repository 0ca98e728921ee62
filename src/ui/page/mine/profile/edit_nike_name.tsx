/*
 * Lets the user edit the stored nickname and save it. A save checks the length, sends the text
 * through a short-lived EditSelfModel, announces the change through savedChanges and closes the
 * page with true. On failure the page stays open with the text as typed.
 */
import { useRef } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { EditSelfModel } from '../../../../view_model/get_self_model'
import { savedChanges } from '../../../../view_model/saved_changes'
import { UserModel } from '../../../../view_model/user_model'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { TextFieldCommon } from '../../../widget/field_common'
import { TextCommon } from '../../../widget/text_common'
import './profile.css'

const NICKNAME_RULE = '请输入昵称，要求在2-8字内'

/** Whether a nickname may be saved: 2 to 8 UTF-16 code units. */
export function isNicknameLength(text: string): boolean {
  // An emoji outside the basic plane takes two code units, so a single one already passes, and
  // five of them, at ten units, are too long.
  return text.length >= 2 && text.length <= 8
}

/** Changes the nickname; closes with true after a saved change. */
export function EditNikeName() {
  const nickname = useTextController(new UserModel().user?.nickname ?? '')
  // "保存" is a bar text without a busy state: one request at a time.
  const saving = useRef(false)
  const route = usePageRoute()

  const save = async () => {
    // A ref changes at once, without waiting for a redraw, so a second tap in the same moment is
    // stopped too.
    if (saving.current) return
    const text = nickname.text
    if (!isNicknameLength(text)) {
      showToast(NICKNAME_RULE)
      return
    }
    saving.current = true
    const model = new EditSelfModel()
    try {
      const saved = await model.edit({ nickname: text })
      // Emitted before the live check, so listeners hear of a saved change even when this page has
      // been closed meanwhile.
      if (saved) savedChanges.profile.emit()
      if (!route.live) return
      if (saved) {
        showToast('修改成功')
        route.close(true)
      } else {
        model.showErrorMessage()
      }
    } finally {
      // The finally block also covers the early return for a closed page, so the model is disposed
      // of and the flag cleared on each path.
      model.dispose()
      saving.current = false
    }
  }

  return (
    <div className="profile-page">
      <AppBarCommon title="修改昵称" rightText="保存" rightOnTap={() => void save()} />
      <TextFieldCommon label="" controller={nickname} hint="请输入昵称" />
      <TextCommon
        text={`     ${NICKNAME_RULE}`}
        color={Colors.secondary}
        fontSize={13}
        style={{ marginTop: u(10) }}
      />
    </div>
  )
}
