import { useSyncExternalStore, type ReactNode } from 'react'
import { u } from '../../../config/ui_adapter_config'
import type { Media } from '../../../media_selector/media_selector'
import { UploadModel } from '../../../view_model/upload_model'
import { dismissKeyboard } from '../../helper/keyboard'
import { LoadingHelper } from '../../helper/loading_helper'
import type { TextController } from '../../helper/text_controller'
import { showToast } from '../../helper/toast'
import { FieldCommon } from '../../widget/field_common'
import type { OrderArgs } from '../routes'
import './order_form.css'

/** The most characters the explanation and evaluation counters count up to. */
export const TEXT_LIMIT = 250

/** "（12/250)" over a field's corner, red once the text is longer than the limit. */
export function LengthCounter({ controller }: { controller: TextController }) {
  const length = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => [...controller.text].length,
  )
  return (
    <span
      className="order-form-counter"
      style={{
        position: 'absolute',
        right: u(15),
        bottom: u(11),
        fontSize: u(14),
        color: length > TEXT_LIMIT ? '#FF3B30' : '#BDBDBD',
      }}
    >
      {`（${length}/${TEXT_LIMIT})`}
    </span>
  )
}

/** A white multi-line field of about seven lines with its length counter in the corner. */
export function CountedField({
  controller,
  hint,
  maxLength,
}: {
  controller: TextController
  hint: string
  maxLength?: number
}) {
  return (
    <div style={{ position: 'relative', background: '#FFFFFF' }}>
      <FieldCommon
        controller={controller}
        hint={hint}
        height={7 * 20 + 40}
        decoration={{ alignItems: 'flex-start' }}
        maxLength={maxLength}
        padding={`${u(10)} ${u(15)} ${u(30)}`}
        textInputAction="newline"
      />
      <LengthCounter controller={controller} />
    </div>
  )
}

/** A form page's body: a tap outside a field closes the keyboard. */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement
        if (!target.closest('textarea, input')) dismissKeyboard()
      }}
    >
      {children}
    </div>
  )
}

/** A picture's upload source: its compressed copy when there is one. */
export function uploadPath(media: Media): string {
  return media.compressPath !== '' ? media.compressPath : media.path
}

/**
 * Uploads the pictures one after another under the loading overlay and gives the addresses of
 * those that made it; each one that failed is reported and left out.
 */
export async function uploadPictures(pictures: readonly Media[]): Promise<string[]> {
  const urls: string[] = []
  let failed = false
  for (const media of pictures) {
    // The overlay would replace the failure toast at once, before anyone could read it.
    if (!failed) LoadingHelper.showLoading()
    const model = new UploadModel()
    const ok = await model.update(uploadPath(media))
    const url = model.upload.fullUrl
    if (ok && typeof url === 'string' && url !== '') {
      urls.push(url)
    } else {
      failed = true
      showToast('上传图片失败')
    }
  }
  if (pictures.length > 0) LoadingHelper.loading?.dismiss()
  return urls
}

/** The order's id, shop and amount: the detail's record wins over the list's. */
export function orderOfArgs({ orderDetailEntity, orderEntity }: OrderArgs) {
  const source = orderDetailEntity ?? orderEntity
  return {
    id: source?.id ?? null,
    shopId: source?.shopId ?? null,
    payOriginally: source?.payOriginally ?? null,
  }
}
