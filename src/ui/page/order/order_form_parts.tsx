import type { ReactNode } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { Media } from '../../../media_selector/media_selector'
import type { ShopsDetailModel } from '../../../view_model/shop_model'
import { UploadModel } from '../../../view_model/upload_model'
import { LoadingHelper } from '../../helper/loading_helper'
import { useFieldText, type TextController } from '../../helper/text_controller'
import { showToast } from '../../helper/toast'
import { FieldCommon } from '../../widget/field_common'
import type { OrderArgs } from '../routes'
import './order_form.css'

/** The most characters the explanation and evaluation counters count up to. */
export const TEXT_LIMIT = 250

/** "（12/250)" over a field's corner, red once the text is longer than the limit. */
export function LengthCounter({ controller }: { controller: TextController }) {
  const length = [...useFieldText(controller)].length
  return (
    <span
      className="order-form-counter"
      style={{
        position: 'absolute',
        right: u(15),
        bottom: u(11),
        fontSize: u(14),
        color: length > TEXT_LIMIT ? Colors.priceRed : Colors.faint,
      }}
    >
      {`（${length}/${TEXT_LIMIT})`}
    </span>
  )
}

/** Room under the field for the counter, so no line of the text ever runs beneath it. */
const COUNTER_BAND = 32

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
    <div
      style={{ position: 'relative', background: Colors.surface, paddingBottom: u(COUNTER_BAND) }}
    >
      <FieldCommon
        controller={controller}
        hint={hint}
        height={7 * 20 + 10}
        decoration={{ alignItems: 'flex-start' }}
        maxLength={maxLength}
        padding={`${u(10)} ${u(15)} 0`}
        textInputAction="newline"
      />
      <LengthCounter controller={controller} />
    </div>
  )
}

/** A form page's body under its title bar; the app frame takes the keyboard away on a tap. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  )
}

/** A picture's upload source: its compressed copy when there is one. */
export function uploadPath(media: Media): string {
  return media.compressPath !== '' ? media.compressPath : media.path
}

/** Addresses of pictures already uploaded, by the picture's own path. */
export type UploadedPictures = Map<string, string>

/**
 * Uploads the pictures one after another under the loading overlay and gives the addresses of
 * those that made it; each one that failed is reported and left out. A picture found in
 * `uploaded` is not sent again, so a retry of the form sends the very same body.
 */
export async function uploadPictures(
  pictures: readonly Media[],
  uploaded: UploadedPictures = new Map(),
): Promise<string[]> {
  const urls: string[] = []
  let failed = false
  let sent = false
  for (const media of pictures) {
    const known = uploaded.get(media.path)
    if (known !== undefined) {
      urls.push(known)
      continue
    }
    // The overlay would replace the failure toast at once, before anyone could read it.
    if (!failed) LoadingHelper.showLoading()
    sent = true
    const model = new UploadModel()
    const ok = await model.update(uploadPath(media))
    const url = model.upload.fullUrl
    if (ok && typeof url === 'string' && url !== '') {
      uploaded.set(media.path, url)
      urls.push(url)
    } else {
      failed = true
      showToast('上传图片失败')
    }
  }
  if (sent) LoadingHelper.loading?.dismiss()
  return urls
}

/** Loads the order's shop, unless the order names none: "" would only earn a refusal toast. */
export function loadShopOf(shop: ShopsDetailModel, shopId: number | null): void {
  if (shopId != null) void shop.getShopDetail(String(shopId))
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
