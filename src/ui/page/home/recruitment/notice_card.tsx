/*
 * Lays out one notice as two buttons, the text that opens it and the icon that calls, and leaves
 * both actions to the caller.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { RecruitmentListEntity } from '../../../../model/recruitment_list_entity'
import { OtherUtils } from '../../../../utils/other_utils'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'

/** A job notice of the list: title, address and posting time, with its call button. */
export function NoticeCard({
  notice,
  onOpen,
  onCall,
}: {
  notice: RecruitmentListEntity
  onOpen: () => void
  onCall: () => void
}) {
  // The buttons are siblings, so a tap on the call icon does not bubble into onOpen. A missing
  // title or address is drawn as empty text, and the address keeps a minimum height of one line so
  // the time below it stays in place.
  return (
    <div className="notice-card">
      <button type="button" className="notice-card-text" onClick={onOpen}>
        <TextCommon text={notice.title ?? ''} color={Colors.title} bold softWrap maxLines={2} />
        <TextCommon
          text={notice.address ?? ''}
          softWrap
          maxLines={2}
          style={{ marginTop: u(4), minHeight: '1.4em' }}
        />
        <TextCommon
          text={OtherUtils.timeFormat(notice.createTime)}
          color={Colors.faint}
          fontSize={12}
          style={{ marginTop: u(8) }}
        />
      </button>
      <button type="button" className="notice-card-call" aria-label="拨打电话" onClick={onCall}>
        <ImageAsset name="phone" size={30} />
      </button>
    </div>
  )
}
