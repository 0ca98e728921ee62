import { MediaSelector, type Media } from '../../../../media_selector/media_selector'
import { EditSelfModel, GetSelfModel } from '../../../../view_model/get_self_model'
import { UploadModel } from '../../../../view_model/upload_model'
import { LoadingHelper } from '../../../helper/loading_helper'
import { showToast } from '../../../helper/toast'

/** Fetches the own profile again (storing it redraws what shows it); true once stored. */
export async function refreshProfile(): Promise<boolean> {
  const model = new GetSelfModel()
  try {
    return await model.getSelf()
  } finally {
    model.dispose()
  }
}

/**
 * Picks one picture, uploads it and makes it the avatar. The loading overlay goes whatever the
 * outcome; a failed upload says so. True once the new profile is stored.
 */
export async function changeAvatar(pick: () => Promise<Media[]>): Promise<boolean> {
  let picked: Media[]
  try {
    picked = await pick()
  } catch {
    return false
  }
  if (picked.length === 0) return false
  const loading = LoadingHelper.showLoading()
  const upload = new UploadModel()
  const edit = new EditSelfModel()
  try {
    if (!(await upload.update(picked[0].compressPath))) {
      showToast('上传图片失败')
      return false
    }
    if (!(await edit.edit({ portrait: upload.upload.fullUrl }))) {
      showToast('修改头像失败')
      return false
    }
    showToast('修改头像完成')
    return await refreshProfile()
  } finally {
    loading.dismiss()
    upload.dispose()
    edit.dispose()
    void MediaSelector.release(picked)
  }
}
